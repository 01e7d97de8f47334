// `npm run test:busy`: the whole `npm test` while Debian's stress-ng keeps every core of the
// machine busy, so that a test which holds only on a quiet machine shows itself here first.
// stress-ng is installed with apt-get when it is missing, and ended by its pid (its process
// group: the parent and its workers) when the run ends, fails or is interrupted.
import { spawn, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cores = os.availableParallelism();
// Only a guard against a load left behind if this script is itself killed outright (SIGKILL):
// the load ends with the run long before this.
const loadGuard = '3h';

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function installStressNg() {
  if (onPath('stress-ng')) return;
  console.log('stress-ng is missing: installing it with apt-get.');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (...args) => {
    const [command, ...rest] = [...sudo, 'apt-get', ...args];
    const result = spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed.`);
  };
  apt('update');
  apt('install', '-y', 'stress-ng');
}

let load = null;
let loadGone = Promise.resolve();
let tests = null;

/** Ends the load by its pid; safe to call more than once. */
function endLoad() {
  if (!load || load.exitCode !== null || load.signalCode !== null) return loadGone;
  try {
    process.kill(-load.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  return loadGone;
}

async function finish(code) {
  await endLoad();
  process.exit(code);
}

// An interrupt goes to the test run (which stops its own parts) and ends the load.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    if (tests && tests.exitCode === null) tests.kill(signal);
    void finish(code);
  });
}
// Last resort for an exit by an error: the load never outlives this process.
process.on('exit', () => {
  if (load && load.exitCode === null && load.signalCode === null) {
    try {
      process.kill(-load.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

try {
  installStressNg();
} catch (error) {
  console.error(String(error));
  process.exit(1);
}

load = spawn('stress-ng', ['--cpu', String(cores), '--timeout', loadGuard, '--quiet'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
loadGone = new Promise((resolve) => load.on('exit', resolve));
load.on('error', (error) => {
  console.error(`stress-ng did not start: ${error.message}`);
  void finish(1);
});
console.log(`stress-ng (pid ${load.pid}) keeps ${cores} cores busy while npm test runs.`);

const started = Date.now();
tests = spawn(process.execPath, [path.join(root, 'scripts', 'test.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
const code = await new Promise((resolve) =>
  tests.on('exit', (status, signal) => resolve(signal ? 1 : (status ?? 1))),
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`\nnpm test under load ${code === 0 ? 'passed' : 'failed'} in ${seconds} s.`);
await finish(code);
