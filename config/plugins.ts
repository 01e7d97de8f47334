// The app's own config plugins: small changes to the native projects that no library's plugin
// makes. Each one is checked through a prebuild in config/nativeConfig.test.ts.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

/** The ads SDK's advertising id permission, which Play's Families policy keeps from child apps. */
export const adIdPermission = 'com.google.android.gms.permission.AD_ID';

/** The densities Android draws a 24 dp status-bar icon at, with its size in pixels. */
export const notificationIconDensities = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;

/**
 * Writes `@drawable/notification_icon` (one picture per density, drawn white on transparent by
 * Assets/draw.mjs) and `@color/notification_icon_color`, the resources that the messaging
 * library's plugin points Firebase's default notification meta-data at.
 */
export const withNotificationIcon: ConfigPlugin<{ folder: string; color: string }> = (
  config,
  { folder, color },
) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of Object.keys(notificationIconDensities)) {
        const source = path.join(config.modRequest.projectRoot, folder, `${density}.png`);
        const target = path.join(res, `drawable-${density}`, 'notification_icon.png');
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.copyFileSync(source, target);
      }
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
};

/** The Gradle properties that hold the upload key of a release build made outside EAS Build. */
export const uploadKeyProperties = [
  'TOMSEL_UPLOAD_STORE_FILE',
  'TOMSEL_UPLOAD_STORE_PASSWORD',
  'TOMSEL_UPLOAD_KEY_ALIAS',
  'TOMSEL_UPLOAD_KEY_PASSWORD',
] as const;

const [storeFile, storePassword, keyAlias, keyPassword] = uploadKeyProperties;

const releaseSigningConfig = `
        release {
            // The upload key, from Gradle properties (~/.gradle/gradle.properties or -P...).
            // EAS Build configures this same signing config with the key it holds.
            if (project.hasProperty('${storeFile}')) {
                storeFile file(project.property('${storeFile}'))
                storePassword project.findProperty('${storePassword}')
                keyAlias project.findProperty('${keyAlias}')
                keyPassword project.findProperty('${keyPassword}')
            }
        }`;

/** A Groovy string literal in single quotes. */
const groovyString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** What a release build refuses besides a missing upload key (config/storeReady.ts). */
export interface StoreGate {
  /** The Android store check's problems at prebuild, one line each. */
  storeProblems: readonly string[];
  /** The variable of a deliberate test build, which lets a release build through. */
  testBuildVariable: string;
}

const releaseSigningCheck = ({ storeProblems, testBuildVariable }: StoreGate) => `
// A release build outside EAS Build must be signed with the upload key: without its Gradle
// properties it stops before any work, instead of signing with the debug key.
def tomselMissingUploadKey = [${uploadKeyProperties.map((p) => `'${p}'`).join(', ')}].findAll { !project.hasProperty(it) }
// What this project was prebuilt with that cannot go to a store (the app config's store check,
// for Android): a release build stops on it too, unless it is a deliberate test build.
def tomselStoreProblems = [${storeProblems.map(groovyString).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') }
    if (System.getenv('EAS_BUILD') != 'true' && !tomselMissingUploadKey.isEmpty() && !releaseTasks.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key, and these Gradle properties are missing: \${tomselMissingUploadKey.join(', ')}. Set them in ~/.gradle/gradle.properties (docs/publishing.md, Releasing), or build with EAS Build.")
    }
    if (System.getenv('${testBuildVariable}') != '1' && !tomselStoreProblems.isEmpty() && !releaseTasks.isEmpty()) {
        throw new GradleException("This android release build cannot go to a store; set these build settings and prebuild again, or ${testBuildVariable}=1 for a test build that never goes to a store (docs/publishing.md, Releasing):\\n" + tomselStoreProblems.collect { "  - \$it" }.join('\\n'))
    }
}
`;

/**
 * Rewrites the template's app/build.gradle so that release builds never use the debug key, and
 * stop while the project holds any of `storeProblems`.
 */
export function releaseSigning(
  gradle: string,
  gate: StoreGate = { storeProblems: [], testBuildVariable: 'TOMSEL_TEST_BUILD' },
): string {
  if (gradle.includes('tomselMissingUploadKey')) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  const missing = [
    debugConfig.test(gradle) ? null : 'signingConfigs { debug { ... } }',
    releaseBuildType.test(gradle)
      ? null
      : 'buildTypes { release { signingConfig signingConfigs.debug } }',
  ].filter((block) => block !== null);
  if (missing.length > 0) {
    throw new Error(
      `withReleaseSigning: app/build.gradle no longer has the blocks this plugin rewrites: ${missing.join(', ')}`,
    );
  }
  return (
    gradle
      .replace(debugConfig, `$1${releaseSigningConfig}`)
      .replace(releaseBuildType, '$1signingConfig signingConfigs.release') +
    releaseSigningCheck(gate)
  );
}

export const withReleaseSigning: ConfigPlugin<StoreGate> = (config, gate) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expected a Groovy app/build.gradle');
    }
    config.modResults.contents = releaseSigning(config.modResults.contents, gate);
    return config;
  });

/**
 * The main activity's launch mode. With Expo's singleTask, opening the app from the launcher
 * while a full-screen ad is up clears the ad's activity off the task; singleTop brings the task
 * back as it was (docs/publishing.md, Releasing: the launch mode).
 */
export const withLaunchMode: ConfigPlugin<'singleTop' | 'singleTask' | 'standard'> = (
  config,
  launchMode,
) =>
  withAndroidManifest(config, (config) => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    main.$['android:launchMode'] = launchMode;
    return config;
  });

/**
 * The configuration changes that the main activity handles itself instead of being recreated
 * by Android. The template lists keyboard, orientation, screen size and layout, UI mode and the
 * smallest screen size; without these five a change of font size, display size, language or
 * bold text recreates the activity, and React Native renders a fresh root in it. With them
 * `ReactActivity.onConfigurationChanged` reaches React Native's host, which reads the new
 * display metrics (the font scale that text is measured with) and lays the root out again.
 */
export const handledConfigChanges = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'fontWeightAdjustment',
] as const;

export const withConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const listed = (main.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const added = handledConfigChanges.filter((change) => !listed.includes(change));
    main.$['android:configChanges'] = [...listed, ...added].join('|');
    return config;
  });

/**
 * The window behind the app's views: the splash purple in `AppTheme`, which the main activity
 * takes as the launch screen goes, so no white window shows before the first page draws.
 */
export const withWindowBackground: ConfigPlugin<string> = (config, color) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'app_window_background',
      value: color,
    });
    return config;
  });
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowBackground',
      value: '@color/app_window_background',
    });
    return config;
  });
};
