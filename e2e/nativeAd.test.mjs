// The native ad's headline: the ad network's native ad guidance wants at least its first 25
// characters shown whole. The "listTile" layout gives it two lines within the 170-high slot; a
// long headline (90 characters, the most a native ad may carry) is put into the drawn ad and
// measured word by word, at text 100 % and at the layout's largest text scale.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, quiet, settled, toWelcome } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();

const longHeadline =
  'Riddle Quest Deluxe Edition: a hundred brain teasers every week, with hints for every one';

/** Puts `headline` into the drawn native ad and measures its first 25 characters and the slot. */
const measure = (page, headline) =>
  page.evaluate((text) => {
    const slot = [
      ...document.querySelectorAll('[data-testid="app-frame"] [data-testid="native-slot"]'),
    ].find((e) => e.getClientRects().length > 0);
    const element = [...slot.querySelectorAll('*')].find(
      (e) => e.childNodes.length === 1 && e.textContent === 'Test Ad: Tomsel Puzzles',
    );
    element.firstChild.textContent = text;
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.setStart(element.firstChild, 0);
    range.setEnd(element.firstChild, 25);
    const hidden = [...range.getClientRects()].filter(
      (r) => r.width > 0 && (r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5),
    ).length;
    const slotBox = slot.getBoundingClientRect();
    const outside = [...slot.querySelectorAll('*')]
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.bottom > slotBox.bottom + 0.5 || r.right > slotBox.right + 0.5;
      })
      .map((e) => e.textContent.slice(0, 30) || e.tagName);
    const all = document.createRange();
    all.selectNodeContents(element);
    const shownLines = new Set(
      [...all.getClientRects()]
        .filter((r) => r.width > 0 && r.bottom <= box.bottom + 0.5)
        .map((r) => Math.round(r.top)),
    ).size;
    return { hidden, outside, slotHeight: slotBox.height, shownLines };
  }, headline);

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  for (const fontScale of [1, 1.3]) {
    test(`a long headline on ${viewport.width} x ${viewport.height} at text ${fontScale * 100} %: 25 characters whole, the ad in its slot`, async () => {
      const { page, errors, close } = await open(`${quiet}&fontScale=${fontScale}`, { viewport });
      await toWelcome(page);
      await settled(page);
      await appFrame(page).getByLabel('Test native ad').first().waitFor();
      const result = await measure(page, longHeadline);
      assert.equal(result.hidden, 0, 'characters of the first 25 cut or hidden');
      assert.equal(result.shownLines, 2, 'the headline shows two lines');
      assert.deepEqual(result.outside, [], 'parts of the native ad outside its slot');
      assert.equal(result.slotHeight, 170);
      assert.deepEqual(errors, []);
      await close();
    });
  }
}
