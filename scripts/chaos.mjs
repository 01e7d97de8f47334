// `npm run chaos -- --seed N --actions K`: drives the preview (the web export in dist/) with
// seeded random actions (taps, keys, back, ad outcomes, messages, clock jumps) and checks the
// app after every one. Time is the page's paused clock, moved on by the actions themselves, so
// a run replays exactly from its seed and thousands of actions take minutes. Exits 1 and names
// the seed, the step and the last actions on a fault.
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

/** Visible controls that a tap at their centre reaches, in the app and in the preview panel. */
function visibleControls() {
  // The open drawer's overlay closes it on a tap: a control without a role.
  const roles =
    '[role="button"],[role="radio"],[role="link"],[role="switch"],[role="checkbox"],' +
    '[aria-label="Close navigation menu"]';
  const frame = document.querySelector('[data-testid="app-frame"]');
  const found = [];
  for (const element of document.querySelectorAll(roles)) {
    if (element.getAttribute('aria-disabled') === 'true') continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40);
    found.push({ name, x: Math.round(x), y: Math.round(y), inApp: frame.contains(element) });
  }
  return found;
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

/** Opens the preview with a paused clock, at a size that shows the phone and its panel. */
export async function openPreview(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 960 } });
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

/**
 * Runs `actions` seeded actions on an open preview and checks after each one. Resolves to
 * { log, fault }: the actions done, and the first fault found (null when none).
 */
export async function chaos({ page, errors }, { seed, actions }) {
  const random = prng(seed);
  const log = [];
  const state = () => page.evaluate(() => window.__chaos.state());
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

  for (let step = 0; step < actions && fault === null; step += 1) {
    const before = await state();
    const roll = random.next();
    let action;
    let taps = 0;
    if (roll < 0.55) {
      const controls = await page.evaluate(visibleControls);
      if (controls.length === 0) {
        action = 'wait 100 ms (nothing to tap)';
        await page.clock.runFor(100);
      } else {
        // Mostly the app's own controls; the preview panel's now and then.
        const inApp = controls.filter((c) => c.inApp);
        const control = random.pick(inApp.length && random.next() < 0.8 ? inApp : controls);
        const double = random.next() < 0.15;
        taps = double ? 2 : 1;
        action = `${double ? 'double tap' : 'tap'} "${control.name}"`;
        await page.mouse.click(control.x, control.y);
        if (double) await page.mouse.click(control.x, control.y);
      }
    } else if (roll < 0.62) {
      // The keyboard alone, as a keyboard user (or a phone with a keyboard) works the app.
      const key = random.pick(['Tab', 'Tab', 'Shift+Tab', 'Enter', 'Space', 'Escape']);
      action = `key ${key}`;
      if (key === 'Enter' || key === 'Space') taps = 1;
      await page.keyboard.press(key);
    } else if (roll < 0.67) {
      action = 'system back';
      await page.evaluate(() => window.tomselPreview.back());
    } else if (roll < 0.71) {
      // Home from any page (the panel's "Home" is among the taps too); "Open Tomsel" is then
      // the one control of the app.
      action = 'home';
      await page.evaluate(() => window.tomselPreview.home());
    } else if (roll < 0.77) {
      const kind = random.pick(['banner', 'native', 'interstitial', 'appOpen']);
      if (random.next() < 0.7) {
        const outcome = random.pick(['fill', 'fail']);
        action = `${kind} ads ${outcome}`;
        await page.evaluate(([k, o]) => window.tomselPreview.setAdOutcome(k, o), [kind, outcome]);
      } else {
        action = `fail next ${kind} show`;
        await page.evaluate((k) => window.tomselPreview.failNextShow(k), kind);
      }
    } else if (roll < 0.83) {
      const message = random.pick(messages);
      action = `send message ${message}`;
      const thrown = await page.evaluate((source) => {
        try {
          window.tomselPreview.sendMessage(eval(source));
          return null;
        } catch (error) {
          return String(error && error.message);
        }
      }, message);
      if (thrown !== null && !thrown.startsWith('tomselPreview.sendMessage expects'))
        fault = `sendMessage threw an unclear error: ${thrown}`;
    } else {
      const ms = random.pick([16, 100, 500, 1000, 1500, 3000, 7000, 20000]);
      action = `clock +${ms} ms`;
      await page.clock.runFor(ms);
    }
    log.push(action);
    await settle();

    const after = await state();
    if (fault === null) fault = check(before, after, taps, errors);
    if (fault === null) {
      const rejections = await page.evaluate(() => window.__chaos.rejections);
      if (rejections.length) fault = `unhandled rejection: ${rejections[0]}`;
    }
    if (fault === null && !after.startupError && !after.backgrounded && after.top !== 'Splash') {
      const controls = await page.evaluate(visibleControls);
      if (!controls.some((c) => c.inApp)) fault = `the top page (${after.top}) has no control`;
    }
    if (fault !== null) fault = `step ${step + 1} (${action}): ${fault}`;
  }
  return { log, fault };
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

/** Runs one seed in its own page of `browser`. */
async function runSeed(browser, url, seed, actions) {
  const preview = await openPreview(browser, url);
  try {
    return await chaos(preview, { seed, actions });
  } finally {
    await preview.close();
  }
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
  const server = await serve(path.join(root, 'dist'));
  const browser = await launch(executablePath);
  const started = Date.now();
  let failed = 0;
  // A few seeds at a time, each in its own page.
  const queue = [...args.seeds];
  const worker = async () => {
    for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) {
      const t0 = Date.now();
      const { log, fault } = await runSeed(
        browser,
        `${server.url}/${args.query}`,
        seed,
        args.actions,
      );
      const seconds = ((Date.now() - t0) / 1000).toFixed(1);
      if (args.log) console.log(log.map((a, i) => `${seed}:${i + 1} ${a}`).join('\n'));
      if (fault === null) {
        console.log(`seed ${seed}: ${log.length} actions, no fault (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`seed ${seed}: FAULT at ${fault} (${seconds} s)`);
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
  console.log(
    `${args.seeds.length} seed(s) x ${args.actions} actions in ${((Date.now() - started) / 1000).toFixed(1)} s, ${failed} with a fault`,
  );
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(2);
  });
}
