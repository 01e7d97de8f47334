// The keyboard in the preview: what covers the app (a full-screen ad, the consent form, the
// background screen) takes every key and leaves nothing beneath reachable; Escape is the system
// back action on every page; a held Space presses only the control it went down on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  appFrame,
  atRest,
  noAds,
  pauseClock,
  progress,
  settled,
  settledTop,
  toWelcome,
  until,
} from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();
/** Interstitials fill at once; no other ad. */
const interstitials = '?appOpen=fail&banner=fail&native=fail&adDelay=0';

/** The element with the keyboard focus: its name, and which part of the app holds it. */
const focused = (page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return {
      name: (e?.getAttribute('aria-label') ?? e?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      cover:
        e?.closest(
          '[data-testid="full-screen-ad"], [data-testid="consent-form"], [data-testid="device-screen"]',
        )?.dataset.testid ?? null,
      inDrawer: !!e?.closest('[role="dialog"][aria-label="Navigation menu"]'),
    };
  });

/** Waits until the keyboard focus is on `expected` (as `focused` gives it). */
const focusOn = (page, expected) =>
  until(
    `focus on ${JSON.stringify(expected)}`,
    () => focused(page),
    (now) => isDeepStrictEqual(now, expected),
  );

/** Presses `key` a few times; resolves to where focus was after each press. */
async function pressAll(page, key, times) {
  const seen = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

const fullScreenAd = (page) => page.evaluate(() => window.tomselPreview.fullScreenAd());

test('an interstitial over the grid takes every key; Escape closes it and nothing beneath', async () => {
  const { page, errors, close } = await open(interstitials);
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await app.getByRole('button', { name: 'Start', exact: true }).focus();
  await page.keyboard.press('Enter');
  // "Start" shows the welcome page's interstitial over the new grid.
  await page.waitForFunction(() => window.tomselPreview.fullScreenAd() !== null);
  await focusOn(page, { name: 'Close ad', cover: 'full-screen-ad', inDrawer: false });
  for (const at of [...(await pressAll(page, 'Tab', 4)), ...(await pressAll(page, 'Shift+Tab', 2))])
    assert.equal(at.cover, 'full-screen-ad', `Tab reached ${at.name} beneath the ad`);
  // Enter presses what has focus, the ad's own control, and no tile beneath.
  await page.keyboard.press('Enter');
  assert.equal(await settledTop(page), 'grid', 'a viewer was pushed under the ad');
  assert.equal(await fullScreenAd(page), null);
  // Focus is back on the page on top, on its heading, read as the page's name.
  await until(
    'focus on "Categories"',
    () => focused(page),
    (now) => now.name === 'Categories',
  );

  // The next ad, at a tile: Escape closes the ad, and only the ad.
  await app.getByRole('button', { name: 'Math', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.tomselPreview.fullScreenAd() !== null);
  await until(
    'focus in the ad',
    () => focused(page),
    (now) => now.cover === 'full-screen-ad',
  );
  await page.keyboard.press('Escape');
  assert.equal(await settledTop(page), 'viewer', 'Escape left the viewer beneath the ad');
  assert.equal(await fullScreenAd(page), null);
  assert.equal(await progress(page), '1/20');
  assert.deepEqual(errors, []);
  await close();
});

test('an ad over the open drawer: focus in the ad, Escape closes the ad and then the drawer', async () => {
  const { page, errors, close } = await open(interstitials);
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await pauseClock(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await page.clock.runFor(300);
  await page.evaluate(() => window.tomselPreview.closeFullScreenAd());
  // Right after an ad has gone the app takes no tap for a moment.
  await page.clock.runFor(300);
  await app.getByRole('button', { name: 'Kids', exact: true }).click();
  await page.clock.runFor(300);
  await page.evaluate(() => window.tomselPreview.closeFullScreenAd());
  await page.clock.runFor(300);
  // To the dialog with no time passing: the viewer's one-second timers wait, and one of them
  // will show its interstitial over the next page.
  const next = app.getByRole('button', { name: 'Next riddle', exact: true });
  for (let step = 0; step < 20; step += 1) await next.dispatchEvent('keydown', { key: 'Enter' });
  await page.clock.runFor(300);
  await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).click();
  await page.clock.runFor(300);
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(100);
  await until(
    'focus in the drawer',
    () => focused(page),
    (now) => now.inDrawer,
  );
  await page.clock.runFor(1000);
  assert.notEqual(await fullScreenAd(page), null, 'no ad came over the drawer');
  await page.clock.runFor(100);
  await until(
    'focus in the ad',
    () => focused(page),
    (now) => now.cover === 'full-screen-ad',
  );
  for (const at of await pressAll(page, 'Tab', 3)) assert.equal(at.cover, 'full-screen-ad');
  await page.keyboard.press('Escape');
  await atRest(page, 100);
  assert.equal(await fullScreenAd(page), null);
  assert.ok((await focused(page)).inDrawer, 'the drawer closed with the ad, or lost focus');
  await page.keyboard.press('Escape');
  await page.clock.runFor(400);
  await until(
    'focus out of the drawer',
    () => focused(page),
    (now) => !now.inDrawer,
  );
  assert.equal(
    await app.getByRole('button', { name: 'Open navigation menu', exact: true }).count(),
    1,
  );
  assert.deepEqual(errors, []);
  await close();
});

test('the consent form takes every key, and Escape does not close it', async () => {
  const { page, errors, close } = await open(`${noAds}&consent=required`);
  const app = appFrame(page);
  await app.getByTestId('consent-form').waitFor();
  await toWelcome(page);
  await until(
    'focus in the form',
    () => focused(page),
    (now) => now.cover === 'consent-form',
  );
  for (const at of await pressAll(page, 'Tab', 4))
    assert.equal(at.cover, 'consent-form', `Tab reached ${at.name} beneath the form`);
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.tomselPreview.back());
  await atRest(page, 300);
  assert.equal(await app.getByTestId('consent-form').count(), 1, 'back closed the form');
  assert.equal(await page.evaluate(() => window.tomselPreview.consent()), 'REQUIRED');
  // Its answers close it; the welcome page beneath was not touched.
  await app.getByRole('button', { name: 'Consent', exact: true }).focus();
  await page.keyboard.press('Enter');
  await app.getByTestId('consent-form').waitFor({ state: 'detached' });
  await until(
    'focus on the welcome heading',
    () => focused(page),
    (now) => now.name === 'Welcome To Tomsel',
  );
  await atRest(page, 300);
  assert.equal(
    await app.getByRole('button', { name: 'Math', exact: true }).count(),
    0,
    'a grid was pushed',
  );
  assert.deepEqual(errors, []);
  await close();
});

test('Escape is the system back on every page, down to the background screen', async () => {
  const { page, errors, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await app.getByTestId('question').waitFor();
  await settled(page);
  await page.keyboard.press('Escape');
  await app.getByTestId('question').waitFor({ state: 'detached' });
  await settled(page);
  await page.keyboard.press('Escape');
  await app.getByRole('button', { name: 'Math', exact: true }).waitFor({ state: 'detached' });
  await settled(page);
  assert.ok(await app.getByText('Welcome To').isVisible());
  // On the bottom page back moves the app to the background; its screen takes every key.
  await page.keyboard.press('Escape');
  await app.getByText('Tomsel is in the background').waitFor();
  await focusOn(page, { name: 'Open Tomsel', cover: 'device-screen', inDrawer: false });
  for (const at of await pressAll(page, 'Tab', 3))
    assert.equal(at.cover, 'device-screen', `Tab reached ${at.name} beneath`);
  await page.keyboard.press('Escape');
  await atRest(page, 100);
  assert.ok(await app.getByText('Tomsel is in the background').isVisible());
  await page.keyboard.press('Enter');
  await app.getByText('Tomsel is in the background').waitFor({ state: 'detached' });
  assert.equal(await settledTop(page), 'welcome', 'a grid was pushed');
  // Escape in the preview's own panel is the panel's.
  await page.getByRole('button', { name: 'Show controls', exact: true }).focus();
  await page.keyboard.press('Escape');
  await atRest(page, 100);
  assert.equal(await app.getByText('Tomsel is in the background').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a held Space presses only the control it went down on', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await app.getByTestId('question').waitFor();
  await settled(page);
  const next = app.getByRole('button', { name: 'Next riddle', exact: true });
  await next.focus();
  await page.keyboard.press('Space');
  assert.equal(await progress(page), '2/20');
  // Down on "Previous riddle", Tab to "Next riddle", up there: neither steps.
  await app.getByRole('button', { name: 'Previous riddle', exact: true }).focus();
  await page.keyboard.down('Space');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Next riddle');
  await page.keyboard.up('Space');
  assert.equal(await progress(page), '2/20');
  // Down on "Next riddle" and up there, however long it is held: one step.
  for (let i = 0; i < 3; i += 1) await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  assert.equal(await progress(page), '3/20');
  await close();
});

test('"Start-up stopped" holds no focus: Tab goes on to the preview panel', async () => {
  const { page, close } = await open('?os=linux');
  await page.getByText('Start-up stopped').waitFor();
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(page), { name: 'System back', cover: null, inDrawer: false });
  await close();
});
