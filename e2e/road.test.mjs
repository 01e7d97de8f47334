// The whole road of pages in the preview, with the ads out of the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appFrame,
  drawerOpen,
  noAds,
  progress,
  settled,
  splashMs,
  until,
  waitForTop,
} from './app.mjs';
import { setUpApp } from './helpers.mjs';

/**
 * Plays through the app as a user does and checks which page is on top after each way forward or
 * back. The tests start at the splash, run the fake clock past it with `splashMs`, and go on by
 * buttons found by name. Going home from the end of a pack puts a new grid above the dialog, the
 * viewer and the first grid, and several tests walk back down that stack. `waitForTop`, `settled`
 * and `until` stand between steps, because a page that is still arriving would falsify a click or
 * a measure.
 */
const open = setUpApp();

test('splash, welcome, grid, a pack to its end, the dialog and all the way back', async () => {
  const { page, errors, close } = await open(noAds);
  const app = appFrame(page);
  await app.getByText('Tomsel', { exact: true }).waitFor();
  // The clock has not been moved on yet, so the welcome page must not be there.
  assert.equal(await app.getByText('Welcome To').count(), 0);
  // `runFor` fires the timers due in that span, so the splash ends without a real wait.
  await page.clock.runFor(splashMs);
  await app.getByText('Welcome To').waitFor();

  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await app.getByText('1/20', { exact: false }).waitFor();
  assert.equal(await progress(page), '1/20');

  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
  await app.getByText('6 goats.').waitFor();
  // Nineteen presses lead from 1/20 to 20/20, and the counter is checked after each.
  for (let step = 2; step <= 20; step += 1) {
    await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
    assert.equal(await progress(page), `${step}/20`);
  }
  // The twentieth press comes on the last riddle, so it brings the dialog instead of another
  // riddle.
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  await app.getByText('Congrats').waitFor();
  await app.getByText('Great,you have finished this riddle pack').waitFor();

  await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).click();
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
  // Back from the new grid shows the dialog again; back again closes it.
  await page.getByRole('button', { name: 'System back', exact: true }).click();
  await app.getByText('Congrats').waitFor();
  // This test goes back in three ways, by the preview's button, by `back()` and by the browser's
  // history, and they must all walk the same stack.
  await page.evaluate(() => window.tomselPreview.back());
  await app.getByText('Congrats').waitFor({ state: 'detached' });
  // The viewer was left at 20/20 and is expected at the first riddle again once the dialog has
  // closed.
  assert.equal(await progress(page), '1/20');
  // The browser's own back button is the system back too.
  await page.goBack();
  await app.getByRole('button', { name: 'Math', exact: true }).waitFor();
  await page.evaluate(() => window.tomselPreview.back());
  await app.getByText('Welcome To').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('the welcome page leaves the app on back, never returning to the splash', async () => {
  const { page, close } = await open(noAds);
  await page.clock.runFor(splashMs);
  const app = appFrame(page);
  await app.getByText('Welcome To').waitFor();
  await page.evaluate(() => window.tomselPreview.back());
  // Welcome is the last page to go back from, so the app leaves the screen instead of showing
  // another page.
  await page.getByText('Tomsel is in the background').waitFor();
  await page.getByRole('button', { name: 'Open Tomsel', exact: true }).click();
  await app.getByText('Welcome To').waitFor();
  // Opening the app again must bring back the running welcome page, not a new start.
  assert.equal(await app.getByText('Tomsel is starting').count(), 0);
  await close();
});

test('the drawer opens by its control, works and stays open until back', async () => {
  const { page, close } = await open(noAds);
  await page.clock.runFor(splashMs);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await waitForTop(page, 'grid', { after: '"Start"' });
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await app.getByText('Rate 5 Stars').waitFor();
  await drawerOpen(page);
  await app.getByText('Share', { exact: true }).click();
  // The share sheet lies over the app until the user closes it.
  await page.getByRole('button', { name: 'Close share sheet', exact: true }).click();
  await app.getByText('More Apps').click();
  await app.getByText('Rate 5 Stars').click();
  const url = 'https://play.google.com/store/apps/details?id=com.tomsel.riddles';
  assert.deepEqual(await page.evaluate(() => window.tomselPreview.shares()), [
    `check out this app ${url}`,
  ]);
  // Two controls were pressed but only one listing is expected: "More Apps" opens the store, while
  // "Rate 5 Stars" counts as a review request.
  assert.deepEqual(await page.evaluate(() => window.tomselPreview.storeListings()), [url]);
  assert.equal(await page.evaluate(() => window.tomselPreview.reviewRequests()), 1);
  await app.getByText('Terms of Service | Privacy Policy').waitFor();
  // Back closes the drawer first and the grid stays.
  await page.evaluate(() => window.tomselPreview.back());
  // The drawer's closing runs on the fake clock, so time is moved on before the grid is tried.
  await page.clock.runFor(1000);
  // A trial click does Playwright's checks without pressing: the tile must be visible, still and
  // not covered by the drawer.
  await app.getByRole('button', { name: 'Best', exact: true }).click({ trial: true });
  assert.equal(
    await app.getByRole('button', { name: 'Open navigation menu', exact: true }).count(),
    1,
  );
  await close();
});

/**
 * Where a control stands within the app's frame: the preview's own page around the frame may
 * scroll (Playwright scrolls it to reach a target), the app's content must not.
 */
async function offsetInApp(locator) {
  // Both boxes are measured from the browser window, so scrolling around the frame cancels out: a
  // control at 300 in a frame at 40 gives 260, and after a scroll of 100 it is 200 less -60, again
  // 260. The control has to be visible, since `boundingBox` otherwise gives null.
  const frame = await locator.page().locator('[data-testid="app-frame"]').boundingBox();
  return (await locator.boundingBox()).y - frame.y;
}

test('the grid shows again at its scroll position after a completion far above it', async () => {
  const { page, close } = await open(noAds);
  await page.clock.runFor(splashMs);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await settled(page);
  const love = app.getByRole('button', { name: 'Love', exact: true });
  // The tile is brought into view before it is measured, so the click does not need to scroll the
  // grid and spoil `shownAt`.
  await love.scrollIntoViewIfNeeded();
  const shownAt = await offsetInApp(love);
  await love.click();
  // Nineteen presses reach the last riddle and the twentieth opens the dialog.
  for (let step = 0; step < 20; step += 1) {
    await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  }
  await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).click();
  await waitForTop(page, 'grid', { after: '"BACK TO HOME"' });
  // Back past the new grid, the dialog and the viewer, each back once the one before has shown
  // its page.
  for (const [back, shows] of [
    ['first', 'dialog'],
    ['second', 'viewer'],
    ['third', 'grid'],
  ]) {
    await page.evaluate(() => window.tomselPreview.back());
    await waitForTop(page, shows, { after: `the ${back} back` });
  }
  // The position is asked for repeatedly, as the grid may need a moment to come to rest; less than
  // 2 px of difference counts as the same place.
  await until(
    `"Love" back at ${shownAt.toFixed(1)} px in the app`,
    () => offsetInApp(love),
    (at) => Math.abs(at - shownAt) < 2,
  );
  await close();
});

test('three backs before the app draws again remove the grid above, the dialog and the viewer', async () => {
  const { page, close } = await open(noAds);
  await page.clock.runFor(splashMs);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  for (let step = 0; step < 20; step += 1) {
    await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  }
  await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).click();
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
  // All three in one task: no frame, no React render between them.
  await page.evaluate(() => {
    // Each call has to start from the result of the one before, although nothing has been drawn in
    // between. If they all started from the page last drawn, they would remove only the new grid
    // and leave the dialog on top.
    for (let i = 0; i < 3; i += 1) window.tomselPreview.back();
  });
  await app.getByRole('button', { name: 'Math', exact: true }).waitFor();
  // The first grid also has a "Math" tile, so the absence of the dialog and the viewer is checked
  // separately.
  assert.equal(await app.getByText('Congrats').count(), 0);
  assert.equal(await app.getByRole('button', { name: 'Next riddle', exact: true }).count(), 0);
  await close();
});

test('the grid keeps its scroll position when the viewer above it is left', async () => {
  const { page, close } = await open(noAds);
  await page.clock.runFor(splashMs);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  // Until the new page has settled a click would scroll the grid further to reach the tile.
  await settled(page);
  const kids = app.getByRole('button', { name: 'Kids', exact: true });
  await kids.scrollIntoViewIfNeeded();
  const shownAt = await offsetInApp(kids);
  await kids.click();
  // The viewer moves to another riddle first, so the grid below has to keep its place while the
  // page above it changes.
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  await page.evaluate(() => window.tomselPreview.back());
  await waitForTop(page, 'grid', { after: 'the back from the viewer' });
  await until(
    `"Kids" back at ${shownAt.toFixed(1)} px in the app`,
    () => offsetInApp(kids),
    (at) => Math.abs(at - shownAt) < 2,
  );
  await close();
});
