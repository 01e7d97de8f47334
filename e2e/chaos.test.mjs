// A short seeded chaos run (scripts/chaos.mjs): random taps, double taps, system back, Home, ad
// outcome flips, malformed messages and clock jumps, and the moves through whole packs and the
// completion dialog, with the app checked after every action, each seed on its own phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import {
  openPreview,
  chaos,
  check,
  dialogWays,
  prng,
  secondTapFault,
  seedSetup,
  seedUrl,
  statesToReach,
  unreached,
} from '../scripts/chaos.mjs';

const shared = setUpBrowser();

async function run(seed, actions) {
  const setup = seedSetup(seed);
  const preview = await openPreview(shared.browser, seedUrl(shared.server.url, '', setup), setup);
  try {
    const result = await chaos(preview, { seed, actions });
    const end = await preview.page.evaluate(() => window.__chaos.state());
    return { ...result, end };
  } finally {
    await preview.close();
  }
}

test('seed 1, 300 actions: no fault, through whole packs and out of the dialog', async () => {
  const { log, fault, reached } = await run(1, 300);
  assert.equal(fault, null);
  assert.equal(log.length, 300);
  // The run went past the splash and into the packs, not round one page.
  assert.ok(log.some((action) => action.includes('"Next riddle"')));
  assert.ok(log.some((action) => action.startsWith('system back')));
  assert.ok(log.includes('home'));
  // Whole packs: the completion dialog came up, and the run left it again.
  for (const page of ['page start', 'page MyHomePage', 'page Secondscreen', 'completion dialog'])
    assert.ok(reached[page] > 0, `${page} reached: ${JSON.stringify(reached)}`);
  assert.ok(
    dialogWays.some((way) => reached[`dialog left by ${way}`] > 0),
    `the dialog left: ${JSON.stringify(reached)}`,
  );
  // Double taps come apart on the page's clock, from 50 to 350 ms.
  const gaps = log.map((a) => /^double tap .* (\d+) ms apart$/.exec(a)).filter(Boolean);
  assert.ok(gaps.length > 0);
  for (const [, ms] of gaps) assert.ok(Number(ms) >= 50 && Number(ms) <= 350, ms);
});

test('a seed replays exactly: the same actions and the same end', async () => {
  const first = await run(5, 80);
  const second = await run(5, 80);
  assert.deepEqual(second.log, first.log);
  assert.deepEqual(second.end, first.end);
  assert.notDeepEqual((await run(6, 30)).log, first.log.slice(0, 30));
});

test('the random numbers are seeded', () => {
  const draw = (seed) => Array.from({ length: 5 }, prng(seed).next);
  assert.deepEqual(draw(7), draw(7));
  assert.notDeepEqual(draw(7), draw(8));
  for (const x of draw(9)) assert.ok(x >= 0 && x < 1);
});

test('the checker finds a page presented rather than pushed, or pushed above one', () => {
  const state = (presentations) => ({
    pages: presentations.map((_, i) => `P${i}`),
    routes: presentations.map((presentation, i) => ({ key: `k${i}`, name: `P${i}`, presentation })),
    preloaded: [],
    adsOnScreen: [],
    backgroundShows: [],
    backgrounded: false,
  });
  const plain = state([undefined, undefined, undefined]);
  assert.equal(check(plain, plain, 0, []), null);
  // A transparent modal with a plain page above it: the native stack presents both.
  assert.equal(
    check(plain, state([undefined, 'transparentModal', undefined]), 0, []),
    'not every page is a push: P1 (route 2) is presented as transparentModal, not pushed; ' +
      'P2 (route 3) is presented as modal, not pushed',
  );
  assert.match(
    check(plain, state([undefined, 'modal', 'card']), 0, []),
    /P2 \(route 3\) is pushed above the presented P1/,
  );
});

test('the checker finds a full-screen ad over a share sheet or in the first frames back', () => {
  const at = (over = {}) => ({
    pages: ['start'],
    routes: [{ key: '0', name: 'start' }],
    preloaded: [],
    adsOnScreen: [],
    backgroundShows: [],
    backgrounded: false,
    shows: [],
    sheet: null,
    ...over,
  });
  const before = at();
  const show = (firstFrames, overApp = null) => ({
    ad: 'InterstitialAd#9(i)',
    firstFrames,
    over: overApp,
  });
  // Settled in front: the show is fine.
  assert.equal(check(before, at({ shows: [show(null)], adsOnScreen: ['ad'] }), 0, []), null);
  assert.equal(
    check(before, at({ shows: [show(16)], adsOnScreen: ['ad'] }), 0, []),
    'a full-screen ad shown 16 ms after the app came back: InterstitialAd#9(i)',
  );
  assert.equal(
    check(before, at({ shows: [show(null, 'share sheet')] }), 0, []),
    'a full-screen ad shown over the share sheet: InterstitialAd#9(i)',
  );
  assert.equal(
    check(before, at({ sheet: 'share sheet', adsOnScreen: ['ad'] }), 0, []),
    'a full-screen ad came up over the share sheet: ad',
  );
});

test('seeds 1-10 meet both platforms, every consent mode, text scale and window', () => {
  const setups = Array.from({ length: 10 }, (_, i) => seedSetup(i + 1));
  const kinds = (read) => new Set(setups.map(read)).size;
  assert.equal(
    kinds((s) => s.os),
    2,
  );
  assert.equal(
    kinds((s) => s.consent),
    4,
  );
  assert.equal(
    kinds((s) => s.fontScale),
    4,
  );
  assert.equal(
    kinds((s) => `${s.viewport.width}x${s.viewport.height}`),
    4,
  );
  // Each platform meets the consent form.
  for (const os of ['android', 'ios'])
    assert.ok(
      setups.some((s) => s.os === os && s.consent === 'required'),
      os,
    );
  // A parameter given on the command line comes first, so it wins over the seed's own.
  const url = seedUrl('http://x', '?os=ios&adDelay=0', seedSetup(1));
  assert.equal(new URLSearchParams(url.split('?')[1]).get('os'), 'ios');
  assert.equal(new URLSearchParams(url.split('?')[1]).get('consent'), 'notRequired');
});

test('a run fails on every page or state it never reached', () => {
  const toReach = statesToReach([seedSetup(1)]);
  for (const name of [
    'page Secondscreen',
    'completion dialog',
    'deep chain (3+ viewers)',
    'back out of a deep chain',
    'pack 10 viewer',
    ...dialogWays.map((way) => `dialog left by ${way}`),
  ])
    assert.ok(toReach.includes(name), name);
  // The consent form only where a seed's consent mode shows it.
  assert.ok(!toReach.includes('consent form'));
  assert.ok(statesToReach([seedSetup(1), seedSetup(3)]).includes('consent form'));
  const all = Object.fromEntries(toReach.map((name) => [name, 1]));
  assert.deepEqual(unreached(all, toReach), []);
  assert.deepEqual(
    unreached({ ...all, 'dialog left by Escape': 0, 'pack 3 viewer': undefined }, toReach),
    ['dialog left by Escape', 'pack 3 viewer'],
  );
});

test("a double tap's second tap: nothing for a double tap's time after a cover went", () => {
  const state = (pages, cover) => ({ pages: Array.from({ length: pages }, () => 'P'), cover });
  const rows = [
    // before, between, after, ms apart, fault?
    [state(2, 'full-screen ad'), state(2, null), state(3, null), 120, true],
    [state(2, 'device screen'), state(2, null), state(3, null), 300, true],
    // Past the moment, or nothing pushed, or the cover still there (the other checks see that).
    [state(2, 'device screen'), state(2, null), state(3, null), 345, false],
    [state(2, 'full-screen ad'), state(2, null), state(2, null), 120, false],
    [state(2, 'full-screen ad'), state(2, 'full-screen ad'), state(3, null), 120, false],
    [state(2, null), state(2, null), state(3, null), 120, false],
  ];
  for (const [before, between, after, ms, fault] of rows)
    assert.equal(
      secondTapFault(before, between, after, ms) !== null,
      fault,
      JSON.stringify([before.cover, between.cover, ms]),
    );
  assert.equal(
    secondTapFault(state(2, 'full-screen ad'), state(2, null), state(3, null), 120),
    'a tap 120 ms after the full-screen ad went pushed 1 page(s) beneath it',
  );
});
