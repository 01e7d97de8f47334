/*
 * Counts what React renders on each page change of the app and prints it. A script injected into
 * the page records every commit, and each measured step empties that record, acts, waits for the
 * expected top page, then reads the record back. Nothing is asserted, so the test fails only when
 * a step throws.
 */
import { test } from 'node:test';
import { appFrame, noAds, toWelcome, waitForTop } from './app.mjs';
import { setUpApp } from './helpers.mjs';
const open = setUpApp();
/**
 * React looks for this global hook while it loads, so the script must run before the app's bundle.
 */
const probe = `(() => {
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(r) { this.renderers.set(1, r); return 1; },
    checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const names = {}; let n = 0;
      const stack = [root.current];
      while (stack.length) { const f = stack.pop();
        if ((f.flags & 1) && typeof f.type === 'function') { n++; const k = f.type.displayName || f.type.name || '?'; names[k] = (names[k]||0)+1; }
        if (f.sibling) stack.push(f.sibling); if (f.child) stack.push(f.child); }
      window.__commits.push({ n, names, els: document.querySelectorAll('*').length });
    },
  };
})();`;
async function measure(page, what, act, top) {
  // Drops the commits of earlier steps, so the counts start here.
  await page.evaluate(() => { window.__commits = []; });
  const els0 = await page.evaluate(() => document.querySelectorAll('*').length);
  await act();
  await waitForTop(page, top);
  const commits = await page.evaluate(() => window.__commits);
  console.log(`\n== ${what}: ${commits.length} commits, elements ${els0} ->`, commits.map((c) => c.els).join(','));
  // Most rendered first, at most 25 names: { A: 2, B: 5 } prints "Bx5 Ax2".
  commits.forEach((c, i) => console.log(`  #${i} rendered ${c.n}:`, Object.entries(c.names).sort((a,b)=>b[1]-a[1]).slice(0,25).map(([k,v])=>k+'x'+v).join(' ')));
}
test('count', async () => {
  const { page, close } = await open(noAds, { init: probe });
  const app = appFrame(page);
  await toWelcome(page);
  // Order matters: each step starts on the page the previous one reached.
  await measure(page, 'Start -> grid', () => app.getByRole('button', { name: 'Start', exact: true }).click(), 'grid');
  await measure(page, 'tile -> viewer', () => app.getByRole('button', { name: 'Math', exact: true }).click(), 'viewer');
  await measure(page, 'back', () => app.getByRole('button', { name: 'Back', exact: true }).click(), 'grid');
  await measure(page, 'tile -> viewer 2', () => app.getByRole('button', { name: 'Math', exact: true }).click(), 'viewer');
  await close();
});
