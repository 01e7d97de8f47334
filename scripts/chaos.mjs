// `npm run chaos -- --seed N --actions K`: drives the preview (the web export in dist/, made
// first when missing) with seeded random actions (taps and double taps, keys, wheel turns, back,
// Home, ad outcomes, messages, clock jumps) and moves that take many of them (whole packs to the
// completion dialog and every way out of it, deep chains of completions and backing out of
// them, each tile of the grid), and checks the app after every one. Each seed runs on its own
// phone: platform, consent mode, text scale and window. Time is the page's paused clock, moved
// on by the actions themselves, so a run replays exactly from its seed and thousands of actions
// take minutes. Exits 1 and names the seed, the step and the last actions on a fault, and when
// the run never reached one of the pages and states it counts.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve } from './serve.mjs';
import { fiberProbe } from '../e2e/app.mjs';
import { findChromium, launch } from '../e2e/browser.mjs';
import { presentationFaults } from '../e2e/presentation.mjs';

/** A small seeded PRNG (mulberry32): the same seed gives the same actions. */
export function prng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = (items) => items[Math.floor(next() * items.length)];
  return { next, int, pick };
}

/** The first frames back from the background (or from an ad's or the chooser's Activity). */
export const firstFramesMs = 100;

// Reads the app through React's DevTools hook, as a debugger would: the preview's device (its
// ads and background state) and the navigator's page stack. Installed before the app's scripts.
const probe = `${fiberProbe}
(() => {
  const find = window.__findProps;
  let device = null;
  window.__chaos = {
    rejections: [],
    state() {
      device = device || (find((p) => p.device && p.device.ads) || {}).device || null;
      const view = window.__navigatorView();
      const routes = view ? view.state.routes : [];
      // Each route with the presentation its options set, for the native stack's rule.
      // (Keyed by place, as route keys are random and a seed must replay to the same state.)
      const described = (list) =>
        list.map((r, i) => ({
          key: String(i),
          name: r.name,
          presentation: (view.descriptors[r.key] || { options: {} }).options.presentation,
        }));
      const adsOnScreen = device ? device.ads.presenting.filter((ad) => ad.onScreen).map(String) : [];
      const backgrounded = device ? device.backgrounded : false;
      const startupError = device ? device.startupError !== null : false;
      // What covers the app, as the preview draws it, and whether focus sits beneath it.
      // The background screen lies over everything, an ad that waits there included.
      const sheet = device && device.sheet ? 'share sheet' : null;
      const cover = backgrounded || startupError ? 'device screen'
        : sheet ? sheet
        : device && device.consent.formOpen ? 'consent form'
        : adsOnScreen.length ? 'full-screen ad' : null;
      const frame = document.querySelector('[data-testid="app-frame"]');
      const focused = document.activeElement;
      const focusBeneath = cover !== null && !!frame && frame.contains(focused) &&
        !focused.closest('[data-testid="full-screen-ad"], [data-testid="consent-form"], [data-testid="device-screen"], [data-testid="system-sheet"]');
      return {
        pages: routes.map((r) => r.name),
        routes: described(routes),
        preloaded: view ? described(view.state.preloadedRoutes || []) : [],
        top: view ? routes[view.state.index].name : null,
        adsOnScreen,
        backgrounded,
        // Shows that reached the ad network while the app was in the background.
        backgroundShows: device ? [...device.ads.backgroundShows] : [],
        // Every show with what lay over the app and, within the first frames after the app's
        // last return to the front, how soon it came (times differ by a frame between runs).
        shows: device ? device.ads.shows.map((show) => {
          const back = device.returns.filter((at) => at <= show.at).at(-1);
          const since = back === undefined ? null : show.at - back;
          const firstFrames = since !== null && since < ${firstFramesMs} ? since : null;
          return { ad: show.ad, over: show.over, firstFrames };
        }) : [],
        sheet,
        startupError,
        cover,
        focusBeneath,
      };
    },
  };
  window.addEventListener('unhandledrejection', (event) => {
    window.__chaos.rejections.push(String(event.reason && (event.reason.stack || event.reason)));
  });
})();`;

/**
 * Visible controls that a tap reaches, in the app and in the preview panel: at their centre, or
 * (for a control partly under another, as the dialog's backdrop is under its card) at another
 * point of their box. Each says what it belongs to (`where`) and its test id.
 */
function visibleControls() {
  // The open drawer's overlay closes it on a tap: a control without a role.
  const roles =
    '[role="button"],[role="radio"],[role="link"],[role="switch"],[role="checkbox"],' +
    '[aria-label="Close navigation menu"]';
  const frame = document.querySelector('[data-testid="app-frame"]');
  const covers = [
    ['ad', '[data-testid="full-screen-ad"]'],
    ['consent', '[data-testid="consent-form"]'],
    ['device', '[data-testid="device-screen"]'],
  ];
  const found = [];
  for (const element of document.querySelectorAll(roles)) {
    if (element.getAttribute('aria-disabled') === 'true') continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const points = [
      [0.5, 0.5],
      [0.1, 0.1],
      [0.9, 0.9],
      [0.1, 0.9],
      [0.9, 0.1],
    ].map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy]);
    const point = points.find(([x, y]) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === element || element.contains(hit));
    });
    if (!point) continue;
    const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40);
    const cover = covers.find(([, selector]) => element.closest(selector));
    const inApp = frame.contains(element);
    found.push({
      name,
      x: Math.round(point[0]),
      y: Math.round(point[1]),
      inApp,
      where: cover ? cover[0] : inApp ? 'app' : 'panel',
      testId: element.getAttribute('data-testid'),
    });
  }
  return found;
}

/**
 * What the top of the app shows beyond its page stack: the pack of the viewer on top, whether
 * its answer is shown, and the open completion dialog's card (its box, when a tap reaches it).
 */
function shownView() {
  const reachable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === element || element.contains(hit)) ? box : null;
  };
  const view = window.__navigatorView();
  const route = view ? view.state.routes[view.state.index] : null;
  let card = null;
  for (const element of document.querySelectorAll(
    '[data-testid="completion-dialog"] [role="alertdialog"]',
  )) {
    const box = reachable(element);
    if (box) card = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  }
  const frameElement = document.querySelector('[data-testid="app-frame"]');
  const frame = frameElement.getBoundingClientRect();
  // Controls of the app that are drawn but out of view (large text pushes "Start" below the
  // fold): a scroll away, not missing.
  // (Only those outside their scroller's view: one in view that a tap cannot reach is not.)
  const scrollerOf = (element) => {
    for (let e = element.parentElement; e && e !== frameElement; e = e.parentElement)
      if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) return e;
    return null;
  };
  // Each such control by its name: whether it lies above or below its scroller's view.
  const away = {};
  for (const element of frameElement.querySelectorAll('[role="button"]')) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || element.closest('[aria-hidden="true"],[inert]'))
      continue;
    const scroller = scrollerOf(element);
    if (!scroller) continue;
    const view = scroller.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40);
    if (y < Math.max(view.top, 0)) away[name] = 'above';
    else if (y > Math.min(view.bottom, window.innerHeight)) away[name] = 'below';
  }
  const scrolledAway = Object.keys(away).length > 0;
  return {
    scrolledAway,
    away,
    packIndex: route && route.params ? route.params.packIndex : null,
    answerShown: [...document.querySelectorAll('[data-testid="answer"]')].some(reachable),
    card,
    frame: { left: frame.left, top: frame.top, right: frame.right, bottom: frame.bottom },
    window: { width: window.innerWidth, height: window.innerHeight },
  };
}

// Foreground messages that are not messages, or whose data cannot be written as JSON.
const messages = [
  '42',
  'null',
  '"text"',
  '[]',
  '{ data: "text" }',
  '{ notification: 7 }',
  '(() => { const data = { riddle: 1 }; data.self = data; return { data }; })()',
  '({ data: { get secret() { throw new Error("unreadable"); } } })',
  '({ data: { big: 12n }, notification: { title: "Hi" } })',
  '({ data: { riddle: "new" } })',
];

// The windows a seed may run in: a desktop window showing the phone and its panel, phones of two
// sizes (the preview fills them, its panel below the app) and a tablet.
const viewports = [
  { width: 1100, height: 960 },
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
];
const consentModes = ['notRequired', 'required', 'obtained', 'error'];
const fontScales = [0.85, 1, 1.3, 2];

/**
 * The phone a seed runs on: its platform, the consent SDK's situation, the text scale and the
 * window. Platform and consent go round with the seed (seeds 1-8 meet every pair of platform and
 * consent mode), text scale and window are drawn from it (seeds 1-10 meet every one).
 */
export function seedSetup(seed) {
  // Drawn a little way into the seed's own stream: the first draws of neighbouring seeds agree.
  const random = prng(Math.imul(seed, 2654435761) >>> 0);
  random.next();
  random.next();
  const os = seed % 2 === 1 ? 'android' : 'ios';
  const consent = consentModes[Math.floor((seed - 1) / 2) % consentModes.length];
  const fontScale = random.pick(fontScales);
  const viewport = random.pick(viewports);
  return {
    os,
    consent,
    fontScale,
    viewport,
    query: `os=${os}&consent=${consent}&fontScale=${fontScale}`,
    toString: () =>
      `${os}, consent ${consent}, text x${fontScale}, ${viewport.width} x ${viewport.height}`,
  };
}

/**
 * The seed's own preview address: `base` with the setup's parameters after any given in `query`
 * (the first of a name wins, so a parameter given on the command line overrides the seed's).
 */
export function seedUrl(base, query, setup) {
  const given = query.replace(/^\?/, '');
  return `${base}/?${given ? `${given}&` : ''}${setup.query}`;
}

/** Opens the preview with a paused clock, at a size that shows the phone and its panel. */
export async function openPreview(browser, url, { viewport = viewports[0] } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error.stack || error)));
  await page.addInitScript(probe);
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  await page.goto(url);
  await page.waitForFunction(() => window.tomselPreview !== undefined && window.__chaos);
  return { page, errors, close: () => context.close() };
}

// The ways out of the completion dialog, each taken about as often.
export const dialogWays = ['BACK TO HOME', 'Close dialog', 'outside tap', 'Escape', 'system back'];
const tileCount = 10;

/**
 * What one action does, as a plain description that `perform` carries out: a tap (`double` with
 * the ms between the two taps), a tap at a point, a key, a wheel turn, the system back, Home, a
 * clock step, or one of the ad or message moves. `way` names the dialog's way out it takes.
 */
const act = {
  tap: (control, double = null) => ({ kind: 'tap', control, double }),
  key: (key) => ({ kind: 'key', key, way: key === 'Escape' ? 'Escape' : undefined }),
  back: () => ({ kind: 'back', way: 'system back' }),
  wait: (ms) => ({ kind: 'clock', ms }),
};

/**
 * The noise between and within the moves below: one random action, as a person fumbling with a
 * phone makes them. Rows of [weight, action]; the weights add up to 1.
 */
function noise(random, controls) {
  const rows = [
    [
      0.55,
      () => {
        if (controls.length === 0) return { kind: 'clock', ms: 100, note: 'nothing to tap' };
        // Mostly the app's own controls; the preview panel's now and then.
        const inApp = controls.filter((c) => c.inApp);
        const control = random.pick(inApp.length && random.next() < 0.8 ? inApp : controls);
        return act.tap(control, random.next() < 0.15 ? random.int(50, 350) : null);
      },
    ],
    [
      // The keyboard alone, as a keyboard user (or a phone with a keyboard) works the app.
      0.07,
      () => act.key(random.pick(['Tab', 'Tab', 'Shift+Tab', 'Enter', 'Space', 'Escape'])),
    ],
    [0.05, act.back],
    // Home from any page (the panel's "Home" is among the taps too); "Open Tomsel" is then the
    // one control of the app.
    [0.04, () => ({ kind: 'home' })],
    [
      0.06,
      () => {
        const kind = random.pick(['banner', 'native', 'interstitial', 'appOpen']);
        return random.next() < 0.7
          ? { kind: 'outcome', ad: kind, outcome: random.pick(['fill', 'fail']) }
          : { kind: 'failShow', ad: kind };
      },
    ],
    [0.06, () => ({ kind: 'message', message: random.pick(messages) })],
    [0.05, () => ({ kind: 'wheel', dy: random.pick([-600, -300, 300, 600]) })],
    [0.12, () => act.wait(random.pick([16, 100, 500, 1000, 1500, 3000, 7000, 20000]))],
  ];
  let roll = random.next();
  for (const [weight, make] of rows) {
    if (roll < weight) return make();
    roll -= weight;
  }
  return rows[rows.length - 1][1]();
}

/** What the moves below read of the app after an action. */
function viewOf(state, shown, controls) {
  const named = (name, where = 'app') =>
    controls.find((c) => c.name === name && c.where === where) ?? null;
  return {
    state,
    shown,
    controls,
    named,
    dialogOnTop: state.cover === null && shown.card !== null,
    drawerOpen: named('Close navigation menu') !== null,
    viewers: state.pages.filter((p) => p === 'Secondscreen').length,
  };
}

/**
 * The action that clears what stands between a move and the page: the background screen, the
 * consent form, a full-screen ad, the splash, the open drawer. Null when nothing does.
 */
function clearWay(random, view) {
  const { state, controls, shown } = view;
  const among = (where) => controls.filter((c) => c.where === where);
  // In a phone-sized window the panel waits below the app, a scroll away; back up to the app.
  if (shown.frame.top < -1)
    return { kind: 'wheel', dy: -600, x: shown.window.width / 2, y: shown.window.height - 4 };
  if (state.backgrounded) {
    const open = view.named('Open Tomsel', 'device');
    return open ? act.tap(open) : act.wait(100);
  }
  if (state.cover === 'consent form' && among('consent').length)
    return act.tap(random.pick(among('consent')));
  if (state.cover === 'full-screen ad') {
    const close = view.named('Close ad', 'ad');
    return close && random.next() < 0.85 ? act.tap(close) : act.back();
  }
  if (state.top === 'Splash' || state.top === null) return act.wait(1000);
  if (view.drawerOpen)
    return random.next() < 0.5 ? act.tap(view.named('Close navigation menu')) : act.back();
  if (!controls.some((c) => c.inApp)) {
    if (!shown.scrolledAway) return act.wait(100);
    const x = (shown.frame.left + shown.frame.right) / 2;
    const y = (shown.frame.top + shown.frame.bottom) / 2;
    return { kind: 'wheel', dy: random.pick([-300, 300, 300]), x, y };
  }
  return null;
}

/**
 * Taps the app's control `name`, or turns the wheel over the app toward it when it is drawn but
 * scrolled out of view (large text, a short window); null when the page has none.
 */
function towardControl(random, view, name, doubleChance = 0) {
  const control = view.named(name);
  if (control) return act.tap(control, random.next() < doubleChance ? random.int(50, 350) : null);
  const side = view.shown.away[name];
  if (!side) return null;
  const { frame } = view.shown;
  return {
    kind: 'wheel',
    dy: side === 'below' ? 300 : -300,
    x: (frame.left + frame.right) / 2,
    y: (frame.top + frame.bottom) / 2,
  };
}

/** Taps the grid's tile `tile`, turning the wheel over the grid until it is in view. */
function towardTile(random, view, tile) {
  const target = view.controls.find((c) => c.testId === `tile-${tile}`);
  if (target) return act.tap(target, random.next() < 0.1 ? random.int(50, 350) : null);
  const shown = view.controls
    .map((c) => /^tile-(\d+)$/.exec(c.testId ?? ''))
    .filter(Boolean)
    .map((m) => Number(m[1]));
  const down = shown.length === 0 || Math.max(...shown) < tile;
  const { frame } = view.shown;
  return {
    kind: 'wheel',
    dy: down ? 300 : -300,
    x: (frame.left + frame.right) / 2,
    y: (frame.top + frame.bottom) / 2,
  };
}

/** The dialog's way out `way`, taken once. */
function leaveBy(random, view, way) {
  const { card, frame } = view.shown;
  if (way === 'BACK TO HOME') {
    const action = towardControl(random, view, 'BACK TO HOME', 0.2);
    if (action) return action;
  }
  if (way === 'Close dialog') {
    const control = view.named('Close dialog');
    if (control) return { ...act.tap(control), way };
  }
  if (way === 'Escape') return act.key('Escape');
  if (way === 'outside tap' && card) {
    // A point of the app beside the card: above it or below it, anywhere across.
    const above = random.next() < 0.5 && card.top - frame.top > 8;
    const y = above
      ? random.int(Math.ceil(frame.top + 2), Math.floor(card.top - 2))
      : random.int(Math.ceil(card.bottom + 2), Math.floor(frame.bottom - 2));
    const x = random.int(Math.ceil(frame.left + 2), Math.floor(frame.right - 2));
    return { kind: 'point', x, y, way };
  }
  return act.back();
}

/**
 * The moves that take many actions: a whole pack of forward taps to the completion dialog, a
 * way out of the dialog, a deep chain of completions ("BACK TO HOME", a tile, a pack, again),
 * backing out of the stack to the welcome page, and a tile of the grid (each tile as often).
 * Returns the next action toward the move's end, or null once it is there.
 */
function moveStep(random, move, view) {
  const { state } = view;
  if (state.startupError) return null;
  if (move.goal === 'leave') return view.dialogOnTop ? leaveBy(random, view, move.way) : null;
  if (move.goal === 'back out') {
    if (state.top === 'start') return null;
    const cleared = clearWay(random, view);
    if (cleared) return cleared;
    if (view.dialogOnTop) return leaveBy(random, view, random.pick(['Escape', 'system back']));
    const back = view.named('Back');
    return back && random.next() < 0.4 ? act.tap(back) : act.back();
  }
  const cleared = clearWay(random, view);
  if (cleared) return cleared;
  if (view.dialogOnTop) {
    if (move.goal !== 'chain' || view.viewers >= move.depth) return null;
    return leaveBy(random, view, 'BACK TO HOME');
  }
  if (state.top === 'start')
    return towardControl(random, view, 'Start') ?? act.tap(random.pick(view.controls));
  if (state.top === 'MyHomePage') {
    move.tile ??= random.int(0, tileCount - 1);
    return towardTile(random, view, move.tile);
  }
  if (state.top === 'Secondscreen') {
    move.tile = undefined;
    if (move.goal === 'tile') {
      if (view.shown.packIndex === move.target) return null;
      move.tile = move.target;
      const back = view.named('Back');
      return back ? act.tap(back) : act.back();
    }
    return towardControl(random, view, 'Next riddle', 0.1);
  }
  return null;
}

/** A new move, fitting what the app shows now. */
function newMove(random, view) {
  if (view.dialogOnTop) return { goal: 'leave', way: random.pick(dialogWays), budget: 6 };
  const goal = random.pick(['pack', 'pack', 'chain', 'back out', 'tile', 'tile']);
  if (goal === 'chain') return { goal, depth: view.viewers + random.int(2, 4), budget: 150 };
  if (goal === 'tile') {
    const target = random.int(0, tileCount - 1);
    return { goal, target, tile: target, budget: 30 };
  }
  return { goal, budget: goal === 'pack' ? 60 : 40 };
}

/**
 * The states a run counts: the top page, the dialog and the drawer open, the answer shown, the
 * viewer of each pack, what covers the app, a deep chain (three viewers or more on the stack)
 * and the welcome page reached back from one. Names, for the counts.
 */
function statesOf(view, wasDeep) {
  const { state, shown } = view;
  const names = [];
  if (state.top) names.push(`page ${state.top}`);
  if (state.cover)
    names.push(state.cover === 'device screen' && state.backgrounded ? 'background' : state.cover);
  if (state.cover === null) {
    if (view.dialogOnTop) names.push('completion dialog');
    if (view.drawerOpen) names.push('drawer open');
    if (shown.answerShown) names.push('answer shown');
    if (state.top === 'Secondscreen' && Number.isInteger(shown.packIndex))
      names.push(`pack ${shown.packIndex + 1} viewer`);
  }
  if (view.viewers >= 3) names.push('deep chain (3+ viewers)');
  if (wasDeep && state.top === 'start' && state.pages.length <= 2)
    names.push('back out of a deep chain');
  return names;
}

/** The pages and states every run must reach, for runs in `setups`. */
export function statesToReach(setups) {
  const names = [
    'page Splash',
    'page start',
    'page MyHomePage',
    'page Secondscreen',
    'completion dialog',
    ...dialogWays.map((way) => `dialog left by ${way}`),
    'deep chain (3+ viewers)',
    'back out of a deep chain',
    'drawer open',
    'answer shown',
    'full-screen ad',
    'background',
    ...Array.from({ length: tileCount }, (_, i) => `pack ${i + 1} viewer`),
  ];
  if (setups.some((s) => s.consent === 'required')) names.push('consent form');
  return names;
}

/** The names of `toReach` that `counts` never reached. */
export function unreached(counts, toReach) {
  return toReach.filter((name) => !(counts[name] > 0));
}

/** Carries out one action; returns its log line and the taps it made. */
async function perform(page, action) {
  switch (action.kind) {
    case 'tap': {
      const { control, double } = action;
      await page.mouse.click(control.x, control.y);
      if (double === null) return { line: `tap "${control.name}"`, taps: 1 };
      // The second tap on a running clock: what the page does in between happens first.
      await page.clock.runFor(double);
      const between = await page.evaluate(() => window.__chaos.state());
      await page.mouse.click(control.x, control.y);
      return { line: `double tap "${control.name}" ${double} ms apart`, taps: 2, between };
    }
    case 'point':
      await page.mouse.click(action.x, action.y);
      return { line: `tap at ${action.x},${action.y} (outside the dialog)`, taps: 1 };
    case 'key':
      await page.keyboard.press(action.key);
      return {
        line: `key ${action.key}`,
        taps: action.key === 'Enter' || action.key === 'Space' ? 1 : 0,
      };
    case 'back':
      await page.evaluate(() => window.tomselPreview.back());
      return { line: 'system back', taps: 0 };
    case 'home':
      await page.evaluate(() => window.tomselPreview.home());
      return { line: 'home', taps: 0 };
    case 'outcome':
      await page.evaluate(
        ([k, o]) => window.tomselPreview.setAdOutcome(k, o),
        [action.ad, action.outcome],
      );
      return { line: `${action.ad} ads ${action.outcome}`, taps: 0 };
    case 'failShow':
      await page.evaluate((k) => window.tomselPreview.failNextShow(k), action.ad);
      return { line: `fail next ${action.ad} show`, taps: 0 };
    case 'message': {
      const thrown = await page.evaluate((source) => {
        try {
          window.tomselPreview.sendMessage(eval(source));
          return null;
        } catch (error) {
          return String(error && error.message);
        }
      }, action.message);
      const fault =
        thrown !== null && !thrown.startsWith('tomselPreview.sendMessage expects')
          ? `sendMessage threw an unclear error: ${thrown}`
          : null;
      return { line: `send message ${action.message}`, taps: 0, fault };
    }
    case 'wheel': {
      if (action.x !== undefined) await page.mouse.move(action.x, action.y);
      await page.mouse.wheel(0, action.dy);
      return { line: `wheel ${action.dy > 0 ? 'down' : 'up'} ${Math.abs(action.dy)}`, taps: 0 };
    }
    default:
      await page.clock.runFor(action.ms);
      return {
        line: action.note ? `wait ${action.ms} ms (${action.note})` : `clock +${action.ms} ms`,
        taps: 0,
      };
  }
}

/**
 * Runs `actions` seeded actions on an open preview and checks after each one. Resolves to
 * { log, fault, reached }: the actions done, the first fault found (null when none), and how
 * often each page and state was reached (entered from another).
 */
export async function chaos({ page, errors }, { seed, actions }) {
  const random = prng(seed);
  const log = [];
  const reached = {};
  const state = () => page.evaluate(() => window.__chaos.state());
  const look = async () => {
    const [s, shown, controls] = [
      await state(),
      await page.evaluate(shownView),
      await page.evaluate(visibleControls),
    ];
    return viewOf(s, shown, controls);
  };
  // Lets the page come to rest: frames on the page's clock until the controls on screen stay
  // where they are and a page that has just come on top has settled (its input-catching layer
  // is gone). The drawer's animation also follows real time, so each frame waits a little for
  // real as well; without that a run would depend on the machine's speed.
  const settling = page.locator('[data-testid="settling-layer"]');
  const settle = async () => {
    let last = null;
    let still = 0;
    for (let i = 0; i < 80 && still < 4; i += 1) {
      // A page that has just come on top takes its settling time in one step.
      const layer = (await settling.count()) > 0;
      await page.clock.runFor(layer ? 260 : 16);
      await page.waitForTimeout(16);
      const now = JSON.stringify(await page.evaluate(visibleControls));
      still = now === last && !layer ? still + 1 : 0;
      last = now;
    }
  };
  let fault = null;
  let move = null;
  let wasDeep = false;
  let now = await look();
  // What shows before the first action (a consent form over the splash) counts too.
  let showing = new Set(statesOf(now, false));
  for (const name of showing) reached[name] = 1;

  for (let step = 0; step < actions && fault === null; step += 1) {
    const before = now;
    // A move now and then, with some noise within it; otherwise one random action.
    if (move === null && random.next() < (before.dialogOnTop ? 0.4 : 0.1))
      move = newMove(random, before);
    let action = null;
    if (move !== null && random.next() < 0.85) {
      action = move.budget > 0 ? moveStep(random, move, before) : null;
      move.budget -= 1;
      if (action === null) move = null;
    }
    action ??= noise(random, before.controls);
    const done = await perform(page, action);
    log.push(done.line);
    if (done.fault) fault = done.fault;
    await settle();

    now = await look();
    const after = now.state;
    // A double tap's taps are checked each against what was there as it came. (Where focus is
    // waits for the page to come to rest: between the taps it has not.)
    if (fault === null && done.between)
      fault =
        check(before.state, { ...done.between, focusBeneath: false }, 1, errors) ??
        secondTapFault(before.state, done.between, after, action.double) ??
        check(done.between, after, 1, errors);
    else if (fault === null) fault = check(before.state, after, done.taps, errors);
    if (fault === null) {
      const rejections = await page.evaluate(() => window.__chaos.rejections);
      if (rejections.length) fault = `unhandled rejection: ${rejections[0]}`;
    }
    // (Not while the preview's panel is scrolled over the app's top in a phone-sized window.)
    const appInView = now.shown.frame.top >= -1;
    if (
      fault === null &&
      appInView &&
      !after.startupError &&
      !after.backgrounded &&
      after.top !== 'Splash'
    ) {
      if (!now.controls.some((c) => c.inApp) && !now.shown.scrolledAway)
        fault = `the top page (${after.top}) has no control`;
    }
    if (fault !== null) fault = `step ${step + 1} (${done.line}): ${fault}`;

    // What was reached: each state counts when it is entered.
    const names = statesOf(now, wasDeep);
    if (before.dialogOnTop && !now.dialogOnTop && after.cover === null) {
      const way =
        action.way ??
        (action.kind === 'tap' && dialogWays.includes(action.control.name)
          ? action.control.name
          : null);
      if (way) names.push(`dialog left by ${way}`);
    }
    for (const name of names) if (!showing.has(name)) reached[name] = (reached[name] ?? 0) + 1;
    showing = new Set(names.filter((name) => !name.startsWith('dialog left by')));
    if (now.viewers >= 3) wasDeep = true;
    if (after.top === 'start' && after.pages.length <= 2) wasDeep = false;
  }
  return { log, fault, reached };
}

/** A double tap's time, and the moment after a cover has gone in which the app takes no tap. */
const doubleTapMs = 300;

/**
 * The second tap of a double tap that came within a double tap's time of the first, which took
 * a cover away (the ad's close, "Open Tomsel"): it lands on the app the cover hid, which takes
 * no tap for that moment. Null, or what is wrong.
 */
export function secondTapFault(before, between, after, gapMs) {
  if (before.cover === null || between.cover !== null || gapMs > doubleTapMs) return null;
  const pushed = after.pages.length - between.pages.length;
  return pushed > 0
    ? `a tap ${gapMs} ms after the ${before.cover} went pushed ${pushed} page(s) beneath it`
    : null;
}

/** The checks after one action: null, or what is wrong. */
export function check(before, after, taps, errors) {
  if (errors.length) return `page error: ${errors[0]}`;
  // On iOS every page must be a full-screen push (src/testing/presentation.ts).
  const presentation = presentationFaults(after.routes, after.preloaded);
  if (presentation.length) return `not every page is a push: ${presentation.join('; ')}`;
  const ads = after.adsOnScreen;
  if (ads.length > 1) return `${ads.length} full-screen ads on screen at once: ${ads.join(', ')}`;
  // The foreground rule: no show is made while the app is in the background, so no ad comes
  // up there; an ad that was up when the app left waits there with it.
  const shownInBackground = after.backgroundShows.slice(before.backgroundShows.length);
  if (shownInBackground.length > 0)
    return `a full-screen ad shown while the app was in the background: ${shownInBackground[0]}`;
  const arrived = ads.filter((ad) => !before.adsOnScreen.includes(ad));
  if (after.backgrounded && arrived.length > 0)
    return `a full-screen ad came up in the background: ${arrived[0]}`;
  const sheetFault = sheetAndReturnFaults(before, after, arrived);
  if (sheetFault) return sheetFault;
  const pushed = after.pages.length - before.pages.length;
  if (taps > 0 && pushed > taps) return `${taps} tap(s) pushed ${pushed} pages`;
  // Nothing beneath a cover takes input: no page is pushed under it, and focus stays out.
  if (before.cover !== null && pushed > 0) return `a page was pushed beneath the ${before.cover}`;
  if (after.focusBeneath) return `focus is beneath the ${after.cover}`;
  return null;
}

/**
 * No full-screen ad over a system sheet the app opened, and none within the first frames after
 * the app comes back (an overdue timer of the phone's runs on the first frame back).
 */
function sheetAndReturnFaults(before, after, arrived) {
  if (after.sheet && arrived.length > 0)
    return `a full-screen ad came up over the ${after.sheet}: ${arrived[0]}`;
  for (const show of (after.shows ?? []).slice((before.shows ?? []).length)) {
    if (show.over === 'share sheet')
      return `a full-screen ad shown over the share sheet: ${show.ad}`;
    if (show.firstFrames !== null)
      return `a full-screen ad shown ${show.firstFrames} ms after the app came back: ${show.ad}`;
  }
  return null;
}

/** Runs one seed in its own page of `browser`, on the seed's phone. */
async function runSeed(browser, base, query, seed, actions) {
  const setup = seedSetup(seed);
  const preview = await openPreview(browser, seedUrl(base, query, setup), setup);
  try {
    return { ...(await chaos(preview, { seed, actions })), setup };
  } finally {
    await preview.close();
  }
}

/** The web export the runs drive: made first (`npm run export:web`) when there is none. */
function ensureExport(root) {
  if (existsSync(path.join(root, 'dist/index.html'))) return;
  console.log('chaos: no web export in dist/, running `npm run export:web` first');
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('chaos: `npm run export:web` failed');
}

/** The end of a run: how often each page and state was reached, in all seeds together. */
function reachTable(counts, toReach) {
  const names = [
    ...toReach,
    ...Object.keys(counts)
      .filter((n) => !toReach.includes(n))
      .sort(),
  ];
  const width = Math.max(...names.map((n) => n.length));
  return names.map((name) => `  ${name.padEnd(width)}  ${counts[name] ?? 0}`).join('\n');
}

function parseArgs(argv) {
  const args = { seeds: [1], actions: 500, query: '', log: false };
  for (let i = 0; i < argv.length; i += 1) {
    const value = argv[i + 1];
    if (argv[i] === '--seed') {
      // --seed 3 or --seed 1-10
      const [from, to = from] = value.split('-').map(Number);
      args.seeds = Array.from({ length: to - from + 1 }, (_, k) => from + k);
      i += 1;
    } else if (argv[i] === '--actions') {
      args.actions = Number(value);
      i += 1;
    } else if (argv[i] === '--query') {
      args.query = value;
      i += 1;
    } else if (argv[i] === '--log') {
      args.log = true;
    } else {
      throw new Error(`chaos: unknown argument ${argv[i]}`);
    }
  }
  if (!Number.isInteger(args.actions) || args.actions < 1) throw new Error('chaos: bad --actions');
  if (args.seeds.some((s) => !Number.isInteger(s))) throw new Error('chaos: bad --seed');
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH.');
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  ensureExport(root);
  const server = await serve(path.join(root, 'dist'));
  const browser = await launch(executablePath);
  const started = Date.now();
  let failed = 0;
  const counts = {};
  const setups = [];
  // A few seeds at a time, each in its own page.
  const queue = [...args.seeds];
  const worker = async () => {
    for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) {
      const t0 = Date.now();
      const { log, fault, reached, setup } = await runSeed(
        browser,
        server.url,
        args.query,
        seed,
        args.actions,
      );
      setups.push(setup);
      for (const [name, n] of Object.entries(reached)) counts[name] = (counts[name] ?? 0) + n;
      const seconds = ((Date.now() - t0) / 1000).toFixed(1);
      if (args.log) console.log(log.map((a, i) => `${seed}:${i + 1} ${a}`).join('\n'));
      if (fault === null) {
        console.log(`seed ${seed} (${setup}): ${log.length} actions, no fault (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`seed ${seed} (${setup}): FAULT at ${fault} (${seconds} s)`);
        console.log(
          `  last actions:\n${log
            .slice(-12)
            .map((a) => `    ${a}`)
            .join('\n')}`,
        );
        console.log(`  replay: npm run chaos -- --seed ${seed} --actions ${log.length} --log`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(4, args.seeds.length) }, worker));
  await browser.close();
  await server.close();
  const toReach = statesToReach(setups);
  const missing = unreached(counts, toReach);
  console.log(
    `Pages and states reached (times entered, all seeds):\n${reachTable(counts, toReach)}`,
  );
  if (missing.length) console.log(`Never reached: ${missing.join(', ')}`);
  console.log(
    `${args.seeds.length} seed(s) x ${args.actions} actions in ${((Date.now() - started) / 1000).toFixed(1)} s, ${failed} with a fault`,
  );
  process.exit(failed || missing.length ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(2);
  });
}
