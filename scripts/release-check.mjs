// `npm run release:check`: the store check before `eas build`, where the real values are. Run it
// as `eas env:exec production 'npm run release:check'` (the production environment's variables
// over your shell) or in a shell that holds them. It reads the app config as a production build
// does, and checks what eas-cli itself needs: the EAS project and the App Store id of the submit
// profile. Exits non-zero with one message naming every setting still to be set.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

const config = spawnSync(process.execPath, [expoCli, 'config', '--json'], {
  cwd: root,
  env: { ...process.env, TOMSEL_PRODUCTION: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const problems = [];
if (config.status !== 0) {
  // The app config's own refusal, one line per setting.
  const lines = config.stderr.split('\n').filter((line) => /^\s+- /.test(line));
  if (lines.length === 0) {
    process.stderr.write(config.stderr);
    process.exit(config.status ?? 1);
  }
  problems.push(...lines.map((line) => line.trim().slice(2)));
}

const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
const ascAppId = eas.submit?.production?.ios?.ascAppId;
const appStoreId = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '';
if (ascAppId !== appStoreId) {
  problems.push(
    `eas.json submit.production.ios.ascAppId ("${ascAppId ?? ''}") is not EXPO_PUBLIC_APP_STORE_ID ("${appStoreId}"): eas submit would ask, or send the build to another app`,
  );
}
for (const variable of ['TOMSEL_EAS_PROJECT_ID', 'TOMSEL_EAS_OWNER']) {
  if (!process.env[variable]) {
    problems.push(
      `${variable} is unset: eas-cli reads the project from it (docs/publishing.md, Releasing)`,
    );
  }
}

if (problems.length > 0) {
  console.error(
    'This production build cannot go to a store; set these build settings (docs/publishing.md, Releasing):\n' +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
  process.exit(1);
}
console.log('Ready for the stores: every store setting is set.');
