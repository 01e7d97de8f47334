// Long sessions in the browser: pages far below the top stay still while the stack changes
// above them, and the app-open ad is never shown while the app is in the background.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appFrame, atRest, fiberProbe, quiet, settled, toWelcome } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

const open = setUpApp();
const instrument = readFileSync(new URL('../bench/instrument.js', import.meta.url), 'utf8');
const renderCounter = `window.__benchConfig = { renderScope: true };\n${instrument}`;
// Keeps weak references to the navigator's states, read through React's DevTools hook as a
// debugger would; window.__keptStates() says which of them are still held by the app.
const stateWatcher = `${fiberProbe}
(() => {
  const refs = [];
  window.__watchState = () => {
    const view = window.__navigatorView();
    refs.push(new WeakRef(view.state));
    return view.state.routes.length;
  };
  window.__keptStates = () => refs.map((ref) => ref.deref() !== undefined);
})();`;

/** Presses a control once the page on top has settled (its input-catching layer is gone). */
async function press(page, name) {
  await settled(page);
  await appFrame(page).getByRole('button', { name, exact: true }).last().click();
}

async function pastSplash(page) {
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  await toWelcome(page);
}

/** Renders by page ("name:key") in the commits since `from`. */
async function rendersSince(page, from) {
  const commits = await page.evaluate((n) => window.__commits.slice(n), from);
  const totals = {};
  for (const commit of commits)
    for (const [key, count] of Object.entries(commit)) totals[key] = (totals[key] ?? 0) + count;
  return totals;
}

test('pages more than two below the top do not render on a push or a pop above them', async () => {
  const { page, errors, close } = await open(quiet, { init: renderCounter });
  await pastSplash(page);
  await press(page, 'Start');
  await press(page, 'Brain Testers');
  for (let i = 0; i < 20; i += 1) await press(page, 'Next riddle');
  await press(page, 'BACK TO HOME');
  await press(page, 'Math');
  await appFrame(page).getByTestId('question').last().waitFor();
  // Pages render first as they are pushed: the order of first renders is the stack's order.
  const stack = Object.keys(await rendersSince(page, 0)).filter(
    (key) => key !== 'outside pages' && !key.startsWith('Splash:'),
  );
  assert.deepEqual(
    stack.map((key) => key.split(':')[0]),
    ['start', 'MyHomePage', 'Secondscreen', 'MyHomePage', 'Secondscreen'],
  );
  const [welcome, grid, viewer] = stack;

  for (const change of ['pop', 'push']) {
    const from = await page.evaluate(() => window.__commits.length);
    if (change === 'pop') {
      await page.evaluate(() => window.tomselPreview.back());
      await appFrame(page).getByText('Brain Testers').last().waitFor();
    } else {
      await press(page, 'Math');
      await appFrame(page).getByTestId('question').last().waitFor();
    }
    await page.clock.runFor(500);
    const renders = await rendersSince(page, from);
    // The welcome page and the first grid stay two or more below the top.
    for (const [name, key] of [
      ['welcome page', welcome],
      ['first grid', grid],
    ])
      assert.equal(renders[key] ?? 0, 0, `${change}: renders of the ${name}`);
    // The first viewer, with its dialog, crosses the line (two below, then one, then two): it
    // takes back its view tree and lets go of it again.
    assert.ok((renders[viewer] ?? 0) > 0, `${change}: the first viewer crossed the line`);
  }
  assert.deepEqual(errors, []);
  await close();
});

test('pages kept on the stack do not hold the stack states of the pushes that made them', async () => {
  const { page, errors, close } = await open(quiet, { init: stateWatcher });
  await pastSplash(page);
  await press(page, 'Start');
  await press(page, 'Brain Testers');
  const depths = [];
  for (let cycle = 0; cycle < 8; cycle += 1) {
    for (let i = 0; i < 20; i += 1) await press(page, 'Next riddle');
    await press(page, 'BACK TO HOME');
    await press(page, 'Brain Testers');
    await appFrame(page).getByTestId('question').last().waitFor();
    await page.clock.runFor(500);
    depths.push(await page.evaluate(() => window.__watchState()));
  }
  // Each cycle adds a grid and a viewer (the dialog is part of the viewer's page): a held state
  // of its own for every page would make each cycle cost more than the one before.
  assert.deepEqual(depths, [5, 7, 9, 11, 13, 15, 17, 19]);
  await page.clock.runFor(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const kept = await page.evaluate(() => window.__keptStates());
  // The newest state is the one on screen; every earlier one is free.
  assert.deepEqual(kept, [false, false, false, false, false, false, false, true]);
  assert.deepEqual(errors, []);
  await close();
});

test('system back on the splash: seven seconds later no app-open ad shows in the background', async () => {
  const { page, errors, close } = await open('?adDelay=0');
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  await page.clock.runFor(1000);
  await page.evaluate(() => window.tomselPreview.back());
  await page.getByText('Tomsel is in the background').waitFor();
  await atRest(page, 6500);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  assert.ok(!(await consoleLines(page)).some((line) => line.startsWith('Called=')));
  // Back in the foreground the welcome page is there, with no ad over it.
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).click();
  await appFrame(page).getByText('Welcome To').waitFor();
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  assert.deepEqual(errors, []);
  await close();
});
