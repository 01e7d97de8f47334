// `npm test`: type-check, lint, format and the web export beside Jest, then the web bundle's
// check and the browser tests, stopping at the first failure and printing how long each part
// took. The phone bundles (Android and iOS) are exported in the background from the start, since
// that is the slowest part, and their source maps are checked once the web side has passed.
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

function finish(code) {
  for (const child of [...running, phoneExport.child]) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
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

// Parts run as child processes without blocking, so that an interrupt still stops them and the
// background export.
const running = new Set();
const spawnPart = (command, args, capture) =>
  new Promise((resolve) => {
    // In a process group of its own, so that stopping it stops what it started (npx's child).
    const child = spawn(command, args, {
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env,
      detached: true,
    });
    running.add(child);
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve({ status: signal ? 1 : code, output });
    });
  });
const run = (command, args) => async () => (await spawnPart(command, args, false)).status;
// A part that runs beside others keeps its output until it ends, so that parts do not interleave.
const beside = (command, args) => () => spawnPart(command, args, true);

const timings = [];
function failed(name, status) {
  console.error(`\n${name} failed.`);
  finish(status ?? 1);
}

async function inTurn(name, part) {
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
  if (status !== 0) failed(name, status);
}

// The checks that need no export, and the web export, run beside Jest (whose output shows as it
// comes); each one's output is printed once Jest is done, in this order, or at once if it fails.
const besideJest = [
  ['type-check', beside('npx', ['tsc', '--noEmit'])],
  ['lint', beside('npx', ['eslint', '.', '--max-warnings=0'])],
  ['format', beside('npx', ['prettier', '--check', '.'])],
  [
    'web export',
    beside('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist']),
  ],
].map(([name, part]) => {
  const partStarted = Date.now();
  const done = part().then((result) => {
    // A failure stops the run at once, Jest included.
    if (result.status !== 0) {
      console.log(`\n=== ${name} ===`);
      process.stdout.write(result.output);
      failed(name, result.status);
    }
    return { ...result, seconds: (Date.now() - partStarted) / 1000 };
  });
  return [name, done];
});
await inTurn('jest', run('npx', ['jest', '--ci']));
for (const [name, done] of besideJest) {
  console.log(`\n=== ${name} ===`);
  const { status, output, seconds } = await done;
  process.stdout.write(output);
  timings.push([name, seconds]);
  if (status !== 0) failed(name, status);
}
await inTurn('web bundle', () => checkBundles(path.join(root, 'dist'), ['web']));
await inTurn('browser tests', run(process.execPath, ['e2e/run.mjs']));
await inTurn('phone bundles', phoneBundles);

console.log('\nAll parts passed:');
for (const [name, seconds] of timings) console.log(`  ${name.padEnd(14)} ${seconds.toFixed(1)} s`);
console.log(`  ${'in all'.padEnd(14)} ${((Date.now() - started) / 1000).toFixed(1)} s`);
finish(0);
