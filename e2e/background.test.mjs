// The app in the background: the preview's Home button and tomselPreview.home() from any page,
// "Open Tomsel" back, and no full-screen ad shown while nobody can see it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, atRest, noAds, progress, settled, toWelcome } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();
const preview = (page, name, ...args) =>
  page.evaluate(([n, a]) => window.tomselPreview[n](...a), [name, args]);
const background = (page) => page.getByText('Tomsel is in the background');

/** To the viewer of "Animal" from the welcome page, closing the ads on the way. */
async function toViewer(page) {
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await closeAdIfUp(page);
  await settled(page);
  await page.clock.runFor(200);
  await app.getByRole('button', { name: 'Animal', exact: true }).click();
  await closeAdIfUp(page);
  await app.getByTestId('question').waitFor();
  await settled(page);
}

async function closeAdIfUp(page) {
  if (await preview(page, 'fullScreenAd')) await preview(page, 'closeFullScreenAd');
}

test('Home sends the app to the background from any page; back does nothing there; Open Tomsel brings it back as it was', async () => {
  const { page, errors, close } = await open(noAds);
  await toWelcome(page);
  const app = appFrame(page);
  assert.equal(await preview(page, 'inForeground'), true);
  // The welcome page through tomselPreview.home().
  await preview(page, 'home');
  await background(page).waitFor();
  assert.equal(await preview(page, 'inForeground'), false);
  // "Open Tomsel" by the keyboard.
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).focus();
  await page.keyboard.press('Enter');
  await app.getByText('Welcome To').waitFor();
  assert.equal(await preview(page, 'inForeground'), true);
  // The viewer, two riddles in, through the panel's button.
  await toViewer(page);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  // The panel's "Home", by the keyboard as by a click.
  await page.getByRole('button', { name: 'Home', exact: true }).focus();
  await page.keyboard.press('Enter');
  await background(page).waitFor();
  assert.equal(await preview(page, 'inForeground'), false);
  await preview(page, 'back');
  await page.getByRole('button', { name: 'System back', exact: true }).click();
  assert.equal(await preview(page, 'inForeground'), false);
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).click();
  assert.equal(await preview(page, 'inForeground'), true);
  assert.equal(await progress(page), '2/20');
  assert.equal(await background(page).count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('no interstitial in the background: Home right after a step holds the ad, and the next request shows it', async () => {
  const { page, errors, close } = await open('?appOpen=fail&adDelay=100');
  await toWelcome(page);
  await page.clock.runFor(200);
  await toViewer(page);
  await page.clock.runFor(200);
  const next = appFrame(page).getByRole('button', { name: 'Next riddle', exact: true });
  // In the foreground the step from riddle 1 shows the viewer's ad a second later.
  await next.click();
  await page.clock.runFor(1000);
  assert.equal((await preview(page, 'fullScreenAd'))?.kind, 'interstitial', 'no show where due');
  await preview(page, 'closeFullScreenAd');
  await page.clock.runFor(200);
  // From riddle 2 no ad is due; from riddle 3 one is.
  await next.click();
  await next.click();
  assert.equal(await progress(page), '4/20');
  // Home within the viewer's second, and the second runs out in the background.
  await page.clock.runFor(300);
  await preview(page, 'home');
  await atRest(page, 5000);
  assert.equal(await preview(page, 'fullScreenAd'), null);
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).click();
  await atRest(page, 100);
  assert.equal(await preview(page, 'fullScreenAd'), null);
  // Held, not lost: leaving the viewer shows that very ad at once.
  await preview(page, 'back');
  assert.equal((await preview(page, 'fullScreenAd'))?.kind, 'interstitial');
  assert.deepEqual(errors, []);
  await close();
});

test('Home while an ad is up: the ad waits with the app, under the background screen, and comes back with it', async () => {
  const { page, close } = await open('?appOpen=fill&interstitial=fail');
  await toWelcome(page);
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await background(page).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Close ad', exact: true }).count(), 0);
  assert.equal((await preview(page, 'fullScreenAd'))?.kind, 'appOpen');
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).click();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  await appFrame(page).getByText('Welcome To').waitFor();
  await close();
});

test('a show covers the app at once: a second back in the same instant closes the ad, and the app stays', async () => {
  const { page, errors, close } = await open('?appOpen=fail&adDelay=100');
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await closeAdIfUp(page);
  await settled(page);
  // The grid's interstitial is loaded; its back hook shows it as the grid goes.
  await page.clock.runFor(200);
  await page.evaluate(() => {
    window.tomselPreview.back();
    window.tomselPreview.back();
  });
  assert.equal(await preview(page, 'fullScreenAd'), null);
  assert.equal(await preview(page, 'inForeground'), true);
  await app.getByText('Welcome To').waitFor();
  assert.equal(await background(page).count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a double tap on "Open Tomsel" opens the app and acts on nothing beneath', async () => {
  const { page, errors, close } = await open(noAds);
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await settled(page);
  await preview(page, 'home');
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).dblclick();
  await page.clock.runFor(500);
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
  assert.equal(await app.getByTestId('question').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
