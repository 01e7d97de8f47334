/*
 * Checks that the generated native Firebase files hold the app's option values under the right
 * keys, and that writing them does not disturb a run that is reading them. The first tests work on
 * strings alone: they build a file from an option set, then parse the JSON or pick plist values
 * out with a regular expression. The last one runs the writer three times in a temporary folder
 * and compares inode numbers, because equal text could not tell a skipped write from a rewrite.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { googleServiceInfoPlist, googleServicesJson, writeFirebaseFiles } from './firebaseFiles';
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
    // The bundle id is swapped for one with an ampersand, so that escaping shows: a.b&c must come
    // out as a.b&amp;c. The other values are compared unescaped, which works as long as they hold
    // no &, < or >.
    const options = { ...DefaultFirebaseOptions.currentPlatform('ios'), iosBundleId: 'a.b&c' };
    const plist = googleServiceInfoPlist(options);
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('API_KEY')).toBe(options.apiKey);
    expect(value('GOOGLE_APP_ID')).toBe(options.appId);
    expect(value('GCM_SENDER_ID')).toBe(options.messagingSenderId);
    expect(value('PROJECT_ID')).toBe(options.projectId);
    expect(value('BUNDLE_ID')).toBe('a.b&amp;c');
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    [
      'with a client id',
      '987654321098-abc.apps.googleusercontent.com',
      '987654321098-abc.apps.googleusercontent.com',
      'com.googleusercontent.apps.987654321098-abc',
    ],
    ['without one (newer apps)', undefined, undefined, undefined],
    ['with an empty one', '', undefined, undefined],
  ])('write the iOS OAuth client %s', (_name, iosClientId, clientId, reversed) => {
    // Taking the key out of the set lets the undefined row test an option set that lacks it, while
    // the empty row puts it back as an empty string. Both must leave the client out.
    const { iosClientId: _, ...rest } = DefaultFirebaseOptions.currentPlatform('ios');
    const plist = googleServiceInfoPlist({
      ...rest,
      ...(iosClientId === undefined ? {} : { iosClientId }),
    });
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('CLIENT_ID')).toBe(clientId);
    expect(value('REVERSED_CLIENT_ID')).toBe(reversed);
    // Whatever the client, the rest of the file stays.
    expect(value('GOOGLE_APP_ID')).toBe(rest.appId);
    // REVERSED_CLIENT_ID contains CLIENT_ID, so this one pattern rules out both keys, even with an
    // empty value.
    if (clientId === undefined) expect(plist).not.toMatch(/CLIENT_ID/);
  });

  // Expo CLI runs overlap (a web export beside a prebuild), and each one writes these files: a
  // run that reads one while another writes it must find it whole.
  it('are replaced whole, never rewritten in place, and left alone when unchanged', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-firebase-'));
    try {
      const android = DefaultFirebaseOptions.currentPlatform('android');
      const ios = DefaultFirebaseOptions.currentPlatform('ios');
      const files = writeFirebaseFiles(root, android, ios, settings.androidPackage);
      const plist = path.join(root, files.ios);
      const before = fs.readFileSync(plist, 'utf8');
      // A reader that opened the file before the next run wrote it.
      const reader = fs.openSync(plist, 'r');
      const inode = fs.statSync(plist).ino;
      writeFirebaseFiles(root, android, ios, settings.androidPackage);
      expect(fs.statSync(plist).ino).toBe(inode);
      writeFirebaseFiles(root, android, { ...ios, projectId: 'another' }, settings.androidPackage);
      // The open descriptor keeps the old file alive, so its inode number cannot be reused and a
      // new number proves that a new file took the name.
      expect(fs.statSync(plist).ino).not.toBe(inode);
      expect(fs.readFileSync(reader, 'utf8')).toBe(before);
      fs.closeSync(reader);
      // No temporary file may stay behind after the renames.
      expect(fs.readdirSync(path.dirname(plist)).sort()).toEqual([
        'GoogleService-Info.plist',
        'google-services.json',
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
