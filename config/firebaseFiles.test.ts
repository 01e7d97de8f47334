import { googleServiceInfoPlist, googleServicesJson } from './firebaseFiles';
import { DefaultFirebaseOptions } from '../src/firebase_options';
import { settings } from '../src/settings';

describe('native Firebase files', () => {
  it('carry the Android option set that DefaultFirebaseOptions returns', () => {
    const options = DefaultFirebaseOptions.currentPlatform('android');
    const file = JSON.parse(googleServicesJson(options, settings.androidPackage));
    expect(file.project_info).toEqual({
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: options.appId,
      android_client_info: { package_name: settings.androidPackage },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: options.apiKey }]);
  });

  it('carry the iOS option set, escaped for XML', () => {
    const options = { ...DefaultFirebaseOptions.currentPlatform('ios'), iosBundleId: 'a.b&c' };
    const plist = googleServiceInfoPlist(options);
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('API_KEY')).toBe(options.apiKey);
    expect(value('GOOGLE_APP_ID')).toBe(options.appId);
    expect(value('GCM_SENDER_ID')).toBe(options.messagingSenderId);
    expect(value('PROJECT_ID')).toBe(options.projectId);
    expect(value('CLIENT_ID')).toBe(options.iosClientId);
    expect(value('REVERSED_CLIENT_ID')).toBe(options.iosClientId?.split('.').reverse().join('.'));
    expect(value('BUNDLE_ID')).toBe('a.b&amp;c');
  });
});
