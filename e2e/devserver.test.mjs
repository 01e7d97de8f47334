// The preview under `npm start`: Expo's development server leaves every documented query
// parameter to the preview (it takes `platform` for itself, so the preview's platform is `os`).
// Starts the development server on a free port, asks it for the page with each parameter of the
// preview's documented table (docs/preview.md), and opens the app with a few of them.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

import { findChromium, launch } from './browser.mjs';

/** The preview's query table: each parameter's names and one value it takes. */
function documentedParameters() {
  const doc = readFileSync('docs/preview.md', 'utf8');
  const table = doc.slice(doc.indexOf('Query parameters:'));
  // The rows after its header, up to the first line that is not one.
  const lines = table.split('\n').slice(4);
  const rows = lines.slice(
    0,
    lines.findIndex((line) => !line.startsWith('|')),
  );
  assert.ok(rows.length >= 5, 'docs/preview.md has no query table');
  return rows.flatMap((row) => {
    const [names, values, fallback] = row.split('|').slice(1, 4);
    const value = (values.match(/`([^`]+)`/) ?? fallback.match(/`([^`]+)`/))[1];
    // The names before any parenthesis are the parameter's own; what the parenthesis names is
    // the web export's alone.
    const own = names.split('(')[0];
    return [...own.matchAll(/`([^`]+)`/g)].map(([, name]) => [name, value]);
  });
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

let server = null;
let origin = '';

before(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that the whole server stops with it.
    detached: true,
  });
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`expo start stopped:\n${output}`);
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`expo start did not answer:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
});

after(() => {
  if (server && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
});

/** What the development server answers for `query`: its status, type and start of body. */
async function page(query) {
  const response = await fetch(`${origin}/${query}`);
  const body = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), body };
}

test('the development server serves the preview for every documented parameter', async () => {
  const parameters = documentedParameters();
  for (const query of [
    ...parameters.map(([name, value]) => `?${name}=${encodeURIComponent(value)}`),
    `?${parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`,
  ]) {
    const answer = await page(query);
    assert.equal(answer.status, 200, `${query}: ${answer.body.slice(0, 200)}`);
    assert.match(answer.type ?? '', /^text\/html/, `${query}: ${answer.body.slice(0, 200)}`);
    assert.match(answer.body, /<div id="root">/, `${query} is not the preview's page`);
  }
});

test('under the development server the app reads its parameters', async () => {
  const executablePath = findChromium();
  assert.ok(executablePath, 'Chromium not found: install it or set CHROME_PATH.');
  const browser = await launch(executablePath);
  try {
    const tab = await browser.newPage();
    // The first load bundles the app, which takes a while with a cold cache.
    await tab.goto(`${origin}/?os=ios&permission=denied&adDelay=0&consent=required`, {
      waitUntil: 'commit',
    });
    await tab.waitForFunction(() => window.tomselPreview !== undefined, null, { timeout: 300_000 });
    await tab.getByRole('button', { name: 'Show controls', exact: true }).click();
    const note = await tab.getByText('Change these in the address', { exact: false }).innerText();
    assert.match(note, /^ios, permission denied, ads after 0 ms, consent required\./);
    assert.equal(await tab.getByText('Preview: ignored', { exact: false }).count(), 0);
  } finally {
    await browser.close();
  }
});
