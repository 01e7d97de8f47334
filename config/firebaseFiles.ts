// Writes the native Firebase config files from the same option sets that
// DefaultFirebaseOptions returns, so no key or id is written twice.
import fs from 'node:fs';
import path from 'node:path';

import type { FirebaseOptions } from '../src/platform/firebase/types';

const xml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function googleServicesJson(options: FirebaseOptions, androidPackage: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

export function googleServiceInfoPlist(options: FirebaseOptions): string {
  const clientId = options.iosClientId;
  // Firebase's files for newer iOS apps carry no OAuth client; without one both keys stay out.
  const client: [string, string][] =
    clientId === undefined || clientId === ''
      ? []
      : [
          ['CLIENT_ID', clientId],
          ['REVERSED_CLIENT_ID', clientId.split('.').reverse().join('.')],
        ];
  const entries: [string, string][] = [
    ...client,
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', options.iosBundleId ?? ''],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', options.storageBucket],
    ['GOOGLE_APP_ID', options.appId],
  ];
  const body = entries
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${xml(value)}</string>`)
    .join('\n');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`
  );
}

/**
 * Every Expo CLI run evaluates the app's config and so writes these files, and runs overlap (a
 * web export beside a prebuild): a file is replaced whole by a rename, never truncated and
 * written in place where another run could read it half-written, and left alone if unchanged.
 */
function replaceFile(file: string, text: string): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temp, text);
  fs.renameSync(temp, file);
}

/** Writes both files under `<root>/.expo/firebase/` and returns their paths relative to root. */
export function writeFirebaseFiles(
  root: string,
  android: FirebaseOptions,
  ios: FirebaseOptions,
  androidPackage: string,
): { android: string; ios: string } {
  const dir = path.join(root, '.expo', 'firebase');
  fs.mkdirSync(dir, { recursive: true });
  const androidFile = path.join(dir, 'google-services.json');
  const iosFile = path.join(dir, 'GoogleService-Info.plist');
  replaceFile(androidFile, googleServicesJson(android, androidPackage));
  replaceFile(iosFile, googleServiceInfoPlist(ios));
  return {
    android: `./${path.relative(root, androidFile)}`,
    ios: `./${path.relative(root, iosFile)}`,
  };
}
