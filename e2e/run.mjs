// Runs the browser tests against the web export in dist/. Without Chromium the tests are
// skipped with a plain note, except under CI=true, where that is a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { findChromium } from './browser.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'Chromium was not found (looked at CHROME_PATH and chromium on PATH): browser tests skipped.';
  if (process.env.CI === 'true') {
    console.error(`${message} Under CI this is a failure.`);
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}
if (!existsSync('dist/index.html')) {
  console.error('dist/ holds no web export: run `npm run export:web` first.');
  process.exit(1);
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
// One file per two cores, from two to six at a time: each file has its own Chromium.
const concurrency = Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));
const result = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
);
process.exit(result.status ?? 1);
