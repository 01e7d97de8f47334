// Measures of the page on top, taken in the browser from element boxes: where the screen's fixed
// bars are (the phone's status and gesture bars, the title bar, the banner), what room that
// leaves, and which controls lie outside it or over each other.

/**
 * The room the page on top has: the app frame less the phone's bars (the preview's
 * `system-bars`), the title bar and a loaded banner. Boxes are in the page's coordinates.
 */
export const room = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    const f = frame.getBoundingClientRect();
    const safe = { top: f.top, bottom: f.bottom, left: f.left, right: f.right };
    for (const bar of frame.querySelectorAll('[data-testid="system-bars"] > *')) {
      const b = bar.getBoundingClientRect();
      if (b.height === 0 || b.width === 0) continue;
      if (b.width >= f.width - 1 && b.top <= f.top + 0.5) safe.top = Math.max(safe.top, b.bottom);
      else if (b.width >= f.width - 1) safe.bottom = Math.min(safe.bottom, b.top);
      else if (b.left <= f.left + 0.5) safe.left = Math.max(safe.left, b.right);
      else safe.right = Math.min(safe.right, b.left);
    }
    // The title bar on top: the dark purple box under the middle of the safe area's top.
    let bar = document.elementFromPoint((safe.left + safe.right) / 2, safe.top + 2);
    while (bar && bar !== frame && getComputedStyle(bar).backgroundColor !== 'rgb(81, 45, 168)')
      bar = bar.parentElement;
    const title = bar && bar !== frame ? bar.getBoundingClientRect() : null;
    // The page's banner, also beneath an open dialog (which lies over it, hidden from readers).
    const banner = [...frame.querySelectorAll('[data-testid="banner-bar"]')].find((e) =>
      e.checkVisibility(),
    );
    const b = banner?.getBoundingClientRect() ?? null;
    const free = {
      top: title ? Math.max(safe.top, title.bottom) : safe.top,
      bottom: b ? Math.min(safe.bottom, b.top) : safe.bottom,
      left: safe.left,
      right: safe.right,
    };
    return {
      frame: { top: f.top, bottom: f.bottom, left: f.left, right: f.right },
      safe,
      title: title && { top: title.top, bottom: title.bottom },
      banner: b && { top: b.top, bottom: b.bottom },
      free,
    };
  });

/** `box` lies whole within `area` (half a pixel for rounding). */
export const within = (box, area) =>
  box.top >= area.top - 0.5 &&
  box.bottom <= area.bottom + 0.5 &&
  box.left >= area.left - 0.5 &&
  box.right <= area.right + 0.5;

const edges = (b) => ({ top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width });

/** Where the element that `locator` finds lies, as top, bottom, left and right. */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  return box && edges(box);
}

/**
 * The controls of the page on top (buttons, links, and the cards' scrollers) with their boxes
 * and names; a native ad's own controls are the ad's.
 */
export const controls = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    const shown = (e) => e.checkVisibility() && !e.closest('[aria-hidden="true"]');
    return [...frame.querySelectorAll('[role="button"], [role="link"], [tabindex="0"]')]
      .filter((e) => shown(e) && !e.closest('[data-testid="native-slot"]'))
      .filter((e) => !e.closest('[data-testid="system-bars"]'))
      .map((e) => {
        // The part in view: boxes that scroll clip what they hold.
        const r = e.getBoundingClientRect();
        const seen = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        for (let box = e.parentElement; box && box !== frame; box = box.parentElement) {
          const s = getComputedStyle(box);
          if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
          const c = box.getBoundingClientRect();
          seen.top = Math.max(seen.top, c.top);
          seen.bottom = Math.min(seen.bottom, c.bottom);
          seen.left = Math.max(seen.left, c.left);
          seen.right = Math.min(seen.right, c.right);
        }
        return { name: e.getAttribute('aria-label') ?? e.textContent.trim().slice(0, 30), ...seen };
      })
      .filter((c) => c.right - c.left > 0 && c.bottom - c.top > 0);
  });

/** Pairs of controls (neither inside the other) that overlap by more than a pixel. */
export function overlaps(list) {
  const found = [];
  const contains = (a, b) =>
    a.top <= b.top && a.bottom >= b.bottom && a.left <= b.left && a.right >= b.right;
  for (const [i, a] of list.entries()) {
    for (const b of list.slice(i + 1)) {
      if (contains(a, b) || contains(b, a)) continue;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 1 && h > 1) found.push(`${a.name} over ${b.name}`);
    }
  }
  return found;
}

/**
 * Boxes of the app that cannot scroll but were scrolled (by focus, as a browser scrolls any box
 * to bring a focused element into view): the frame itself and anything inside it that does not
 * scroll. A phone's window never moves that way.
 */
export const frameScroll = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    const moved = [];
    for (const e of [frame, ...frame.querySelectorAll('*')]) {
      if (e.scrollTop === 0 && e.scrollLeft === 0) continue;
      const s = getComputedStyle(e);
      const scrolls = (o) => o === 'auto' || o === 'scroll';
      if (!scrolls(s.overflowY) && !scrolls(s.overflowX))
        moved.push(`${e.dataset.testid ?? e.tagName} by ${e.scrollTop}`);
    }
    return moved;
  });

/** Scrolls the preview's own page back, after a Tab that went on into its panel. */
export const unscrollPreview = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    for (let e = frame.parentElement; e; e = e.parentElement) {
      e.scrollTop = 0;
      e.scrollLeft = 0;
    }
  });

/**
 * Texts of the app frame that are cut: shown with an ellipsis or clipped, or with a word outside
 * a box that clips it (a box that scrolls on that axis holds its text whole). Words are measured
 * one by one: the blank at a line's end may hang over.
 */
export const cutTexts = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
    const shown = (e) =>
      e.getClientRects().length > 0 &&
      !e.closest('[aria-hidden="true"]') &&
      getComputedStyle(e).opacity !== '0' &&
      getComputedStyle(e).visibility !== 'hidden';
    const cut = [];
    for (const e of frame.querySelectorAll('*')) {
      const nodes = [...e.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim());
      if (nodes.length === 0 || !shown(e)) continue;
      const name = e.textContent.trim().slice(0, 40);
      const style = getComputedStyle(e);
      if (style.overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1)
        cut.push(`${name}: ${e.scrollWidth} wide in ${e.clientWidth}`);
      if (style.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1)
        cut.push(`${name}: ${e.scrollHeight} high in ${e.clientHeight}`);
      const words = [];
      for (const node of nodes) {
        for (const match of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          words.push(...range.getClientRects());
        }
      }
      let x = true;
      let y = true;
      for (let box = e; box && (x || y); box = box.parentElement) {
        const s = getComputedStyle(box);
        const r = box.getBoundingClientRect();
        const outX = words.some((w) => w.left < r.left - 1 || w.right > r.right + 1);
        const outY = words.some((w) => w.top < r.top - 1 || w.bottom > r.bottom + 1);
        if (x && s.overflowX !== 'visible' && !scrolls(s.overflowX) && outX) {
          cut.push(`${name}: cut at the sides`);
          x = false;
        }
        if (y && s.overflowY !== 'visible' && !scrolls(s.overflowY) && outY) {
          cut.push(`${name}: cut at the top or bottom`);
          y = false;
        }
        if (scrolls(s.overflowX)) x = false;
        if (scrolls(s.overflowY)) y = false;
        if (box === frame) break;
      }
    }
    return cut;
  });

/**
 * Puts each riddle of `riddles` ([question, answer]) in turn into the viewer on top, with its
 * answer when `shown` is 'answer' (the DOM's texts only; the app's own come back at the end), and returns the questions
 * and answers that do not fit their card without scrolling, and those where a card's "more
 * text" cue lies over a word in view.
 */
export const riddlesThatScroll = (page, riddles, shown) =>
  page.evaluate(
    async ({ riddles, shown }) => {
      const part = (testId) => {
        const element = [
          ...document.querySelectorAll(`[data-testid="app-frame"] [data-testid="${testId}"]`),
        ].find((e) => e.checkVisibility());
        let scroller = element.parentElement;
        while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        // The question's own text follows its progress line ("1/20").
        const node = [...element.childNodes].reverse().find((n) => n.nodeType === 3);
        const own = node.textContent;
        return { element, scroller, node, own, prefix: own.startsWith('\n') ? '\n' : '' };
      };
      const parts = shown === 'answer' ? [part('question'), part('answer')] : [part('question')];
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const scrolling = [[], []];
      const covered = [];
      for (const riddle of riddles) {
        parts.forEach((p, i) => (p.node.textContent = `${p.prefix}${riddle[i]}`));
        // The cards follow their texts some frames later (their heights are the app's state, and
        // a text's size steps wait for its own measure): wait until every text fits, or nothing
        // has changed for 30 frames in a row. On a busy machine a measure can take several frames
        // to come, so a few still frames do not yet mean that the layout has settled.
        const reading = () =>
          parts.map(({ scroller }) => `${scroller.scrollHeight},${scroller.clientHeight}`).join();
        let last = '';
        for (let still = 0, n = 0; still < 30 && n < 600; n += 1) {
          await frame();
          if (parts.every(({ scroller }) => scroller.scrollHeight <= scroller.clientHeight + 1))
            break;
          const now = reading();
          still = now === last ? still + 1 : 0;
          last = now;
        }
        parts.forEach(({ element, scroller }, i) => {
          if (scroller.scrollHeight > scroller.clientHeight + 1) scrolling[i].push(riddle[i]);
          const cue = scroller.parentElement.querySelector('[data-testid="more-text-cue"]');
          if (!cue) return;
          const c = cue.getBoundingClientRect();
          const view = scroller.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(element);
          const over = [...range.getClientRects()].some(
            (w) =>
              w.bottom > view.top &&
              w.top < view.bottom &&
              Math.min(w.right, c.right) - Math.max(w.left, c.left) > 0.5 &&
              Math.min(w.bottom, c.bottom, view.bottom) - Math.max(w.top, c.top) > 0.5,
          );
          if (over) covered.push(riddle[i]);
        });
      }
      for (const p of parts) p.node.textContent = p.own;
      await frame();
      return { questions: scrolling[0], answers: scrolling[1], covered };
    },
    { riddles, shown },
  );
