// What the browser tests, the screenshots, the benchmarks and the chaos runs all know of the
// preview: where the app is on the page, the queries without ads, and the waits for the splash
// and for a page that has just come on top.

/** The app's own part of the page (the preview's panel left out). */
export const appFrame = (page) => page.locator('[data-testid="app-frame"]');

/** No full-screen ads; banner and native ads fill at once. */
export const quiet = '?interstitial=fail&appOpen=fail&adDelay=0';
/** No ads at all. */
export const noAds = '?interstitial=fail&appOpen=fail&banner=fail&native=fail&adDelay=0';

/** The splash's seven seconds and a little, on the page's clock. */
export const splashMs = 7100;

/** Runs the splash to its end on the page's clock and waits for the welcome page. */
export async function toWelcome(page) {
  await page.clock.runFor(splashMs);
  await appFrame(page).getByText('Welcome To').waitFor();
  await cameToRest(page);
}

/**
 * After a page has come on top: the page's clock runs on past the moment of its settling layer
 * (raised once, in the commit that draws the page, and timed from there) and of the timers the
 * page set as it came, and the layer is gone.
 */
async function cameToRest(page) {
  await atRest(page, 300);
  await settled(page);
}

/** Waits until the page on top takes taps: its input-catching layer is gone. */
export const settled = (page) =>
  page.locator('[data-testid="settling-layer"]').waitFor({ state: 'detached' });

/** The progress line of the viewer on top, e.g. "3/20". */
export async function progress(page) {
  const text = await appFrame(page).getByTestId('question').last().innerText();
  return text.split('\n')[0];
}

/**
 * A script to run before the app's: React's DevTools hook, installed as a debugger installs it,
 * keeping the newest committed tree. `window.__findProps(test)` returns the props of the first
 * component in it whose props pass `test`, or null; `window.__navigatorView()` those of the
 * stack's view (its `state` and `descriptors`).
 */
export const fiberProbe = `(() => {
  let root = null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(this.renderers.size + 1, renderer); return this.renderers.size; },
    checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, fiberRoot) { root = fiberRoot; },
  };
  window.__findProps = (test) => {
    const stack = root ? [root.current] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.memoizedProps && test(fiber.memoizedProps)) return fiber.memoizedProps;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  window.__navigatorView = () =>
    window.__findProps((p) => p.state && Array.isArray(p.state.routes) && p.descriptors);
})();`;

/**
 * What the user sees on top of the app: 'dialog' (the completion dialog over its viewer),
 * 'viewer', 'grid', 'welcome', or 'none' (a page on its way in).
 */
export const topPage = (page) => page.evaluate(topPageHere);

function topPageHere() {
  const frame = document.querySelector('[data-testid="app-frame"]');
  if (!frame) return 'none';
  const shown = (e) => e.checkVisibility({ visibilityProperty: true }) && e.offsetWidth > 0;
  const any = (selector, text) =>
    [...frame.querySelectorAll(selector)].some(
      (e) => (text === undefined || e.textContent.trim() === text) && shown(e),
    );
  if (any('[role="alertdialog"]')) return 'dialog';
  if (any('[aria-label="Next riddle"]')) return 'viewer';
  if (any('[aria-label="Math"]')) return 'grid';
  if (any('[role="button"]', 'Start')) return 'welcome';
  return 'none';
}

/**
 * Waits until `expected` is on top and the page there takes taps (its settling layer gone).
 * A timeout says what was awaited and what was on top instead.
 */
export async function waitForTop(page, expected, { after = '', timeout = 60_000 } = {}) {
  try {
    // The page's own copy of topPageHere, run in the page.
    const onTop = `(${topPageHere})() === ${JSON.stringify(expected)}`;
    const bare = `!document.querySelector('[data-testid="settling-layer"]')`;
    await page.waitForFunction(`${onTop} && ${bare}`, null, { timeout });
    await cameToRest(page);
    await page.waitForFunction(`${onTop} && ${bare}`, null, { timeout });
  } catch (error) {
    const now = await topPage(page).catch(() => 'unknown (the page is gone)');
    throw new Error(
      `Waited ${timeout / 1000} s for the ${expected} on top and settled${after ? ` after ${after}` : ''}; on top: ${now}.`,
      { cause: error },
    );
  }
}

/**
 * Polls `probe` until `accept` takes its value; returns that value. A timeout says what was
 * awaited and the last value seen. For a condition that the app reaches in its own time.
 */
export async function until(what, probe, accept, { timeout = 60_000 } = {}) {
  const deadline = Date.now() + timeout;
  let seen;
  for (;;) {
    seen = await probe();
    if (accept(seen)) return seen;
    if (Date.now() > deadline)
      throw new Error(
        `Waited ${timeout / 1000} s for ${what}; last seen: ${JSON.stringify(seen)}.`,
      );
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Waits until a page other than those in `leaving` is on top and settled, and returns which.
 * After a tap that leaves a page, this is where the tap (and anything a second tap did) has
 * ended up.
 */
export async function settledTop(page, leaving = [], { after = '', timeout = 60_000 } = {}) {
  const away = JSON.stringify(['none', ...leaving]);
  const arrived = `!${away}.includes((${topPageHere})()) && !document.querySelector('[data-testid="settling-layer"]')`;
  try {
    await page.waitForFunction(arrived, null, { timeout });
    await cameToRest(page);
    await page.waitForFunction(arrived, null, { timeout });
  } catch (error) {
    const now = await topPage(page).catch(() => 'unknown (the page is gone)');
    throw new Error(
      `Waited ${timeout / 1000} s for a page other than ${away} on top and settled${after ? ` after ${after}` : ''}; on top: ${now}.`,
      { cause: error },
    );
  }
  return topPage(page);
}

/**
 * Runs the page's clock on by `ms` (every app timer due by then fires, however slow the
 * machine) and lets the page finish the work that scheduled: for checks that something did
 * not happen.
 */
export async function atRest(page, ms) {
  await page.clock.runFor(ms);
  // React schedules its work as message tasks: three rounds behind them, it is done.
  await page.evaluate(async () => {
    for (let round = 0; round < 3; round += 1) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** The drawer's panel. */
const drawer = (page) =>
  appFrame(page).getByRole('dialog', { name: 'Navigation menu', exact: true });

/** Waits until the drawer has slid all the way in: its panel at the screen's left edge. */
export async function drawerOpen(page) {
  await drawer(page).waitFor();
  await until(
    'the drawer all the way open',
    async () => (await drawer(page).boundingBox())?.x ?? null,
    (x) => x !== null && Math.abs(x) < 0.5,
  );
}

/** Waits until the drawer has slid all the way out and its control says it is closed. */
export async function drawerClosed(page) {
  await appFrame(page)
    .getByRole('button', { name: 'Open navigation menu', expanded: false })
    .waitFor();
  await until(
    'the drawer all the way closed',
    async () => {
      const box = await drawer(page).boundingBox();
      return box && box.x + box.width;
    },
    (right) => right === null || right <= 0.5,
  );
  // And what the close left to do (its overlay's last frame) done before the next tap.
  await cameToRest(page);
}

/**
 * Pauses the page's clock a moment from now: from then on time moves only when the test moves
 * it. On a busy machine the page's clock may pass the moment chosen before the pause reaches
 * it; then a later moment is chosen.
 */
export async function pauseClock(page) {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * Brings a control into its scroller's view and waits for the scroll event that follows, so that
 * a tap made next is not taken by that scroll (a scroller takes the touch of a press that a scroll
 * comes into; on a busy machine the event can come after the tap's press has begun).
 */
export function scrolledTo(locator) {
  return locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        let scroller = el.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return resolve();
        const view = scroller.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (box.top >= view.top && box.bottom <= view.bottom) return resolve();
        scroller.addEventListener('scroll', () => resolve(), { once: true });
        const before = scroller.scrollTop;
        el.scrollIntoView({ block: 'nearest' });
        // A scroller that could not move sends no event.
        if (scroller.scrollTop === before) resolve();
      }),
  );
}
