// Text at 200 %, a phone's largest: nothing the app draws is cut, the native ad stays inside its
// slot, and the cards' scrollers are reached and scrolled by keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appFrame,
  drawerClosed,
  drawerOpen,
  noAds,
  quiet,
  settled,
  toWelcome,
  until,
  waitForTop,
} from './app.mjs';
import { setUpApp } from './helpers.mjs';
import { cutTexts } from './measure.mjs';

const open = setUpApp();

/** Where the native ad's parts lie against its slot, and the badge's and button's shapes. */
const nativeAd = (page) =>
  page.evaluate(() => {
    // The slot of the page on top: those of covered pages are not drawn.
    const slot = [
      ...document.querySelectorAll('[data-testid="app-frame"] [data-testid="native-slot"]'),
    ].find((e) => e.getClientRects().length > 0);
    const box = slot.getBoundingClientRect();
    const outside = [...slot.querySelectorAll('*')]
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return (
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5 ||
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5
        );
      })
      .map((e) => e.textContent.slice(0, 30) || e.tagName);
    const badge = slot.querySelector('[aria-label="Advertisement"]');
    const range = document.createRange();
    range.selectNodeContents(badge);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const action = [...slot.querySelectorAll('[role="button"]')].find(
      (e) => e.textContent === 'Install',
    );
    const a = action.getBoundingClientRect();
    return { height: box.height, outside, badgeLines: lines, action: [a.width, a.height] };
  });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at 200 % on ${viewport.width} x ${viewport.height} no text is cut and the native ad fits its slot`, async (t) => {
    const { page, errors, close } = await open(`${quiet}&fontScale=2`, { viewport });
    const app = appFrame(page);
    const noneCut = async (where) => assert.deepEqual(await cutTexts(page), [], where);
    await toWelcome(page);
    await settled(page);

    await t.test('welcome page', async () => {
      await app.getByLabel('Test native ad').first().waitFor();
      await noneCut('welcome');
      const ad = await nativeAd(page);
      assert.deepEqual(ad.outside, [], 'parts of the native ad outside its slot');
      assert.equal(ad.height, 170);
      assert.equal(ad.badgeLines, 1, 'the "Ad" badge on one line');
      assert.ok(ad.action[0] >= 48 && ad.action[1] >= 48, `call-to-action ${ad.action}`);
      await app.getByRole('button', { name: 'Rate Us', exact: true }).scrollIntoViewIfNeeded();
      await noneCut('welcome, scrolled');
    });

    await t.test('grid and drawer', async () => {
      await app.getByRole('button', { name: 'Start', exact: true }).click();
      await settled(page);
      await noneCut('grid');
      await app.getByRole('button', { name: 'Love', exact: true }).scrollIntoViewIfNeeded();
      await noneCut('grid, scrolled');
      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await page.clock.runFor(500);
      await drawerOpen(page);
      await noneCut('drawer');
      await page.keyboard.press('Escape');
      await page.clock.runFor(500);
      // The slide back follows real time: the tile is taken once the panel has gone.
      await drawerClosed(page);
    });

    await t.test('viewer, the longest question and answer', async () => {
      await app.getByRole('button', { name: 'hard', exact: true }).click();
      await waitForTop(page, 'viewer', { after: 'the tile "hard"' });
      await settled(page);
      await noneCut('viewer');
      for (let step = 0; step < 2; step += 1) {
        await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
      }
      await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
      await noneCut('viewer, answer shown');
      const ad = await nativeAd(page);
      assert.deepEqual(ad.outside, [], "parts of the viewer's native ad outside its slot");
      assert.equal(ad.badgeLines, 1);
    });
    assert.deepEqual(errors, []);
    await close();
  });
}

test('the cards scroll by keyboard, are named, and show that more text follows', async () => {
  // The smallest phone at 200 %, where the longest texts do not fit even their grown cards at
  // their least size (at 130 % they fit).
  const { page, close } = await open(`${noAds}&fontScale=2`, {
    viewport: { width: 320, height: 568 },
  });
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'hard', exact: true }).click();
  await settled(page);

  const question = app.getByRole('group', { name: 'Question', exact: true });
  const cue = question.locator('xpath=..').getByTestId('more-text-cue');
  const top = () => question.evaluate((e) => e.scrollTop);
  // A cue while the question goes on below, once the card has measured its text.
  await cue.waitFor({ state: 'visible' });
  // Tab from the back arrow in the title bar reaches the question's scroller.
  await app.getByRole('button', { name: 'Share this riddle', exact: true }).focus();
  await page.keyboard.press('Tab');
  assert.equal(await question.evaluate((e) => e === document.activeElement), true);
  await page.keyboard.press('ArrowDown');
  await until('the arrow key to scroll the question', top, (at) => at > 0);
  await page.keyboard.press('End');
  await cue.waitFor({ state: 'detached' });

  // A step away and back: the long question starts at its top again, its cue showing.
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  await app.getByRole('button', { name: 'Previous riddle', exact: true }).click();
  await page.waitForTimeout(100);
  assert.equal(await top(), 0, 'the question starts at its top again');
  assert.equal(await cue.isVisible(), true, 'the question starts at its top again');

  // Revealed by keyboard, the answer's scroller takes the focus of the prompt that is gone.
  for (let step = 0; step < 2; step += 1) {
    await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  }
  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).focus();
  await page.keyboard.press('Enter');
  const answer = app.getByRole('group', { name: 'Answer', exact: true });
  await answer.waitFor();
  assert.equal(await answer.evaluate((e) => e === document.activeElement), true);
  await page.keyboard.press('PageDown');
  await until(
    'Page Down to scroll the answer',
    () => answer.evaluate((e) => e.scrollTop),
    (at) => at > 0,
  );
  await close();
});

test("the drawer's footer lies above the loaded banner's bar at every text size", async () => {
  for (const fontScale of [1, 1.3, 2]) {
    const { page, close } = await open(`${quiet}&fontScale=${fontScale}`, {
      viewport: { width: 360, height: 640 },
    });
    const app = appFrame(page);
    await toWelcome(page);
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await settled(page);
    const bar = app.getByTestId('banner-bar').last();
    await bar.waitFor();
    await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
    await page.clock.runFor(500);
    const footer = app.getByTestId('drawer-footer');
    await footer.waitFor();
    await drawerOpen(page);
    const [text, banner] = [await footer.boundingBox(), await bar.boundingBox()];
    assert.ok(
      text.y + text.height <= banner.y + 0.5,
      `text at ${fontScale * 100} %: footer ends at ${text.y + text.height}, the bar starts at ${banner.y}`,
    );
    await close();
  }
});
