// Reads back the native configuration that Expo would apply (its introspection of the config
// plugins' results) and the projects that `expo prebuild` writes, and checks what a phone build
// needs. Both run Expo's CLI offline in child processes.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apsEnvironment, settings } from '../src/settings';
import { colors } from '../src/theme';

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
  return JSON.parse(run.stdout)._internal.modResults;
}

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

  beforeAll(async () => {
    prebuilt = copyProject();
    [config, overridden, badEnvironment, prebuildRun] = await Promise.all([
      introspect(),
      introspect(overrides),
      runExpo(['config', '--type', 'introspect', '--json'], root, {
        EXPO_PUBLIC_IOS_APS_ENVIRONMENT: 'staging',
      }),
      runExpo(['prebuild', '--no-install'], prebuilt),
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

    it("lists Google's own SKAdNetwork identifier", () => {
      expect(config.ios.infoPlist.SKAdNetworkItems).toContainEqual({
        SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork',
      });
    });

    it('stays in portrait on both platforms', () => {
      const main = config.android.manifest.manifest.application[0]?.activity.find(
        (activity) => activity.$['android:name'] === '.MainActivity',
      );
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
          `<color name="splashscreen_background">${hex(colors.deepPurple)}</color>`,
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
        const [r, g, b] = [1, 3, 5].map((at) => parseInt(colors.deepPurple.slice(at, at + 2), 16));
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
  });
});
