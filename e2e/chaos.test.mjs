// A short seeded chaos run (scripts/chaos.mjs): random taps, double taps, system back, Home, ad
// outcome flips, malformed messages and clock jumps, with the app checked after every action.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { openPreview, chaos, check, prng } from '../scripts/chaos.mjs';

const shared = setUpBrowser();

async function run(seed, actions) {
  const preview = await openPreview(shared.browser, `${shared.server.url}/`);
  try {
    const result = await chaos(preview, { seed, actions });
    const end = await preview.page.evaluate(() => window.__chaos.state());
    return { ...result, end };
  } finally {
    await preview.close();
  }
}

test('seed 1, 300 actions: no fault', async () => {
  const { log, fault } = await run(1, 300);
  assert.equal(fault, null);
  assert.equal(log.length, 300);
  // The run went past the splash and into the packs, not round one page.
  assert.ok(log.some((action) => action.includes('"Next riddle"')));
  assert.ok(log.some((action) => action.startsWith('system back')));
  assert.ok(log.includes('home'));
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
