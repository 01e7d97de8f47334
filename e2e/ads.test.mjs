// The simulated ads of the preview at the places and moments the app puts them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, atRest, toWelcome } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

/**
 * `open` takes the page's query string, which sets how the simulated ads behave, and each test
 * closes what it opened.
 */
const open = setUpApp();
/**
 * Reads the ad that is up from inside the page: an object with its `kind` and `unitId`, or null
 * when none covers the app.
 */
const fullScreenAd = (page) => page.evaluate(() => window.tomselPreview.fullScreenAd());

test('an app-open ad covers the welcome page as it first comes up; Close ad reveals it', async () => {
  // With interstitials failing, the app-open ad is the one full-screen ad that can appear, so the
  // tap on Start below meets no other.
  const { page, close } = await open('?appOpen=fill&interstitial=fail');
  await toWelcome(page);
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  assert.deepEqual(await fullScreenAd(page), {
    kind: 'appOpen',
    unitId: 'ca-app-pub-3940256099942544/9257395921',
  });
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  assert.equal(await fullScreenAd(page), null);
  // Playwright clicks a control only once it can receive the pointer, so this also shows that
  // nothing of the ad still lies over the page.
  await appFrame(page).getByRole('button', { name: 'Start', exact: true }).click();
  const lines = await consoleLines(page);
  assert.ok(lines.includes('Ad Loadede.................................'));
  // Matched by its ending, so the text that the line puts before the callback's name is left open.
  assert.ok(lines.some((l) => l.endsWith(' onAdShowedFullScreenContent')));
  assert.ok(lines.some((l) => l.endsWith(' onAdDismissedFullScreenContent')));
  await close();
});

test('without an app-open ad the welcome page comes bare and the console says why', async () => {
  const { page, close } = await open('?appOpen=fail&interstitial=fail');
  await toWelcome(page);
  // `toWelcome` has already run the clock past the splash and the page's settling, so null here
  // means that no ad came, not that it is still to come.
  assert.equal(await fullScreenAd(page), null);
  const lines = await consoleLines(page);
  assert.ok(lines.includes('Tried to show ad before available.'));
  assert.ok(!lines.includes('Ad Loadede.................................'));
  await close();
});

test('interstitials appear at Start, a tile tap and back, and Close ad brings the app back', async () => {
  const { page, close } = await open('?appOpen=fail&adDelay=100');
  await toWelcome(page);
  const app = appFrame(page);
  // Twice the `adDelay` of 100 ms, so that the welcome page's interstitial has loaded before Start
  // asks for it.
  await page.clock.runFor(200);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  assert.equal((await fullScreenAd(page)).kind, 'interstitial');
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  // The grid came up beneath the ad and has loaded its own by now; right after an ad has gone
  // the app takes no tap for a moment (300 ms).
  await page.clock.runFor(400);
  await app.getByRole('button', { name: 'Animal', exact: true }).click();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  await app.getByTestId('question').waitFor();
  // The viewer's timer after a step from riddle 1, once the moment after the ad has passed.
  await page.clock.runFor(400);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  // The viewer shows its ad a second after the step. The page's clock has to be moved through that
  // second, or the wait for the button could not end.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  // Leaving the viewer shows the next one over the grid.
  await page.clock.runFor(200);
  await page.evaluate(() => window.tomselPreview.back());
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  // The tile belongs to the grid, so finding it shows that the last ad gave way to the page that
  // `back()` led to.
  await app.getByRole('button', { name: 'Animal', exact: true }).waitFor();
  await close();
});

test('failed interstitials: three lines per screen and the app works without ads', async () => {
  const { page, close } = await open('?interstitial=fail&appOpen=fail&adDelay=10');
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Best', exact: true }).click();
  await page.clock.runFor(500);
  const failures = (await consoleLines(page)).filter((l) =>
    l.startsWith('InterstitialAd failed to load: '),
  );
  // Three screens have been opened by now, the welcome page, the grid and the viewer, at three
  // lines each: 3 × 3 = 9.
  assert.equal(failures.length, 9);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  // Past the second after which the viewer would show an ad for this step, so the null below is
  // checked after the moment it was due.
  await atRest(page, 1500);
  assert.equal(await fullScreenAd(page), null);
  await close();
});

test('banner and native ads fill their slots, the native one in the room kept for it; failed ones leave no trace', async () => {
  const filled = await open('?appOpen=fail&interstitial=fail&adDelay=500');
  await toWelcome(filled.page);
  const app = appFrame(filled.page);
  const start = app.getByRole('button', { name: 'Start', exact: true });
  // Measured while the slots are still empty: `toWelcome` leaves the page up for roughly 400 ms,
  // less than the `adDelay` of 500. A shorter delay could let the ads in before this measurement;
  // the further 600 ms below bring them.
  const before = (await start.boundingBox()).y;
  await filled.page.clock.runFor(600);
  await app.getByLabel('Test native ad').waitFor();
  await app.getByLabel('Test banner ad').waitFor();
  // The native slot kept its room while loading, so the ad pushed nothing down; the banner's bar
  // below the centred body may only lift it, by half the bar.
  const after = (await start.boundingBox()).y;
  // `y` grows downwards, so the first condition forbids any push down and the second limits the
  // lift. From a `before` of 400, an `after` of 375 passes, while 401 and 374 fail.
  assert.ok(after <= before && before - after <= 25.5, `Start at ${after}, was ${before}`);
  await filled.close();

  const failed = await open('?appOpen=fail&interstitial=fail&banner=fail&native=fail&adDelay=10');
  await toWelcome(failed.page);
  // `count()` does not wait for anything, so the clock must first pass the failures; otherwise a
  // slot still loading would pass for an empty one.
  await failed.page.clock.runFor(500);
  const bare = appFrame(failed.page);
  assert.equal(await bare.getByLabel('Test native ad').count(), 0);
  assert.equal(await bare.getByLabel('Test banner ad').count(), 0);
  const lines = await consoleLines(failed.page);
  // Banner and native ad both fail here, yet exactly one line with this beginning is expected.
  assert.equal(lines.filter((l) => l.startsWith('failed to load the ad ')).length, 1);
  await failed.close();
});
