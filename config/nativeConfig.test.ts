// Reads back the native configuration that Expo would apply (its introspection of the config
// plugins' results) and the projects that `expo prebuild` writes, and checks what a phone build
// needs. Both run Expo's CLI offline in child processes.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { notificationIconDensities, releaseSigning, uploadKeyProperties } from './plugins';
import { privacyManifest } from './privacyManifest';
import { skAdNetworkItems } from './skAdNetworks';
import { apsEnvironment, settings } from '../src/settings';
import { lightColors } from '../src/theme';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

function runExpo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [expoCli, ...args],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

type Attributes = Record<string, string>;
interface ManifestNode {
  $: Attributes;
}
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
        application: {
          activity: ManifestNode[];
          'meta-data': ManifestNode[];
        }[];
      };
    };
  };
  ios: {
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
    podfileProperties: Record<string, string>;
  };
}

async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  const run = await runExpo(['config', '--type', 'introspect', '--json'], root, env);
  if (run.code !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  const config = JSON.parse(run.stdout);
  return { config, ...config._internal.modResults };
}

const metaData = (config: Introspected, name: string) =>
  config.android.manifest.manifest.application[0]?.['meta-data'].find(
    (item) => item.$['android:name'] === name,
  )?.$;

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
  const skip = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'coverage']);
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (skip.has(entry) || entry.startsWith('bench') || entry === 'e2e') continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

describe('the push environment setting', () => {
  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ])('reads %p as %p', (value, expected) => {
    expect(apsEnvironment(value)).toBe(expected);
  });

  it.each(['staging', 'Production'])('refuses %p', (value) => {
    expect(() => apsEnvironment(value)).toThrow(/aps-environment/);
  });
});

/** Every setting a store build needs, with real-looking values. */
const storeSettings: Record<string, string> = {
  EXPO_PUBLIC_ANDROID_BANNER_UNIT: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_ANDROID_NATIVE_UNIT: 'ca-app-pub-1234567890123456/1000000002',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/1000000003',
  EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT: 'ca-app-pub-1234567890123456/1000000004',
  EXPO_PUBLIC_IOS_BANNER_UNIT: 'ca-app-pub-1234567890123456/2000000001',
  EXPO_PUBLIC_IOS_NATIVE_UNIT: 'ca-app-pub-1234567890123456/2000000002',
  EXPO_PUBLIC_IOS_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2000000003',
  EXPO_PUBLIC_IOS_APP_OPEN_UNIT: 'ca-app-pub-1234567890123456/2000000004',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER: '987654321098',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tomsel-live',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyRealAndroidKey',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:987654321098:android:abc',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyRealIosKey',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:987654321098:ios:abc',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '987654321098-abc.apps.googleusercontent.com',
  EXPO_PUBLIC_APP_STORE_ID: '6451234567',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://tomsel.app/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://tomsel.app/terms',
};

describe('native configuration', () => {
  const overrides = {
    EXPO_PUBLIC_IOS_APS_ENVIRONMENT: 'development',
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  };
  let config: Introspected;
  let overridden: Introspected;
  let badEnvironment: Run;
  let prebuilt: string;
  let prebuildRun: Run;
  let productionDefaults: Run;
  let productionReal: Run;
  let previewDefaults: Run;

  beforeAll(async () => {
    prebuilt = copyProject();
    [
      config,
      overridden,
      badEnvironment,
      prebuildRun,
      productionDefaults,
      productionReal,
      previewDefaults,
    ] = await Promise.all([
      introspect(),
      introspect(overrides),
      runExpo(['config', '--type', 'introspect', '--json'], root, {
        EXPO_PUBLIC_IOS_APS_ENVIRONMENT: 'staging',
      }),
      runExpo(['prebuild', '--no-install'], prebuilt),
      // The app config function as the build service's profiles run it.
      runExpo(['config', '--json'], root, { EAS_BUILD_PROFILE: 'production' }),
      runExpo(['config', '--json'], root, { ...storeSettings, EAS_BUILD_PROFILE: 'production' }),
      runExpo(['config', '--json'], root, { EAS_BUILD_PROFILE: 'preview' }),
    ]);
  }, 120_000);

  afterAll(() => {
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
      expect(config.ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
    });

    it("lists Google's published SKAdNetwork identifiers for AdMob, Google's own first", () => {
      const items = config.ios.infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
      expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(skAdNetworkItems);
      expect(skAdNetworkItems[0]).toBe('cstr6suwn9.skadnetwork');
      expect(new Set(skAdNetworkItems).size).toBe(50);
      for (const id of skAdNetworkItems) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
    });

    it('delays app measurement until consent on both platforms', () => {
      expect(config.ios.infoPlist.GADDelayAppMeasurementInit).toBe(true);
      expect(metaData(config, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')).toEqual(
        expect.objectContaining({ 'android:value': 'true' }),
      );
    });

    it("carries a tracking description of our own for the consent SDK's explainer", () => {
      const text = config.ios.infoPlist.NSUserTrackingUsageDescription;
      expect(text).toEqual(expect.stringContaining('Tomsel'));
      expect((text as string).length).toBeGreaterThan(40);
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

    it('stays in portrait on both platforms', () => {
      const main = mainActivity(config);
      expect(main?.$['android:screenOrientation']).toBe('portrait');
      const orientations = config.ios.infoPlist.UISupportedInterfaceOrientations as string[];
      expect(orientations.length).toBeGreaterThan(0);
      for (const orientation of orientations) {
        expect(orientation).toMatch(/^UIInterfaceOrientationPortrait/);
      }
    });

    it('asks for no Android permission the app does not use', () => {
      const permissions = config.android.manifest.manifest['uses-permission'];
      const removed = permissions
        .filter((item) => item.$['tools:node'] === 'remove')
        .map((item) => item.$['android:name']);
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
      expect(overridden.ios.infoPlist.GADApplicationIdentifier).toBe(
        overrides.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      );
    });

    it('refuses a production build that holds test ids, naming every setting', () => {
      expect(productionDefaults.code).not.toBe(0);
      expect(productionDefaults.stderr).toMatch(/This production build cannot go to a store/);
      for (const variable of Object.keys(storeSettings)) {
        expect(productionDefaults.stderr).toContain(`- ${variable} `);
      }
    });

    it('takes a production build with every setting real, and a preview build as it is', () => {
      if (productionReal.code !== 0) throw new Error(productionReal.stderr);
      expect(JSON.parse(productionReal.stdout).ios.appStoreUrl).toBe(
        'https://apps.apple.com/app/id6451234567',
      );
      if (previewDefaults.code !== 0) throw new Error(previewDefaults.stderr);
    });

    it('stops on a push environment Apple does not know', () => {
      expect(badEnvironment.code).not.toBe(0);
      expect(badEnvironment.stderr).toMatch(/aps-environment must be/);
    });
  });

  describe('written by prebuild', () => {
    const read = (file: string) => fs.readFileSync(path.join(prebuilt, file), 'utf8');

    it('succeeds offline', () => {
      if (prebuildRun.code !== 0) throw new Error(`expo prebuild failed:\n${prebuildRun.stderr}`);
      expect(fs.existsSync(path.join(prebuilt, 'ios', 'Podfile'))).toBe(true);
      expect(fs.existsSync(path.join(prebuilt, 'android', 'app', 'build.gradle'))).toBe(true);
    });

    it("applies Google's services Gradle plugin", () => {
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
      expect(read('ios/Tomsel.xcodeproj/project.pbxproj')).toMatch(
        /GoogleService-Info\.plist in Resources/,
      );
    });

    it('writes the Podfile properties and the entitlements file that the iOS build reads', () => {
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
        const [r, g, b] = [1, 3, 5].map((at) => parseInt(lightColors.page.slice(at, at + 2), 16));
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
    const pngHeader = (file: string) => {
      const bytes = fs.readFileSync(path.join(prebuilt, file));
      // IHDR: width and height at 16 and 20, colour type at 25 (2: RGB, 6: RGB with alpha).
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colour: bytes[25] };
    };

    it('gives iOS our opaque 1024 icon', () => {
      const set = 'ios/Tomsel/Images.xcassets/AppIcon.appiconset';
      const contents = JSON.parse(read(`${set}/Contents.json`));
      expect(contents.images).toEqual([
        expect.objectContaining({ filename: 'App-Icon-1024x1024@1x.png', size: '1024x1024' }),
      ]);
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

    it('opens the main activity singleTop, still the launcher, with no link filters lost', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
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
      const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
      expect(release).toMatch(/signingConfig signingConfigs\.release/);
      expect(release).not.toMatch(/signingConfigs\.debug/);
      for (const property of uploadKeyProperties) expect(gradle).toContain(`'${property}'`);
      // Outside the build service a release task without the key stops with a clear message.
      expect(gradle).toMatch(/gradle\.taskGraph\.whenReady/);
      expect(gradle).toMatch(/System\.getenv\('EAS_BUILD'\) != 'true'/);
      expect(gradle).toMatch(
        /throw new GradleException\("A release build is signed with the upload key/,
      );
    });

    it('writes the privacy manifest into the iOS project', () => {
      const written = plist.parse(read('ios/Tomsel/PrivacyInfo.xcprivacy'));
      expect(written).toEqual(privacyManifest);
      expect(read('ios/Tomsel.xcodeproj/project.pbxproj')).toMatch(
        /PrivacyInfo\.xcprivacy in Resources/,
      );
    });
  });
});

describe('the release signing rewrite', () => {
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
    expect(releaseSigning(once)).toBe(once);
  });

  it('stops the prebuild when the template no longer has the blocks it rewrites', () => {
    expect(() => releaseSigning('android {}')).toThrow(/withReleaseSigning/);
  });
});
