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
