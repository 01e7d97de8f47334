// The preview on a touch screen: touch taps (and the mouse events a browser sends after them),
// the drawer's edge swipe against the browser's swipe-back, and the slower double tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appFrame,
  atRest,
  drawerOpen,
  noAds,
  pauseClock,
  progress,
  settled,
  toWelcome,
  until,
} from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();
const phoneSize = { width: 360, height: 640 };

/** The centre of the element that `locator` finds. */
async function centre(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A touch tap at the centre of `locator` (touchstart and touchend, then the browser's own
 * emulated mouse events and click). */
async function tap(page, locator) {
  const { x, y } = await centre(locator);
  await page.touchscreen.tap(x, y);
}

/**
 * A touch tap at the centre of `locator`, then 600 ms on the page's clock and the page's work
 * done: past what the tap started and the emulated mouse events that some browsers send after
 * a touch (this Chromium sends none).
 */
async function tapAndRest(page, locator) {
  await tap(page, locator);
  await atRest(page, 600);
}

/** Where the drawer's panel is: its right edge, 0 when it is closed. */
const drawerEdge = (page) =>
  page.evaluate(() =>
    Math.round(
      document
        .querySelector('[role="dialog"][aria-label="Navigation menu"]')
        ?.getBoundingClientRect().right ?? 0,
    ),
  );

/** A swipe of one finger from (x, y) to the right by `dx`, through the browser's touch input. */
async function swipe(page, x, y, dx) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 8; moved <= dx; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + moved, y }],
    });
    // A finger's pace: one move a frame.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function toGrid(page) {
  await toWelcome(page);
  await settled(page);
  await tap(page, appFrame(page).getByRole('button', { name: 'Start', exact: true }));
  await appFrame(page).getByRole('button', { name: 'Math', exact: true }).waitFor();
  await settled(page);
}

/** Counts the system back actions that reach the app through the browser (its popstate). */
const countPopstate = (page) =>
  page.evaluate(() => {
    window.__popstates = 0;
    window.addEventListener('popstate', () => (window.__popstates += 1));
  });

test('the drawer opens by a touch tap on its control, stays open and works by touch', async () => {
  const { page, errors, close } = await open(noAds, { touch: true, viewport: phoneSize });
  const app = appFrame(page);
  await toGrid(page);
  // All the way open, and past the emulated mouse click that may follow the touch.
  await tap(page, app.getByRole('button', { name: 'Open navigation menu', exact: true }));
  await drawerOpen(page);
  await atRest(page, 600);
  assert.ok((await drawerEdge(page)) > 200, 'the drawer did not stay open');
  // Focus went into the drawer, with no focus ring after a touch.
  assert.deepEqual(
    await page.evaluate(() => [
      document.activeElement.getAttribute('aria-label'),
      document.activeElement.matches(':focus-visible'),
    ]),
    ['Rate 5 Stars', false],
  );
  await tapAndRest(page, app.getByRole('button', { name: 'Rate 5 Stars', exact: true }));
  await tapAndRest(page, app.getByRole('button', { name: 'Share', exact: true }));
  // The share sheet lies over the app until the user closes it.
  await page.evaluate(() => window.tomselPreview.closeSystemSheet());
  await atRest(page, 400);
  assert.equal(await page.evaluate(() => window.tomselPreview.reviewRequests()), 1);
  assert.equal((await page.evaluate(() => window.tomselPreview.shares())).length, 1);
  assert.ok((await drawerEdge(page)) > 200, 'an entry closed the drawer');
  // A tap on the overlay beside the panel closes it, and the grid takes taps again.
  await page.touchscreen.tap(phoneSize.width - 20, phoneSize.height / 2);
  await until(
    'the drawer closed',
    () => drawerEdge(page),
    (edge) => edge === 0,
  );
  await tap(page, app.getByRole('button', { name: 'What Am I', exact: true }));
  await app.getByTestId('question').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('a swipe from the start edge opens the drawer; the browser takes no swipe-back', async (t) => {
  const { page, errors, close } = await open(noAds, { touch: true });
  const app = appFrame(page);
  await toGrid(page);
  await countPopstate(page);
  // The grid's failed ad loads are logged on their own time; what a back hook would log is not.
  const appLines = async () =>
    (await page.evaluate(() => window.tomselPreview.consoleLines())).filter(
      (line) => !/failed to load/.test(line),
    ).length;
  const lines = await appLines();
  const { y } = await centre(app.getByRole('button', { name: 'Math', exact: true }));

  await t.test('the swipe, starting on a tile, opens the drawer and no tile', async () => {
    // Touch taps first: the page has had a user's touch, as a phone's page has, and the drawer
    // has been built.
    await tap(page, app.getByRole('button', { name: 'Open navigation menu', exact: true }));
    await drawerOpen(page);
    await page.touchscreen.tap(390, 400);
    await until(
      'the drawer closed',
      () => drawerEdge(page),
      (edge) => edge === 0,
    );
    await swipe(page, 2, y, 250);
    await until(
      'the drawer open',
      () => drawerEdge(page),
      (edge) => edge > 200,
    );
    await atRest(page, 600);
    assert.equal(await app.getByTestId('question').count(), 0, 'the tile opened a pack');
    await page.keyboard.press('Escape');
    await until(
      'the drawer closed',
      () => drawerEdge(page),
      (edge) => edge === 0,
    );
  });

  await t.test("the browser's own swipe gesture from the edge does nothing", async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 2,
      y: 300,
      xDistance: 300,
      yDistance: 0,
      gestureSourceType: 'touch',
      speed: 1500,
    });
    await cdp.detach();
    await atRest(page, 600);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
      'none',
    );
  });

  await t.test('a swipe that starts away from the edge opens nothing', async () => {
    await swipe(page, 120, y, 150);
    await atRest(page, 600);
    assert.equal(await drawerEdge(page), 0);
    assert.equal(await app.getByTestId('question').count(), 0);
  });
  // No back action came from the browser: no popstate, no back hook, the grid in place.
  assert.equal(await page.evaluate(() => window.__popstates), 0);
  assert.equal(await appLines(), lines, 'a back hook ran');
  assert.ok(
    await app.getByRole('button', { name: 'Math', exact: true }).isVisible(),
    'the grid left',
  );
  assert.deepEqual(errors, []);
  await close();
});

test('a double tap 300 ms apart acts once, whatever its second tap lands on', async (t) => {
  // At 412 x 915 a tile's centre lies on the viewer's answer card.
  const { page, errors, close } = await open(noAds, { touch: true });
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  // Time moves only when the test moves it.
  await pauseClock(page);
  /** What a tap at (x, y) would press now: the name of the control there, or null. */
  const controlAt = (x, y) =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[role="button"]')?.getAttribute('aria-label') ??
        document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent ??
        null,
      [x, y],
    );

  await t.test('"Start": one grid, and the tile beneath the second tap stays shut', async () => {
    const at = await centre(app.getByRole('button', { name: 'Start', exact: true }));
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(300);
    await until(
      'a tile under "Start"',
      () => controlAt(at.x, at.y),
      (name) => /\w/.test(name ?? ''),
    );
    await page.touchscreen.tap(at.x, at.y);
    await atRest(page, 500);
    assert.equal(await app.getByTestId('question').count(), 0, 'the second tap opened a pack');
    assert.ok(await app.getByRole('button', { name: 'Math', exact: true }).isVisible());
  });

  await t.test('a tile: one viewer, with its answer still covered', async () => {
    const at = await centre(app.getByRole('button', { name: 'Math', exact: true }));
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(300);
    await until(
      'the answer card under the tile',
      () => controlAt(at.x, at.y),
      (name) => name === 'Tap To View Answer',
    );
    await page.touchscreen.tap(at.x, at.y);
    await atRest(page, 500);
    assert.equal(await progress(page), '1/20');
    assert.equal(await app.getByText('Tap To View Answer').count(), 1, 'the answer was revealed');
  });

  await t.test('a later tap there, or a second tap elsewhere, acts', async () => {
    // Past the double tap: the answer card takes the tap.
    const card = await centre(app.getByRole('button', { name: 'Tap To View Answer', exact: true }));
    await page.touchscreen.tap(card.x, card.y);
    await atRest(page, 100);
    assert.equal(await app.getByText('Tap To View Answer').count(), 0);
    // Two taps on one control are two presses: "Next riddle" steps twice.
    const next = await centre(app.getByRole('button', { name: 'Next riddle', exact: true }));
    await page.touchscreen.tap(next.x, next.y);
    await page.clock.runFor(150);
    await page.touchscreen.tap(next.x, next.y);
    await atRest(page, 100);
    assert.equal(await progress(page), '3/20');
    // Within 300 ms but far from it: "Previous riddle" steps back.
    await tap(page, app.getByRole('button', { name: 'Previous riddle', exact: true }));
    await atRest(page, 100);
    assert.equal(await progress(page), '2/20');
  });
  assert.deepEqual(errors, []);
  await close();
});

test("a tap on share just before the viewer's second: the sheet comes and the ad waits; later its close control under the share action takes a tap of its own", async () => {
  const { page, errors, close } = await open('?appOpen=fail&banner=fail&native=fail&adDelay=0', {
    touch: true,
  });
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await pauseClock(page);
  const closeAd = async () => {
    await page.clock.runFor(50);
    await page.evaluate(() => window.tomselPreview.closeFullScreenAd());
    await page.clock.runFor(300);
  };
  await tap(page, app.getByRole('button', { name: 'Start', exact: true }));
  await closeAd();
  await tap(page, app.getByRole('button', { name: 'Math', exact: true }));
  await closeAd();
  // "Next riddle" from the first riddle: an interstitial a second later.
  await tap(page, app.getByRole('button', { name: 'Next riddle', exact: true }));
  await page.clock.runFor(990);
  const share = await centre(app.getByRole('button', { name: 'Share this riddle', exact: true }));
  // A tap on share just before the second is up: the share sheet comes, and the viewer's ad
  // stays held under it and as it goes.
  await page.touchscreen.tap(share.x, share.y);
  await page.clock.runFor(20);
  assert.notEqual(await page.evaluate(() => window.tomselPreview.systemSheet()), null);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  await page.evaluate(() => window.tomselPreview.closeSystemSheet());
  await page.clock.runFor(1000);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  // The step from riddle 3 brings the held ad a second later; its close control lies under
  // the share action.
  await tap(page, app.getByRole('button', { name: 'Next riddle', exact: true }));
  await page.clock.runFor(400);
  await tap(page, app.getByRole('button', { name: 'Next riddle', exact: true }));
  await page.clock.runFor(1000);
  assert.notEqual(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  const under = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
    [share.x, share.y],
  );
  assert.equal(under, 'Close ad', 'the close control lies under the share action');
  // A tap of its own closes it.
  await page.touchscreen.tap(share.x, share.y);
  await atRest(page, 100);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  assert.equal((await page.evaluate(() => window.tomselPreview.shares())).length, 1);
  assert.deepEqual(errors, []);
  await close();
});

test('a double tap on "Close ad" closes the ad and presses nothing beneath it', async () => {
  const { page, errors, close } = await open('?appOpen=fail&banner=fail&native=fail&adDelay=0', {
    touch: true,
  });
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const closeAd = async () => {
    await page.clock.runFor(50);
    await page.evaluate(() => window.tomselPreview.closeFullScreenAd());
    await page.clock.runFor(400);
  };
  await tap(page, app.getByRole('button', { name: 'Start', exact: true }));
  await closeAd();
  await tap(page, app.getByRole('button', { name: 'Math', exact: true }));
  await closeAd();
  await tap(page, app.getByRole('button', { name: 'Next riddle', exact: true }));
  await page.clock.runFor(990);
  // The share action, which will lie beneath the ad's close control.
  const share = await centre(app.getByRole('button', { name: 'Share this riddle', exact: true }));
  await page.clock.runFor(400);
  assert.notEqual(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  await page.touchscreen.tap(share.x, share.y);
  await page.clock.runFor(150);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  await page.touchscreen.tap(share.x, share.y);
  await page.clock.runFor(100);
  assert.deepEqual(await page.evaluate(() => window.tomselPreview.shares()), []);
  // A tap of its own, after the moment, shares.
  await page.clock.runFor(400);
  await page.touchscreen.tap(share.x, share.y);
  await page.clock.runFor(100);
  assert.equal((await page.evaluate(() => window.tomselPreview.shares())).length, 1);
  assert.deepEqual(errors, []);
  await close();
});

// The preview draws no push; a page that has just come on top takes taps when a phone's would:
// on iOS only once UIKit's push (about 350 ms) has ended, on Android at once.
test('on iOS, a second tap 320 ms after "Start" does not open the tile come under it; a later one does', async () => {
  const { page, errors, close } = await open(`${noAds}&platform=ios`, { touch: true });
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const at = await centre(app.getByRole('button', { name: 'Start', exact: true }));
  await page.touchscreen.tap(at.x, at.y);
  // Past the double tap's 300 ms, within the push.
  await page.clock.runFor(320);
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(500);
  assert.equal(await app.getByTestId('question').count(), 0, 'the tap within the push acted');
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(500);
  assert.equal(await app.getByTestId('question').count(), 1);
  assert.deepEqual(errors, []);
  await close();
});

test('on Android, the grid takes a tap on a tile elsewhere 150 ms after "Start"', async () => {
  const { page, errors, close } = await open(`${noAds}&platform=android`, { touch: true });
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await tap(page, app.getByRole('button', { name: 'Start', exact: true }));
  await page.clock.runFor(150);
  // The first tile, at the top: far from where "Start" was.
  await tap(page, app.getByRole('button', { name: 'Math', exact: true }));
  await page.clock.runFor(500);
  assert.equal(await app.getByTestId('question').count(), 1, 'the tile took no tap');
  assert.deepEqual(errors, []);
  await close();
});

test('a finger that scrolls the grid from a tile does not open it on release', async () => {
  const { page, errors, close } = await open(noAds, { touch: true, viewport: phoneSize });
  const app = appFrame(page);
  await toGrid(page);
  const tile = app.getByRole('button', { name: 'Math', exact: true });
  const { x, y } = await centre(tile);
  const before = (await tile.boundingBox()).y;
  // Up by less than the press's own retention: only the scroll that takes the touch ends it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 4; moved <= 28; moved += 4) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - moved }],
    });
  }
  // The grid has scrolled under the finger before it lifts.
  await until(
    'the grid scrolled',
    async () => (await tile.boundingBox()).y,
    (at) => at < before,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await atRest(page, 600);
  assert.equal(await app.getByTestId('question').count(), 0, 'the scroll opened the tile');
  assert.equal(await tile.evaluate((e) => getComputedStyle(e).opacity), '1');
  assert.deepEqual(errors, []);
  await close();
});
