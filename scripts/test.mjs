// `npm test`: type-check, lint, Jest, the web export and the browser tests, in that order,
// stopping at the first failure and printing how long each part took. The phone bundles
// (Android and iOS) are exported in the background from the start, since that is the slowest
// part, and their source maps are checked once the web side has passed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadModuleSync } from '@expo/require-utils';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { checkExport } = loadModuleSync(path.join(root, 'config', 'bundleSources.ts'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const started = Date.now();

const phoneDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-phone-'));
const phoneLog = path.join(phoneDir, 'export.log');
const phoneOut = path.join(phoneDir, 'bundles');
const phoneExport = (() => {
  const log = fs.openSync(phoneLog, 'w');
  const args = ['export', '--platform', 'android', '--platform', 'ios'];
  const child = spawn(
    process.execPath,
    [expoCli, ...args, '--source-maps', '--output-dir', phoneOut],
    // Test bundles, with Google's test ids: the explicit way out of the release bundle's store
    // check (docs/publishing.md, Releasing).
    {
      cwd: root,
      env: { ...env, TOMSEL_TEST_BUILD: '1' },
      stdio: ['ignore', log, log],
      detached: true,
    },
  );
  const done = new Promise((resolve) => {
    child.on('exit', (code) => resolve({ code, seconds: (Date.now() - started) / 1000 }));
  });
  return { child, done };
})();

let current;

function finish(code) {
  if (current && current.exitCode === null) current.kill('SIGTERM');
  if (phoneExport.child.exitCode === null) {
    try {
      process.kill(-phoneExport.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  fs.rmSync(phoneDir, { recursive: true, force: true });
  process.exit(code);
}

process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));

/** Prints the problems of exported bundles and fails if there are any. */
function checkBundles(outputDir, platforms) {
  const problems = platforms.flatMap((platform) => checkExport(outputDir, platform, root));
  for (const problem of problems) console.error(`  ${problem}`);
  if (problems.length === 0) console.log(`${platforms.join(' and ')}: sources as expected`);
  return problems.length === 0 ? 0 : 1;
}

async function phoneBundles() {
  const { code, seconds } = await phoneExport.done;
  console.log(`(exported in the background, done ${seconds.toFixed(1)} s after the start)`);
  if (code !== 0) {
    process.stdout.write(fs.readFileSync(phoneLog, 'utf8'));
    return code ?? 1;
  }
  return checkBundles(phoneOut, ['android', 'ios']);
}

// Parts run as child processes without blocking, so that an interrupt still stops the background
// export.
const run = (command, args) => () =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    current = child;
    child.on('exit', (code, signal) => resolve(signal ? 1 : code));
  });
const parts = [
  ['type-check', run('npx', ['tsc', '--noEmit'])],
  ['lint', run('npx', ['eslint', '.', '--max-warnings=0'])],
  ['format', run('npx', ['prettier', '--check', '.'])],
  ['jest', run('npx', ['jest', '--ci'])],
  [
    'web export',
    run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist']),
  ],
  ['web bundle', () => checkBundles(path.join(root, 'dist'), ['web'])],
  ['phone bundles', phoneBundles],
  ['browser tests', run(process.execPath, ['e2e/run.mjs'])],
];

const timings = [];
for (const [name, part] of parts) {
  console.log(`\n=== ${name} ===`);
  const partStarted = Date.now();
  let status;
  try {
    status = await part();
  } catch (error) {
    console.error(error);
    status = 1;
  }
  timings.push([name, (Date.now() - partStarted) / 1000]);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    finish(status ?? 1);
  }
}
console.log('\nAll parts passed:');
for (const [name, seconds] of timings) console.log(`  ${name.padEnd(14)} ${seconds.toFixed(1)} s`);
console.log(`  ${'in all'.padEnd(14)} ${((Date.now() - started) / 1000).toFixed(1)} s`);
finish(0);
