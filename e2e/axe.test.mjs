// axe-core on every screen of the preview, with the banner and native ads filled and failed, and
// text at 100 %, 130 % and 200 % (a phone's largest).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appFrame, drawerClosed, noAds, quiet, settled, toWelcome, waitForTop } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();
/**
 * Read once for all the tests. The path is relative to the working directory, so the tests have to
 * be started from the project root.
 */
const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/** Rules that must find nothing at all, whatever their impact. */
const neverFound = new Set(['region', 'empty-heading', 'aria-prohibited-attr']);

/**
 * Runs axe in the page and flattens its result to one record per element: a rule that fails on
 * three elements gives three records. Each carries the element's text and label, so that a failure
 * can be traced without opening the page.
 */
async function findings(page) {
  // The script stays in the page as the app moves between screens, so it is added at the first
  // check and found there by later ones.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    // Besides violations, axe's `incomplete` results, those it could not decide, are asked for,
    // because `check` holds the rules in `neverFound` to them too.
    const result = await window.axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    const list = (kind) =>
      result[kind].flatMap((rule) =>
        rule.nodes.map((node) => ({
          kind,
          rule: rule.id,
          impact: node.impact ?? rule.impact,
          target: node.target.join(' '),
          text: document.querySelector(node.target[0])?.textContent?.trim() ?? '',
          label: document.querySelector(node.target[0])?.getAttribute('aria-label') ?? null,
        })),
      );
    return [...list('violations'), ...list('incomplete')];
  });
}

/**
 * Checks the screen now showing; the caller must have brought it up. The settling layer has to be
 * gone first, since axe would otherwise examine the page with that layer still over it.
 */
async function check(page, screen) {
  await settled(page);
  // A `moderate` violation passes unless its rule is in `neverFound`, and so does an undecided
  // result of any impact. A finding of `region` fails either way.
  const bad = (await findings(page)).filter(
    (f) =>
      neverFound.has(f.rule) ||
      (f.kind === 'violations' && (f.impact === 'serious' || f.impact === 'critical')),
  );
  assert.deepEqual(bad, [], `${screen}: ${JSON.stringify(bad, null, 1)}`);
}

// Both ad states at each of three text sizes, six tests in all. Neither query lets a full-screen
// ad appear, so the taps below are not interrupted.
for (const [ads, query, fontScale] of [
  ['filled', quiet, 1],
  ['failed', noAds, 1],
  ['filled', quiet, 1.3],
  ['failed', noAds, 1.3],
  ['filled', quiet, 2],
  ['failed', noAds, 2],
]) {
  test(`no serious finding on any screen, ads ${ads}, text at ${fontScale * 100} %`, async () => {
    // Both queries already begin with `?`, so the scale is appended with `&`.
    const { page, close } = await open(`${query}&fontScale=${fontScale}`);
    const app = appFrame(page);
    // The clock has not been run on yet, so the splash is still up; `toWelcome` would end it.
    await app.getByText('Tomsel', { exact: true }).waitFor();
    await check(page, 'splash');
    await toWelcome(page);
    await page.clock.runFor(100);
    // Without this wait the page could be examined before its ad is drawn, and the "filled" case
    // would then test the same thing as the "failed" one.
    if (ads === 'filled') await app.getByLabel('Test native ad').waitFor();
    await check(page, 'welcome');
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await check(page, 'grid');
    await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
    await page.clock.runFor(500);
    // The drawer's slide follows real time: its footer is checked where it comes to rest.
    await page.waitForFunction(() => {
      // The panel is compared with the left edge of the app's frame, not with 0, because the frame
      // need not start at the edge of the browser page.
      const panel = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
      const frame = document.querySelector('[data-testid="app-frame"]');
      return panel && panel.getBoundingClientRect().left >= frame.getBoundingClientRect().left;
    });
    await check(page, 'drawer');
    await page.keyboard.press('Escape');
    // A panel still sliding out could take the tap meant for the tile.
    await drawerClosed(page);
    await app.getByRole('button', { name: 'hard', exact: true }).click();
    await waitForTop(page, 'viewer', { after: 'the tile "hard"' });
    await check(page, 'viewer');
    await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
    await check(page, 'viewer, answer shown');
    // The longest answer of the pack, in its own scroller.
    for (let step = 0; step < 2; step += 1) {
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
    }
    // The answer has to be opened again: the one shown before belonged to riddle 1, and two steps
    // have led to riddle 3.
    await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
    await check(page, 'viewer, longest answer shown');
    // Eighteen more taps make twenty with the two above. Nineteen lead from riddle 1 to riddle 20,
    // and the twentieth brings up the dialog. A pack of another length would need another bound.
    for (let step = 2; step < 20; step += 1) {
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
    }
    await app.getByText('Congrats').waitFor();
    await check(page, 'dialog');
    await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).click();
    await check(page, 'grid above the dialog');
    await close();
  });
}

test('no serious finding with a full-screen ad or the app in the background', async () => {
  const { page, close } = await open('?interstitial=fill&appOpen=fail&adDelay=0');
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
  await check(page, 'interstitial');
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  // Leaving the grid offers its interstitial; back closes it, and back on the welcome page
  // sends the app to the background.
  await page.clock.runFor(100);
  const back = () => page.evaluate(() => window.tomselPreview.back());
  await back();
  // The ad must be up before the next back. Otherwise that back would reach the welcome page and
  // send the app to the background, instead of closing the ad.
  await page.waitForFunction(() => window.tomselPreview.fullScreenAd() !== null);
  await back();
  await waitForTop(page, 'welcome', { after: 'the back that closed the ad' });
  await back();
  await page.getByText('Tomsel is in the background').waitFor();
  await check(page, 'background');
  await close();
});

test('names: the progress is read as "Riddle 1 of 20", icons stay out of names, the answer is announced', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  // Half a second into the splash, early enough to find its progress bar. With the 6600 ms that
  // follow, the clock has run 7100 ms, the same as `splashMs`.
  await page.clock.runFor(500);
  await app.getByRole('progressbar', { name: 'Loading', exact: true }).waitFor();
  await page.clock.runFor(6600);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  for (const name of ['Rate 5 Stars', 'Share', 'More Apps', 'About']) {
    // The whole name, without the icon font's glyph.
    assert.equal(await app.getByRole('button', { name, exact: true }).count(), 1, name);
  }
  // Escape closes the drawer, whose entries were only counted, not tapped.
  await page.keyboard.press('Escape');
  await drawerClosed(page);
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await waitForTop(page, 'viewer', { after: 'the tile "Math"' });
  // Climbs to the question's parent element, the card. The snapshot is its accessibility tree as
  // text, which can differ from the text drawn on the screen.
  const card = app.getByTestId('question').locator('xpath=..');
  const spoken = await card.ariaSnapshot();
  assert.match(spoken, /Riddle 1 of 20/);
  // The short form is what the screen shows; it must not be read out as well.
  assert.doesNotMatch(spoken, /1\/20/);
  // Two live regions, the question card and the answer's place.
  const live = app.locator('[aria-live="polite"]');
  // Counted before the answer is shown: screen readers announce a change inside a live region
  // reliably when the region was there before the change.
  assert.equal(await live.count(), 2);
  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
  // The answer is in a live region of its own, not in the question's.
  assert.equal(await live.filter({ hasText: '6 goats.' }).count(), 1);
  assert.equal(await live.filter({ hasText: 'Riddle 1 of 20' }).count(), 1);
  // The two counts above would also hold if a single region contained both texts. Chaining the
  // filters asks for such a region, and none may exist, or revealing the answer could have the
  // question read again.
  assert.equal(
    await live.filter({ hasText: 'Riddle 1 of 20' }).filter({ hasText: '6 goats.' }).count(),
    0,
  );
  await close();
});
