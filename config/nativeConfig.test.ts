// Reads back the native configuration that Expo would apply (its introspection of the config
// plugins' results) and the projects that `expo prebuild` writes, and checks what a phone build
// needs. Both run Expo's CLI offline in child processes.
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import {
  evaluateGradle,
  groovyAvailable,
  type GradleEvaluation,
  type GradleRequest,
} from './gradle/evaluate';
import {
  adIdPermission,
  handledConfigChanges,
  notificationIconDensities,
  releaseSigning,
  uploadKeyProperties,
} from './plugins';
import {
  privacyManifest,
  privacyManifestFor,
  userTrackingUsageDescription,
} from './privacyManifest';
import { skAdNetworkItems } from './skAdNetworks';
import { storeProblems, testBuildVariable } from './storeReady';
import { storeSettings } from './storeSettingsFixture';
import * as settingsModule from '../src/settings';
import { apsEnvironment, settings } from '../src/settings';
import { lightColors } from '../src/theme';

/**
 * The project folder, one level above config. The introspection runs only read it; prebuild gets a
 * copy instead.
 */
const root = path.resolve(__dirname, '..');
/**
 * Resolved to a script path so that runExpo can start it with the Node binary that runs the tests,
 * without a shell or a package runner.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
/** Expo's project template, which prebuild starts from. */
const templateTarball = require.resolve('expo/template.tgz', { paths: [root] });
// Ends the CLI runs still going when the file ends (its set-up failed or ran past its limit), so
// that none outlives the test worker.
const runs = new AbortController();
afterAll(() => runs.abort());

/**
 * The outcome of one CLI run that has ended. A failed run is a value like any other here, so
 * whoever reads one has to look at the code.
 */
interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Resolves even when the CLI fails, because several tests are about runs that must fail and read
 * their stderr. A rejection would also end the shared set-up for every other test. The caller's
 * variables are spread last, so they win over both the inherited environment and the fixed offline
 * settings.
 */
function runExpo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [expoCli, ...args],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
        signal: runs.signal,
      },
      (error, stdout, stderr) => {
        // The error's code is a number only when the process ran and exited by itself. It is a
        // string when the process could not start, was aborted or overran maxBuffer, and null when
        // a signal killed it. So an exit with 2 stays 2, while ABORT_ERR becomes 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

/**
 * Android's XML arrives as parsed objects: an element's attributes sit under $, its text under _,
 * and child elements in arrays, even where there is just one.
 */
type Attributes = Record<string, string>;
interface ManifestNode {
  $: Attributes;
}
/**
 * A style without children has no item list, hence the optional field and the optional chaining
 * where it is read.
 */
interface StyleNode {
  $: Attributes;
  item?: { $: Attributes; _: string }[];
}
/**
 * The slice of the CLI's JSON that these tests read. Nothing checks it at run time: the parsed
 * output is simply taken to have this shape, so a field added here must match what Expo prints.
 */
interface Introspected {
  /** The config itself, beside the plugins' results. */
  config: {
    ios: { appStoreUrl?: string; privacyManifests?: unknown };
    android: { playStoreUrl?: string };
  };
  android: {
    manifest: {
      manifest: {
        'uses-permission': ManifestNode[];
        /**
         * An array because of the XML form. The helpers below read its first element, the
         * application.
         */
        application: {
          activity: ManifestNode[];
          'meta-data': ManifestNode[];
        }[];
      };
    };
    styles: { resources: { style?: StyleNode[] } };
    colors: { resources: { color?: { $: Attributes; _: string }[] } };
  };
  ios: {
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
    podfileProperties: Record<string, string>;
  };
}

/**
 * Runs the CLI in the project itself and throws with its stderr if it fails, unlike runExpo. The
 * result has two layers that are easy to mix up: config.ios holds what the plugins made of the
 * native iOS files, while config.config.ios is the ios section of the app config.
 */
async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  const run = await runExpo(['config', '--type', 'introspect', '--json'], root, env);
  if (run.code !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  const config = JSON.parse(run.stdout);
  return { config, ...config._internal.modResults };
}

/**
 * Returns all the attributes of the entry, not one value, because some entries carry android:value
 * and others android:resource. A missing application or entry gives undefined, which fails the
 * caller's comparison.
 */
const metaData = (config: Introspected, name: string) =>
  config.android.manifest.manifest.application[0]?.['meta-data'].find(
    (item) => item.$['android:name'] === name,
  )?.$;

/**
 * The manifest names the activity relative to the app's package, so the leading dot is part of the
 * name to match.
 */
const mainActivity = (config: Introspected) =>
  config.android.manifest.manifest.application[0]?.activity.find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );

const adMobAndroidId = (config: Introspected) =>
  config.android.manifest.manifest.application[0]?.['meta-data'].find(
    (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];

// Copies the project, without its installed packages and build output, into a temporary
// folder that shares node_modules, so that prebuild's generated folders never touch the tree.
function copyProject(): string {
  // Only names at the top level are compared, so a nested folder called dist is still copied.
  // Leaving out android and ios matters most: prebuild then has to generate both from the
  // template, not build on folders from an earlier run.
  const skip = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'coverage']);
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (skip.has(entry) || entry.startsWith('bench') || entry === 'e2e') continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // The link lets the copy resolve the same packages without an install. Deleting the copy later
  // removes the link and not the packages it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Reads the string that directly follows a key. It gives undefined when the key is missing or its
 * value is not a string, such as true or an array. The text comes back as written, with any XML
 * escapes still in it.
 */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

describe('the push environment setting', () => {
  // An unset variable and one set to nothing must read alike, and both mean production.
  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ])('reads %p as %p', (value, expected) => {
    expect(apsEnvironment(value)).toBe(expected);
  });

  // Production with a capital is refused too: the match is exact, and no near miss falls back to a
  // default.
  it.each(['staging', 'Production'])('refuses %p', (value) => {
    expect(() => apsEnvironment(value)).toThrow(/aps-environment/);
  });
});

describe('native configuration', () => {
  // The two AdMob ids end in different digits, so a plugin that gave one platform the other's id
  // would fail the test.
  const overrides = {
    EXPO_PUBLIC_IOS_APS_ENVIRONMENT: 'development',
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  };
  // Filled once by the set-up below and only read by the tests, because each value costs a whole
  // CLI run.
  let config: Introspected;
  let overridden: Introspected;
  let familyAndTracking: Introspected;
  let badEnvironment: Run;
  let prebuilt: string;
  let prebuildRun: Run;
  let productionDefaults: Run;
  let productionReal: Run;
  let previewDefaults: Run;

  // The copy has to exist before prebuild starts in it; after that all runs go side by side, since
  // only prebuild writes native folders and it has the copy to itself. A failed introspection
  // rejects and fails the set-up, while the runs made with runExpo keep their failure for a test
  // to judge. The names on the left must stay in the order of the calls: five of them share the
  // type Run, so the compiler would not notice two swapped.
  beforeAll(async () => {
    prebuilt = copyProject();
    [
      config,
      overridden,
      familyAndTracking,
      badEnvironment,
      prebuildRun,
      productionDefaults,
      productionReal,
      previewDefaults,
    ] = await Promise.all([
      introspect(),
      introspect(overrides),
      introspect({
        EXPO_PUBLIC_AGE_RESTRICTED_TREATMENT: 'child',
        EXPO_PUBLIC_IOS_TRACKING_PROMPT: 'true',
      }),
      runExpo(['config', '--type', 'introspect', '--json'], root, {
        EXPO_PUBLIC_IOS_APS_ENVIRONMENT: 'staging',
      }),
      runExpo(['prebuild', '--no-install'], prebuilt),
      // The app config function as the build service's profiles run it.
      runExpo(['config', '--json'], root, { EAS_BUILD_PROFILE: 'production' }),
      runExpo(['config', '--json'], root, { ...storeSettings, EAS_BUILD_PROFILE: 'production' }),
      runExpo(['config', '--json'], root, { EAS_BUILD_PROFILE: 'preview' }),
    ]);
  }, 600_000);

  afterAll(() => {
    // The path is still unset if making the copy failed, and then there is nothing to remove.
    if (prebuilt) fs.rmSync(prebuilt, { recursive: true, force: true });
  });

  describe('read through introspection', () => {
    it('carries the AdMob app ids of both platforms', () => {
      expect(adMobAndroidId(config)).toBe(settings.admobAppIds.android);
      expect(config.ios.infoPlist.GADApplicationIdentifier).toBe(settings.admobAppIds.ios);
    });

    it('links pods as dynamic frameworks, as React Native Firebase 27 requires', () => {
      expect(config.ios.podfileProperties['ios.useFrameworks']).toBe('dynamic');
    });

    it('has the push entitlement and the remote-notification background mode', () => {
      expect(config.ios.entitlements['aps-environment']).toBe(settings.apsEnvironment);
      // Checked as a member of the list, so other background modes may be added without breaking
      // this test.
      expect(config.ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
    });

    it("lists Google's published SKAdNetwork identifiers for AdMob, Google's own first", () => {
      const items = config.ios.infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
      // Compares the order as well as the contents, so the plugins may neither sort the list nor
      // add to it.
      expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(skAdNetworkItems);
      expect(skAdNetworkItems[0]).toBe('cstr6suwn9.skadnetwork');
      // Counts distinct identifiers, so this number has to change together with the list. The
      // pattern below wants ten lower-case letters or digits before the suffix; a capital letter
      // would fail it.
      expect(new Set(skAdNetworkItems).size).toBe(50);
      for (const id of skAdNetworkItems) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
    });

    it('delays app measurement until consent on both platforms', () => {
      // A real boolean in the Info.plist, but the text 'true' in the manifest below, where
      // attributes are strings.
      expect(config.ios.infoPlist.GADDelayAppMeasurementInit).toBe(true);
      expect(metaData(config, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')).toEqual(
        expect.objectContaining({ 'android:value': 'true' }),
      );
    });

    it('asks for tracking only with the tracking prompt on, and declares it together', () => {
      // Off by default: App Review rejects an app that declares tracking but never asks.
      expect(config.ios.infoPlist).not.toHaveProperty('NSUserTrackingUsageDescription');
      expect(config.config.ios.privacyManifests).toEqual(privacyManifestFor(false));
      // On: our own description, and tracking in the privacy manifest.
      expect(familyAndTracking.ios.infoPlist.NSUserTrackingUsageDescription).toBe(
        userTrackingUsageDescription,
      );
      // The field is typed unknown because the tests otherwise compare it whole; here single
      // entries are read, so it needs the generator's type.
      const manifest = familyAndTracking.config.ios.privacyManifests as ReturnType<
        typeof privacyManifestFor
      >;
      expect(manifest.NSPrivacyTracking).toBe(true);
      // Keeps only the data types flagged as used for tracking. The comparison is exact, so
      // flagging one more type, or dropping a flag, has to be matched here.
      const tracked = (manifest.NSPrivacyCollectedDataTypes ?? [])
        .filter((entry) => entry.NSPrivacyCollectedDataTypeTracking)
        .map((entry) => entry.NSPrivacyCollectedDataType);
      expect(tracked).toEqual([
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeAdvertisingData',
      ]);
    });

    it('declares no encryption of its own, so that no build asks about export compliance', () => {
      expect(config.ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    });

    it("removes the ads SDK's advertising id permission from child-directed builds only", () => {
      // An entry marked tools:node="remove" is an instruction to Android's manifest merger: it
      // strips the permission even if a library asks for it. Being listed in the manifest is
      // therefore not the same as being requested, and the marker has to be looked at.
      const removed = (c: Introspected) =>
        c.android.manifest.manifest['uses-permission']
          .filter((item) => item.$['tools:node'] === 'remove')
          .map((item) => item.$['android:name']);
      expect(removed(familyAndTracking)).toContain(adIdPermission);
      expect(removed(config)).not.toContain(adIdPermission);
    });

    it('points the review library at the store of each platform', () => {
      expect(config.config.ios.appStoreUrl).toBe(
        `https://apps.apple.com/app/id${settings.appStoreId}`,
      );
      expect(config.config.android.playStoreUrl).toBe(
        `https://play.google.com/store/apps/details?id=${settings.storeId}`,
      );
    });

    it("points Firebase's default notification icon and colour at the app's resources", () => {
      // Icons and colours are references to resources, so the attribute to check is
      // android:resource and not android:value. The files behind these names are checked in the
      // prebuild tests.
      expect(metaData(config, 'com.google.firebase.messaging.default_notification_icon')).toEqual(
        expect.objectContaining({ 'android:resource': '@drawable/notification_icon' }),
      );
      expect(metaData(config, 'com.google.firebase.messaging.default_notification_color')).toEqual(
        expect.objectContaining({ 'android:resource': '@color/notification_icon_color' }),
      );
    });

    it("declares the privacy manifest: core reasons, the ads library's, collected data, no tracking", () => {
      expect(config.config.ios.privacyManifests).toEqual(privacyManifest);
      expect(privacyManifest.NSPrivacyTracking).toBe(false);
      // Turns the list into an object from API category to its reasons, so the order of the
      // entries does not matter. The comparison is exact: a category or reason added to the
      // manifest must be added here.
      const reasons = Object.fromEntries(
        (privacyManifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          entry.NSPrivacyAccessedAPITypeReasons,
        ]),
      );
      expect(reasons).toEqual({
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
        NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
        NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      });
      const collected = (privacyManifest.NSPrivacyCollectedDataTypes ?? []).map(
        (entry) => entry.NSPrivacyCollectedDataType,
      );
      // Looser than the check of the reasons: these types must be declared, and more may be.
      expect(collected).toEqual(
        expect.arrayContaining([
          'NSPrivacyCollectedDataTypeDeviceID',
          'NSPrivacyCollectedDataTypeAdvertisingData',
          'NSPrivacyCollectedDataTypeCoarseLocation',
        ]),
      );
    });

    it('opens the main activity singleTop, so a full-screen ad survives the launcher', () => {
      expect(mainActivity(config)?.$['android:launchMode']).toBe('singleTop');
    });

    it("handles font size, display size, language and bold text in the main activity, keeping the template's", () => {
      // The attribute is one string with bars between the names, so orientation|uiMode becomes two
      // entries. A missing activity or attribute gives an empty list, which the loop then fails.
      const changes = mainActivity(config)?.$['android:configChanges']?.split('|') ?? [];
      for (const change of [...handledConfigChanges, 'orientation', 'screenSize', 'uiMode']) {
        expect(changes).toContain(change);
      }
      // The plugin adds its names to those already in the template, so a name present in both must
      // not end up twice.
      expect(new Set(changes).size).toBe(changes.length);
    });

    // Follows the colour in two steps: the theme names a colour resource, and that resource holds
    // the hex value. Either one alone would leave the window without the purple. Both hex values
    // are put in capitals, as the case of their letters carries no meaning.
    it('gives AppTheme the splash purple as its window background', () => {
      const appTheme = config.android.styles.resources.style?.find(
        (style) => style.$.name === 'AppTheme',
      );
      const background = appTheme?.item?.find((item) => item.$.name === 'android:windowBackground');
      expect(background?._).toBe('@color/app_window_background');
      const color = config.android.colors.resources.color?.find(
        (item) => item.$.name === 'app_window_background',
      );
      expect(color?._?.toUpperCase()).toBe(lightColors.page.toUpperCase());
    });

    it('stays in portrait on both platforms', () => {
      const main = mainActivity(config);
      expect(main?.$['android:screenOrientation']).toBe('portrait');
      const orientations = config.ios.infoPlist.UISupportedInterfaceOrientations as string[];
      // The loop below would pass on an empty list without checking anything.
      expect(orientations.length).toBeGreaterThan(0);
      for (const orientation of orientations) {
        // Only the start of the name is matched, so the upside-down portrait orientation is
        // accepted as well.
        expect(orientation).toMatch(/^UIInterfaceOrientationPortrait/);
      }
    });

    it('asks for no Android permission the app does not use', () => {
      const permissions = config.android.manifest.manifest['uses-permission'];
      const removed = permissions
        .filter((item) => item.$['tools:node'] === 'remove')
        .map((item) => item.$['android:name']);
      // Sorted so that the order in the manifest does not matter. The list is compared exactly, so
      // a permission that a new plugin adds fails here until someone decides on it.
      const declared = permissions
        .filter((item) => item.$['tools:node'] !== 'remove')
        .map((item) => item.$['android:name'])
        .sort();
      // INTERNET for ads and messages, POST_NOTIFICATIONS for Android 13's prompt, VIBRATE so
      // that Firebase's notifications may vibrate on Android versions before channels.
      expect(declared).toEqual([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ]);
      // Removed from every merged library manifest too (expo-file-system asks for storage).
      expect(removed).toEqual(
        expect.arrayContaining([
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
        ]),
      );
    });

    it('takes the push environment and AdMob ids from the build environment', () => {
      expect(overridden.ios.entitlements['aps-environment']).toBe('development');
      expect(adMobAndroidId(overridden)).toBe(overrides.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID);
      // Together with the Android check above, this shows that each platform gets its own id.
      expect(overridden.ios.infoPlist.GADApplicationIdentifier).toBe(
        overrides.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      );
    });

    it('refuses a production build that holds test ids, naming every setting', () => {
      expect(productionDefaults.code).not.toBe(0);
      expect(productionDefaults.stderr).toMatch(/This production build cannot go to a store/);
      // Goes through the fixture's variables, so a setting added there is expected in the message
      // without a change here.
      for (const variable of Object.keys(storeSettings)) {
        // The iOS OAuth client is optional: left unset, it is no problem.
        if (variable === 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID') continue;
        // The dash and the closing space pin the whole name. Without the space, a variable would
        // also be found inside a longer one that starts with the same words.
        expect(productionDefaults.stderr).toContain(`- ${variable} `);
      }
    });

    it('takes a production build with every setting real, and a preview build as it is', () => {
      // Throwing the CLI's own output says why the config was refused, where a failed comparison
      // of exit codes would only show two numbers.
      if (productionReal.code !== 0) throw new Error(productionReal.stderr);
      expect(JSON.parse(productionReal.stdout).ios.appStoreUrl).toBe(
        'https://apps.apple.com/app/id6451234567',
      );
      // This run has the same settings as the refused production run and differs only in its build
      // profile, so the check must depend on the profile.
      if (previewDefaults.code !== 0) throw new Error(previewDefaults.stderr);
    });

    it('stops on a push environment Apple does not know', () => {
      expect(badEnvironment.code).not.toBe(0);
      // The message is the one apsEnvironment throws; here it has to get through the CLI and end
      // it with a failing exit code.
      expect(badEnvironment.stderr).toMatch(/aps-environment must be/);
    });
  });

  describe('written by prebuild', () => {
    // Paths are relative to the prebuilt copy. A missing file throws, which fails the test that
    // asked for it.
    const read = (file: string) => fs.readFileSync(path.join(prebuilt, file), 'utf8');

    it('succeeds offline', () => {
      // If prebuild failed, the tests after this one fail on missing files; this one shows the
      // cause.
      if (prebuildRun.code !== 0) throw new Error(`expo prebuild failed:\n${prebuildRun.stderr}`);
      expect(fs.existsSync(path.join(prebuilt, 'ios', 'Podfile'))).toBe(true);
      expect(fs.existsSync(path.join(prebuilt, 'android', 'app', 'build.gradle'))).toBe(true);
    });

    it("applies Google's services Gradle plugin", () => {
      // Gradle needs both halves: the classpath entry in the root project makes the plugin
      // available, and the apply line in the app module runs it. The pattern allows the classpath
      // with or without brackets.
      expect(read('android/build.gradle')).toMatch(
        /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/,
      );
      expect(read('android/app/build.gradle')).toMatch(
        /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/,
      );
    });

    it('copies google-services.json with the Android ids of the settings', () => {
      const file = JSON.parse(read('android/app/google-services.json'));
      const options = settings.firebase.android;
      expect(file.project_info.project_number).toBe(options.messagingSenderId);
      expect(file.project_info.project_id).toBe(options.projectId);
      // One client only, so the checks of the first entry below cover the whole list.
      expect(file.client).toHaveLength(1);
      expect(file.client[0].client_info).toEqual({
        mobilesdk_app_id: options.appId,
        android_client_info: { package_name: settings.androidPackage },
      });
      expect(file.client[0].api_key).toEqual([{ current_key: options.apiKey }]);
    });

    it('copies GoogleService-Info.plist with the iOS ids of the settings, as a bundle resource', () => {
      const plist = read('ios/Tomsel/GoogleService-Info.plist');
      const options = settings.firebase.ios;
      expect(plistString(plist, 'GOOGLE_APP_ID')).toBe(options.appId);
      expect(plistString(plist, 'API_KEY')).toBe(options.apiKey);
      expect(plistString(plist, 'GCM_SENDER_ID')).toBe(options.messagingSenderId);
      expect(plistString(plist, 'PROJECT_ID')).toBe(options.projectId);
      expect(plistString(plist, 'BUNDLE_ID')).toBe(settings.iosBundleId);
      // Being on disk is not enough on iOS: Xcode puts the file into the app only if the project
      // lists it among the resources.
      expect(read('ios/Tomsel.xcodeproj/project.pbxproj')).toMatch(
        /GoogleService-Info\.plist in Resources/,
      );
    });

    it('writes the Podfile properties and the entitlements file that the iOS build reads', () => {
      // The property does nothing by itself. The Podfile has to read it, so the value and the line
      // that uses it are checked together.
      expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
      expect(read('ios/Podfile')).toMatch(
        /use_frameworks!.*podfile_properties\['ios\.useFrameworks'\]/,
      );
      const entitlements = read('ios/Tomsel/Tomsel.entitlements');
      expect(plistString(entitlements, 'aps-environment')).toBe(settings.apsEnvironment);
    });

    describe('the launch screen, drawn as the splash page', () => {
      const hex = (color: string) => color.toUpperCase();

      it('on Android: the splash purple and the picture, installed by the main Activity', () => {
        expect(read('android/app/src/main/res/values/colors.xml')).toContain(
          `<color name="splashscreen_background">${hex(lightColors.page)}</color>`,
        );
        const styles = read('android/app/src/main/res/values/styles.xml');
        expect(styles).toMatch(
          /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/,
        );
        expect(styles).toMatch(
          /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
        );
        // Only the presence of the files is checked, one for each density folder; their pixels are
        // not.
        for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
          const logo = `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`;
          expect(fs.existsSync(path.join(prebuilt, logo))).toBe(true);
        }
        expect(read('android/app/src/main/java/com/tomsel/riddles/MainActivity.kt')).toMatch(
          /SplashScreenManager\.registerOnActivity\(this\)/,
        );
      });

      it('on iOS: the launch storyboard with the picture 100 points wide on the splash purple', () => {
        expect(plistString(read('ios/Tomsel/Info.plist'), 'UILaunchStoryboardName')).toBe(
          'SplashScreen',
        );
        const storyboard = read('ios/Tomsel/SplashScreen.storyboard');
        expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
        expect(storyboard).toMatch(/<image name="SplashScreenLogo" width="100" height="100"\/>/);
        expect(storyboard).toMatch(/<color key="backgroundColor" name="SplashScreenBackground"\/>/);
        const colorset = JSON.parse(
          read('ios/Tomsel/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        ) as { colors: { color: { components: Record<string, string> } }[] };
        // Takes the colour apart in pairs of hex digits after the hash: #673AB7 would give 67, 3A
        // and B7, that is 103, 58 and 183.
        const [r, g, b] = [1, 3, 5].map((at) => parseInt(lightColors.page.slice(at, at + 2), 16));
        // An asset catalogue stores each component as a fraction of one, so it is scaled back and
        // rounded before comparing: 103 is stored as about 0.404, and 0.404 times 255 rounds to
        // 103. Each entry of the set must give the same purple.
        for (const { color } of colorset.colors) {
          const { red, green, blue } = color.components;
          expect([red, green, blue].map((c) => Math.round(Number(c) * 255))).toEqual([r, g, b]);
        }
        const images = path.join(prebuilt, 'ios/Tomsel/Images.xcassets/SplashScreenLogo.imageset');
        expect(fs.readdirSync(images)).toEqual(
          expect.arrayContaining(['image.png', 'image@3x.png']),
        );
      });
    });
    // Reads the size straight from the file's first bytes, without decoding the picture. A PNG
    // starts with 8 bytes of signature, then 4 for the chunk's length and 4 for its name, so the
    // width begins at 8 + 4 + 4 = 16. Use it on PNG files only: the launcher icons below are WebP
    // and have another layout.
    const pngHeader = (file: string) => {
      const bytes = fs.readFileSync(path.join(prebuilt, file));
      // IHDR: width and height at 16 and 20, colour type at 25 (2: RGB, 6: RGB with alpha).
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colour: bytes[25] };
    };

    it('gives iOS our opaque 1024 icon', () => {
      const set = 'ios/Tomsel/Images.xcassets/AppIcon.appiconset';
      const contents = JSON.parse(read(`${set}/Contents.json`));
      // A single image in the set, from which Xcode makes the smaller sizes.
      expect(contents.images).toEqual([
        expect.objectContaining({ filename: 'App-Icon-1024x1024@1x.png', size: '1024x1024' }),
      ]);
      // Colour type 2 has no alpha channel, and the App Store refuses an icon that has one.
      expect(pngHeader(`${set}/App-Icon-1024x1024@1x.png`)).toEqual({
        width: 1024,
        height: 1024,
        colour: 2,
      });
    });

    it('gives Android the adaptive icon with its monochrome layer, at every density', () => {
      const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      expect(adaptive).toMatch(/<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
      expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        // The empty name is the plain ic_launcher, for Android versions before adaptive icons; the
        // other three are the layers named in the XML above. Five densities with four files each
        // make twenty.
        for (const layer of ['', '_background', '_foreground', '_monochrome']) {
          const file = `android/app/src/main/res/mipmap-${density}/ic_launcher${layer}.webp`;
          expect(fs.existsSync(path.join(prebuilt, file))).toBe(true);
        }
      }
    });

    it('writes the notification icon at every density and its colour resource', () => {
      for (const [density, px] of Object.entries(notificationIconDensities)) {
        const file = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
        // White on transparent: a picture with an alpha channel, at 24 dp.
        expect(pngHeader(file)).toEqual({ width: px, height: px, colour: 6 });
        // Compared byte for byte with the source picture, so the plugin must copy the files and
        // neither scale nor compress them again.
        expect(fs.readFileSync(path.join(prebuilt, file))).toEqual(
          fs.readFileSync(path.join(root, 'Assets/notification-icon', `${density}.png`)),
        );
      }
      expect(read('android/app/src/main/res/values/colors.xml')).toMatch(
        /<color name="notification_icon_color">#673AB7<\/color>/,
      );
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      expect(manifest).toMatch(
        /default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
      expect(manifest).toMatch(
        /default_notification_color" android:resource="@color\/notification_icon_color"/,
      );
    });

    it('writes the handled configuration changes and the purple window into the project', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      // Cuts out the opening tag of the main activity first, so that the attributes of another
      // activity cannot satisfy the check. If either pattern finds nothing, the result is
      // undefined and the comparison fails.
      const main = /<activity android:name="\.MainActivity"([^>]*)>/.exec(manifest);
      const changes = /android:configChanges="([^"]*)"/.exec(main?.[1] ?? '')?.[1]?.split('|');
      expect(changes).toEqual(expect.arrayContaining([...handledConfigChanges, 'orientation']));
      const styles = read('android/app/src/main/res/values/styles.xml');
      // The lazy match ends at the first closing tag, which keeps the items of other styles out.
      const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1];
      expect(appTheme).toMatch(
        /<item name="android:windowBackground">@color\/app_window_background<\/item>/,
      );
      expect(read('android/app/src/main/res/values/colors.xml')).toContain(
        `<color name="app_window_background">${lightColors.page.toUpperCase()}</color>`,
      );
      // The activity's launch theme gives way to AppTheme as it is created.
      expect(read('android/app/src/main/java/com/tomsel/riddles/MainActivity.kt')).toMatch(
        /setTheme\(R\.style\.AppTheme\)/,
      );
    });

    it('opens the main activity singleTop, still the launcher, with no link filters lost', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      // The first group holds the attributes of the activity and the second its contents, where
      // the intent filters are.
      const main = /<activity android:name="\.MainActivity"([^>]*)>([\s\S]*?)<\/activity>/.exec(
        manifest,
      );
      expect(main?.[1]).toMatch(/android:launchMode="singleTop"/);
      expect(main?.[2]).toMatch(/android.intent.action.MAIN/);
      expect(main?.[2]).toMatch(/android.intent.category.LAUNCHER/);
      // The app declares no scheme or app links, so Expo had no intent filters to add.
      expect(main?.[2]).not.toMatch(/android.intent.action.VIEW/);
    });

    it('signs release builds with the upload key from Gradle properties, never the debug key', () => {
      const gradle = read('android/app/build.gradle');
      // Starting at buildTypes passes over the release block inside signingConfigs. The match ends
      // at the first closing brace indented by exactly eight spaces, the end of the release block;
      // blocks nested in it are indented further. A template with other indentation needs another
      // pattern.
      const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
      expect(release).toMatch(/signingConfig signingConfigs\.release/);
      expect(release).not.toMatch(/signingConfigs\.debug/);
      // These checks only look at the text of the script. What it does when Gradle runs it is the
      // subject of the evaluation below.
      for (const property of uploadKeyProperties) expect(gradle).toContain(`'${property}'`);
      // Outside the build service a release task without the key stops with a clear message.
      expect(gradle).toMatch(/gradle\.taskGraph\.whenReady/);
      expect(gradle).toMatch(/System\.getenv\('EAS_BUILD'\) != 'true'/);
      expect(gradle).toMatch(
        /throw new GradleException\("A release build is signed with the upload key/,
      );
    });

    // Without Debian's groovy the evaluation is skipped with a note, except under CI=true, where
    // it runs and fails (.ci/run installs groovy).
    const withGroovy = groovyAvailable() || process.env.CI === 'true';
    if (!withGroovy)
      console.warn("Debian's groovy was not found: app/build.gradle's evaluation skipped.");
    // Under describe.skip the tests still appear in the report as skipped, and the set-up inside
    // does not run.
    (withGroovy ? describe : describe.skip)(
      'app/build.gradle, as Gradle evaluates it (Groovy, against a stub project)',
      () => {
        // Four different values, so that two properties swapped in the signing config would show.
        const uploadKey = {
          TOMSEL_UPLOAD_STORE_FILE: '/keys/upload.keystore',
          TOMSEL_UPLOAD_STORE_PASSWORD: 'store-secret',
          TOMSEL_UPLOAD_KEY_ALIAS: 'upload',
          TOMSEL_UPLOAD_KEY_PASSWORD: 'key-secret',
        };
        // Holds each character that could break a Groovy string: both kinds of quote, a backslash
        // (doubled here only for JavaScript) and a dollar, which starts an interpolation in a
        // double-quoted Groovy string.
        const tricky = [`EXPO_PUBLIC_STORE_ID is "x", so 'Rate Us' \\ opens $HOME's listing`];
        // The evaluations by scenario name. Inside this block the name hides the abort controller
        // of the same name at the top.
        const runs: Record<string, GradleEvaluation> = {};

        beforeAll(async () => {
          // The outer set-up has finished by now, so its result can be read. Stopping here gives
          // prebuild's own error, not a missing build.gradle.
          if (prebuildRun.code !== 0)
            throw new Error(`expo prebuild failed:\n${prebuildRun.stderr}`);
          const gradle = path.join(prebuilt, 'android/app/build.gradle');
          // Expo's own template, rewritten with store problems that need escaping, evaluated in
          // the same project (its react block asks node for paths from there).
          const template = execFileSync(
            'tar',
            ['-xzOf', templateTarball, 'package/android/app/build.gradle'],
            {
              encoding: 'utf8',
            },
          );
          // Placed beside the real build.gradle because evaluateGradle runs Groovy in the folder
          // of the file it is given.
          const escaped = path.join(prebuilt, 'android/app/escaped.gradle');
          fs.writeFileSync(
            escaped,
            releaseSigning(template, { storeProblems: tricky, testBuildVariable }),
          );
          // Each scenario pairs a script with the tasks, properties and environment it runs under.
          // evaluateGradle removes EAS_BUILD and TOMSEL_TEST_BUILD from the inherited environment,
          // so a scenario that sets neither sees neither, even on the build service. The two
          // releases with a key and the real script differ only in TOMSEL_TEST_BUILD, so a
          // different verdict must come from it.
          const requests: Record<string, [string, GradleRequest]> = {
            releaseWithoutKey: [gradle, { tasks: ['bundleRelease'] }],
            releaseWithKey: [gradle, { tasks: ['bundleRelease'], gradleProperties: uploadKey }],
            testReleaseWithKey: [
              gradle,
              {
                tasks: ['assembleRelease'],
                gradleProperties: uploadKey,
                env: { TOMSEL_TEST_BUILD: '1' },
              },
            ],
            debug: [gradle, { tasks: ['assembleDebug', 'installDebug'] }],
            easRelease: [
              gradle,
              { tasks: ['bundleRelease'], env: { EAS_BUILD: 'true', TOMSEL_TEST_BUILD: '1' } },
            ],
            escaped: [escaped, { tasks: ['bundleRelease'], gradleProperties: uploadKey }],
          };
          await Promise.all(
            Object.entries(requests).map(async ([name, [file, request]]) => {
              // The evaluations can run at the same time because each one writes its request into
              // its own temporary folder. One that Groovy cannot run rejects and fails the set-up.
              runs[name] = await evaluateGradle(file, request);
            }),
          );
        }, 600_000);

        // The message that stopped the task graph, or null if it was let through. A name with no
        // evaluation also gives null, so a scenario has to be among the requests before its null
        // means anything.
        const failure = (run: GradleEvaluation | undefined) =>
          run && !run.taskGraph.ok ? run.taskGraph.message : null;

        it('signs debug builds with the debug key and release builds with the upload key', () => {
          // This run is stopped in the end, because the project holds test ids. Its signing
          // configs can still be read: they are set up in the configuration phase, before the task
          // graph is ready.
          const run = runs.releaseWithKey as GradleEvaluation;
          expect(run.buildTypes).toEqual({
            debug: { signingConfig: 'debug' },
            release: { signingConfig: 'release' },
          });
          // Compares only the alias and the password, so where the debug keystore lies is left
          // open.
          expect(run.signingConfigs.debug).toEqual(
            expect.objectContaining({ keyAlias: 'androiddebugkey', storePassword: 'android' }),
          );
          expect(run.signingConfigs.release).toEqual({
            storeFile: uploadKey.TOMSEL_UPLOAD_STORE_FILE,
            storePassword: uploadKey.TOMSEL_UPLOAD_STORE_PASSWORD,
            keyAlias: uploadKey.TOMSEL_UPLOAD_KEY_ALIAS,
            keyPassword: uploadKey.TOMSEL_UPLOAD_KEY_PASSWORD,
          });
          expect(run.plugins).toEqual(
            expect.arrayContaining(['com.android.application', 'com.google.gms.google-services']),
          );
        });

        it('stops a release task without the upload key, naming every missing property', () => {
          const run = runs.releaseWithoutKey as GradleEvaluation;
          // Missing properties leave the release config empty and do not fail the configuration
          // itself. Otherwise a debug build, which needs no upload key, could not be configured
          // either.
          expect(run.signingConfigs.release).toEqual({});
          expect(failure(run)).toBe(
            'A release build is signed with the upload key, and these Gradle properties are missing: ' +
              `${uploadKeyProperties.join(', ')}. Set them in ~/.gradle/gradle.properties ` +
              '(docs/publishing.md, Releasing), or build with EAS Build.',
          );
        });

        it('stops a release of a project prebuilt with test ids, unless it is a test build', () => {
          const message = failure(runs.releaseWithKey);
          expect(message).toMatch(/^This android release build cannot go to a store/);
          // The first line is the heading and each later line is one problem. The expected lines
          // come from storeProblems with this process's settings, so they must match in number,
          // wording and order.
          const named = (message ?? '').split('\n').slice(1);
          expect(named).toEqual(storeProblems(settingsModule, 'android').map((p) => `  - ${p}`));
          expect(failure(runs.testReleaseWithKey)).toBeNull();
        });

        it('lets debug tasks and the build service through', () => {
          // The debug run has neither an upload key nor real ids, so both checks must look at the
          // release tasks on the graph and not at the project alone.
          expect(failure(runs.debug)).toBeNull();
          expect(failure(runs.easRelease)).toBeNull();
        });

        it("keeps the store problems' text as it is, quotes, backslashes and dollars included", () => {
          // The text has been written into Groovy source and read back by Groovy. Exact equality
          // shows that no escape was lost or added on the way and that $HOME was not filled in.
          expect(failure(runs.escaped)?.split('\n').slice(1)).toEqual(
            tricky.map((p) => `  - ${p}`),
          );
        });
      },
    );

    it('writes the privacy manifest into the iOS project', () => {
      // Parsed and compared as data, so the layout of the file and the order of its keys do not
      // matter.
      const written = plist.parse(read('ios/Tomsel/PrivacyInfo.xcprivacy'));
      expect(written).toEqual(privacyManifest);
      expect(read('ios/Tomsel.xcodeproj/project.pbxproj')).toMatch(
        /PrivacyInfo\.xcprivacy in Resources/,
      );
    });
  });
});

describe('the release signing rewrite', () => {
  // The smallest script that has what the rewrite looks for: a debug signing config, and a release
  // build type that signs with it. The indentation counts, because the patterns below match its
  // spaces exactly.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

  it('leaves debug builds on the debug key and is applied once', () => {
    const once = releaseSigning(template);
    expect(once).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug/);
    // Running the rewrite on its own output must change nothing, or a second prebuild over an
    // existing android folder would add the blocks again.
    expect(releaseSigning(once)).toBe(once);
  });

  // Each row gives a script and a part of the error it must cause. The second cuts from
  // signingConfigs to the first brace indented by four spaces, which is the whole block. The third
  // searches across the line break to minifyEnabled, so it takes the signing line out of release
  // and leaves the same line in debug. Starting those two texts with "rewrites:" makes sure that
  // nothing else is named as missing before them.
  it.each<[string, string, string]>([
    ['no blocks at all', 'android {}', 'signingConfigs { debug { ... } }, buildTypes'],
    [
      'no debug signing config',
      template.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, ''),
      'rewrites: signingConfigs { debug { ... } }',
    ],
    [
      'a release build type that no longer signs with the debug key',
      template.replace(
        'signingConfig signingConfigs.debug\n            minifyEnabled',
        'minifyEnabled',
      ),
      'rewrites: buildTypes { release { signingConfig signingConfigs.debug } }',
    ],
  ])(
    'stops the prebuild, naming what is missing, on a template with %s',
    (_name, gradle, named) => {
      // Given a string, toThrow looks for it anywhere in the message, so the rest of the wording
      // may change freely.
      expect(() => releaseSigning(gradle)).toThrow(named);
    },
  );
});
