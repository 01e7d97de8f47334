// `npm test`: type-check, lint, Jest, the web export and the browser tests, in that order,
// stopping at the first failure and printing how long each part took.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const parts = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  ['web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const timings = [];
for (const [name, command, args] of parts) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  timings.push([name, (Date.now() - started) / 1000]);
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll parts passed:');
for (const [name, seconds] of timings) console.log(`  ${name.padEnd(14)} ${seconds.toFixed(1)} s`);
