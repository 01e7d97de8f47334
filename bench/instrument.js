// Page-side instruments of the benchmarks, installed before the app's first script.
// - first paint of a text: window.__paintedAt (ms since navigation start);
// - step latency: from the input event that makes the step (the release of a press) to just
//   after the frame that shows the new progress line has been painted;
// - push latency: from the release of a tap (armed by `window.__armPush(selector)`) to just
//   after the first frame painted with more visible elements matching the selector than at
//   arming, i.e. the new page (or the page uncovered by a pop): window.__pushes;
// - render scope: React commits, and function or class components that rendered in each, by
//   the page (route key) they belong to, read through React's DevTools hook.
(() => {
  const config = window.__benchConfig || {};

  if (config.paintText) {
    const check = () => {
      if (window.__seen || !document.body) return;
      if (!document.body.textContent.includes(config.paintText)) return;
      window.__seen = true;
      requestAnimationFrame(() => {
        window.__paintedAt = performance.now();
      });
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }

  // The browser's own frame and clock, kept from before any fake clock is installed.
  const frame = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);

  // A task posted from a frame callback runs once that frame has been painted; posted at the
  // highest priority, it runs before the timers that the page queued meanwhile (layout
  // callbacks, image loads), which would otherwise count as part of the frame.
  // The push figures run on the browser's clock; the step figures on the page's, which a test's
  // fake clock may have replaced together with the events' time stamps.
  const afterPaint = (done, onFrame = frame, clock = now) =>
    onFrame(() => {
      if (window.scheduler?.postTask) {
        window.scheduler.postTask(() => done(clock()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(clock());
      channel.port2.postMessage(null);
    });

  window.__pushes = [];
  let waiting = [];
  /** Resolves with the next push's time. */
  window.__nextPush = () => new Promise((resolve) => waiting.push(resolve));
  let push = null;
  // An element added since arming belongs to the new page, which shows; one that was there asks
  // the browser (a page uncovered by a pop), which costs a style and layout pass.
  const visibleCount = (selector, known) => {
    let n = 0;
    for (const element of document.querySelectorAll(selector))
      if ((known && !known.has(element)) || element.checkVisibility()) n += 1;
    return n;
  };
  window.__armPush = (selector) => {
    const known = new Set(document.querySelectorAll(selector));
    push = { selector, known, before: visibleCount(selector), releasedAt: null };
  };
  document.addEventListener(
    'pointerup',
    (event) => {
      if (!push || push.releasedAt !== null) return;
      push.releasedAt = event.timeStamp;
      // Marks for a trace of the push.
      console.timeStamp('push released');
    },
    true,
  );
  new MutationObserver(() => {
    if (!push || push.releasedAt === null) return;
    if (visibleCount(push.selector, push.known) <= push.before) return;
    const { releasedAt } = push;
    push = null;
    afterPaint(() => {
      const ms = now() - releasedAt;
      window.__pushes.push(ms);
      console.timeStamp('push painted');
      const done = waiting;
      waiting = [];
      for (const resolve of done) resolve(ms);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

  window.__latencies = [];
  let pressedAt = null;
  let lastLine = null;
  document.addEventListener('pointerup', (event) => (pressedAt = event.timeStamp), true);
  const progressLine = () => {
    const questions = document.querySelectorAll('[data-testid="question"]');
    const top = questions[questions.length - 1];
    return top ? top.textContent.split('\n')[0] : null;
  };
  new MutationObserver(() => {
    const line = progressLine();
    if (line === lastLine) return;
    lastLine = line;
    if (pressedAt === null) return;
    const started = pressedAt;
    pressedAt = null;
    afterPaint(
      (paintedAt) => window.__latencies.push(paintedAt - started),
      (callback) => requestAnimationFrame(callback),
      () => performance.now(),
    );
  }).observe(document, { childList: true, subtree: true, characterData: true });

  if (!config.renderScope) return;
  const renderedTags = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo
  const PerformedWork = 1;
  let previous = new Set();
  window.__commits = [];
  // A page is its screen component (the navigator gives it exactly `navigation` and `route`)
  // and everything beneath it; the navigator's own wrappers around it count as outside pages.
  const isScreen = (f) => {
    const props = f.memoizedProps;
    if (!props || !props.route || !props.route.key || !props.route.name) return false;
    const keys = Object.keys(props);
    return keys.length === 2 && keys.includes('navigation');
  };
  const pageOf = (fiber) => {
    for (let f = fiber; f; f = f.return) {
      if (isScreen(f)) return `${f.memoizedProps.route.name}:${f.memoizedProps.route.key}`;
    }
    return 'outside pages';
  };
  /** Fibers of the last commit, counted by the page they belong to. */
  window.__fiberCensus = () => {
    const census = {};
    for (const fiber of previous) {
      const page = pageOf(fiber).split(':')[0];
      census[page] = (census[page] || 0) + 1;
    }
    return census;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new Set();
      const byPage = {};
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        seen.add(fiber);
        // A fiber object carried over from the last commit did not render in this one.
        if (renderedTags.has(fiber.tag) && !previous.has(fiber) && fiber.flags & PerformedWork) {
          const page = pageOf(fiber);
          byPage[page] = (byPage[page] || 0) + 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      window.__commits.push(byPage);
      window.__lastRoot = root;
    },
  };
})();
