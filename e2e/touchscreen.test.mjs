// The preview on a touch screen: touch taps (and the mouse events a browser sends after them),
// the drawer's edge swipe against the browser's swipe-back, and the slower double tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, noAds, progress, settled, toWelcome } from './app.mjs';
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
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function toGrid(page) {
  await toWelcome(page);
  await settled(page);
  await tap(page, appFrame(page).getByRole('button', { name: 'Start' }));
  await appFrame(page).getByRole('button', { name: 'Math' }).waitFor();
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
  await tap(page, app.getByRole('button', { name: 'Open navigation menu' }));
  // Long after the emulated mouse click that follows the touch.
  await page.waitForTimeout(600);
  assert.ok((await drawerEdge(page)) > 200, 'the drawer did not stay open');
  // Focus went into the drawer, with no focus ring after a touch.
  assert.deepEqual(
    await page.evaluate(() => [
      document.activeElement.getAttribute('aria-label'),
      document.activeElement.matches(':focus-visible'),
    ]),
    ['Rate 5 Stars', false],
  );
  await tap(page, app.getByRole('button', { name: 'Rate 5 Stars' }));
  await tap(page, app.getByRole('button', { name: 'Share' }));
  // The share sheet lies over the app until the user closes it.
  await page.evaluate(() => window.tomselPreview.closeSystemSheet());
  await page.waitForTimeout(400);
  assert.equal(await page.evaluate(() => window.tomselPreview.reviewRequests()), 1);
  assert.equal((await page.evaluate(() => window.tomselPreview.shares())).length, 1);
  assert.ok((await drawerEdge(page)) > 200, 'an entry closed the drawer');
  // A tap on the overlay beside the panel closes it, and the grid takes taps again.
  await page.touchscreen.tap(phoneSize.width - 20, phoneSize.height / 2);
  await page.waitForTimeout(600);
  assert.equal(await drawerEdge(page), 0);
  await tap(page, app.getByRole('button', { name: 'What Am I' }));
  await app.getByTestId('question').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('a swipe from the start edge opens the drawer; the browser takes no swipe-back', async (t) => {
  const { page, errors, close } = await open(noAds, { touch: true });
  const app = appFrame(page);
  await toGrid(page);
  await countPopstate(page);
  const lines = (await page.evaluate(() => window.tomselPreview.consoleLines())).length;
  const { y } = await centre(app.getByRole('button', { name: 'Math' }));

  await t.test('the swipe, starting on a tile, opens the drawer and no tile', async () => {
    // Touch taps first: the page has had a user's touch, as a phone's page has, and the drawer
    // has been built.
    await tap(page, app.getByRole('button', { name: 'Open navigation menu' }));
    await page.waitForTimeout(600);
    await page.touchscreen.tap(390, 400);
    await page.waitForTimeout(600);
    assert.equal(await drawerEdge(page), 0);
    await swipe(page, 2, y, 250);
    await page.waitForTimeout(600);
    assert.ok((await drawerEdge(page)) > 200, 'the drawer did not open');
    assert.equal(await app.getByTestId('question').count(), 0, 'the tile opened a pack');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    assert.equal(await drawerEdge(page), 0);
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
    await page.waitForTimeout(600);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
      'none',
    );
  });

  await t.test('a swipe that starts away from the edge opens nothing', async () => {
    await swipe(page, 120, y, 150);
    await page.waitForTimeout(600);
    assert.equal(await drawerEdge(page), 0);
    assert.equal(await app.getByTestId('question').count(), 0);
  });
  // No back action came from the browser: no popstate, no back hook, the grid in place.
  assert.equal(await page.evaluate(() => window.__popstates), 0);
  assert.equal(
    (await page.evaluate(() => window.tomselPreview.consoleLines())).length,
    lines,
    'a back hook ran',
  );
  assert.ok(await app.getByRole('button', { name: 'Math' }).isVisible(), 'the grid left');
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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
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
    const at = await centre(app.getByRole('button', { name: 'Start' }));
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(300);
    assert.match((await controlAt(at.x, at.y)) ?? '', /\w/, 'no tile lies under "Start"');
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(500);
    assert.equal(await app.getByTestId('question').count(), 0, 'the second tap opened a pack');
    assert.ok(await app.getByRole('button', { name: 'Math' }).isVisible());
  });

  await t.test('a tile: one viewer, with its answer still covered', async () => {
    const at = await centre(app.getByRole('button', { name: 'Math' }));
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(300);
    assert.equal(await controlAt(at.x, at.y), 'Tap To View Answer');
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(500);
    assert.equal(await progress(page), '1/20');
    assert.equal(await app.getByText('Tap To View Answer').count(), 1, 'the answer was revealed');
  });

  await t.test('a later tap there, or a second tap elsewhere, acts', async () => {
    // Past the double tap: the answer card takes the tap.
    const card = await centre(app.getByRole('button', { name: 'Tap To View Answer' }));
    await page.touchscreen.tap(card.x, card.y);
    await page.clock.runFor(100);
    assert.equal(await app.getByText('Tap To View Answer').count(), 0);
    // Two taps on one control are two presses: "Next riddle" steps twice.
    const next = await centre(app.getByRole('button', { name: 'Next riddle' }));
    await page.touchscreen.tap(next.x, next.y);
    await page.clock.runFor(150);
    await page.touchscreen.tap(next.x, next.y);
    await page.clock.runFor(100);
    assert.equal(await progress(page), '3/20');
    // Within 300 ms but far from it: "Previous riddle" steps back.
    await tap(page, app.getByRole('button', { name: 'Previous riddle' }));
    await page.clock.runFor(100);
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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const closeAd = async () => {
    await page.clock.runFor(50);
    await page.evaluate(() => window.tomselPreview.closeFullScreenAd());
    await page.clock.runFor(300);
  };
  await tap(page, app.getByRole('button', { name: 'Start' }));
  await closeAd();
  await tap(page, app.getByRole('button', { name: 'Math' }));
  await closeAd();
  // "Next riddle" from the first riddle: an interstitial a second later.
  await tap(page, app.getByRole('button', { name: 'Next riddle' }));
  await page.clock.runFor(990);
  const share = await centre(app.getByRole('button', { name: 'Share this riddle' }));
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
  await tap(page, app.getByRole('button', { name: 'Next riddle' }));
  await page.clock.runFor(400);
  await tap(page, app.getByRole('button', { name: 'Next riddle' }));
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
  await page.clock.runFor(100);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  assert.equal((await page.evaluate(() => window.tomselPreview.shares())).length, 1);
  assert.deepEqual(errors, []);
  await close();
});
