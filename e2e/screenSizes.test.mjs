// Every page at the screen sizes and text sizes phones and tablets have, measured from element
// boxes with the phone's insets (the preview's default): the main controls whole on screen
// above the banner, every control reachable by keyboard and clear of the fixed bars, the frame
// never moved by focus, no text cut, nothing over anything else, the riddles' texts whole in
// their cards, tiles and cards of a sensible size on tablets, and the drawer reachable when
// its window is short.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import ts from 'typescript';

import { appFrame, atRest, scrolledTo, settled, toWelcome, waitForTop } from './app.mjs';
import { setUpApp } from './helpers.mjs';
import {
  boxOf,
  controls,
  cutTexts,
  frameScroll,
  overlaps,
  room,
  riddlesThatScroll,
  unscrollPreview,
  within,
} from './measure.mjs';

const open = setUpApp();

// The app's own riddles, read from its catalogue.
const catalogue = await import(
  `data:text/javascript,${encodeURIComponent(
    ts.transpileModule(readFileSync('src/catalogue/riddles.ts', 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText,
  )}`
);
const riddles = catalogue.riddlePacks.flat();

/**
 * The settings: a phone's size or a tablet's, landscape and split-screen windows; text scale;
 * ads filled or failed. `main`: the main controls must be whole on screen without scrolling;
 * `fits`: every riddle fits its card; `wide`: a tablet's or landscape window.
 */
const settings = [
  // On the smallest phones and at 130 % on 360 x 740 the longest riddles fit together with the
  // arrows only as their cards grow to the least of everything else and, past that, their text
  // gives way in size (src/screens/viewerLayout.ts).
  { width: 320, height: 568, scale: 1, ads: 'fill', main: true, fits: true },
  { width: 360, height: 640, scale: 1, ads: 'fill', main: true, fits: true },
  { width: 412, height: 915, scale: 1, ads: 'fail', main: true, fits: true },
  { width: 360, height: 740, scale: 1.3, ads: 'fill', main: true, fits: true },
  { width: 320, height: 568, scale: 1.3, ads: 'fail', fits: true },
  { width: 320, height: 568, scale: 1.3, ads: 'fill', fits: true },
  { width: 412, height: 915, scale: 1.3, ads: 'fill', main: true, fits: true },
  { width: 360, height: 640, scale: 2, ads: 'fill' },
  { width: 412, height: 915, scale: 2, ads: 'fail' },
  { width: 1280, height: 800, scale: 1, ads: 'fill', wide: true, main: true, fits: true },
  { width: 800, height: 1280, scale: 1, ads: 'fail', wide: true, main: true, fits: true },
  { width: 960, height: 600, scale: 1.3, ads: 'fill', wide: true },
  { width: 600, height: 960, scale: 1, ads: 'fill', wide: true, main: true, fits: true },
  { width: 915, height: 412, scale: 1, ads: 'fill', wide: true },
  { width: 640, height: 360, scale: 1, ads: 'fail', wide: true },
  { width: 800, height: 1280, scale: 2, ads: 'fill', wide: true },
];

const name = (s) => `${s.width} x ${s.height}, text ${s.scale * 100} %, ads ${s.ads}`;

/**
 * Tabs through the controls of the page on top: each one it reaches must lie clear of the fixed
 * bars (one taller than the room may reach past it), and the frame must not move. Returns the
 * problems and the names reached.
 */
async function tabThrough(page, where) {
  const problems = [];
  const reached = [];
  const { free, safe, title } = await room(page);
  // The title bar's own controls lie in it, clear of the status bar.
  const inTitleBar = (c) => title && c.top >= title.top && c.bottom <= title.bottom + 0.5;
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const e = document.activeElement;
      if (!e || !e.closest('[data-testid="app-frame"]')) return null;
      const r = e.getBoundingClientRect();
      return {
        name: e.getAttribute('aria-label') ?? e.textContent.trim().slice(0, 30),
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        id: e.dataset.tabProbe ?? (e.dataset.tabProbe = String(Math.random())),
      };
    });
    if (focused === null) {
      await unscrollPreview(page);
      continue;
    }
    if (reached.some((r) => r.id === focused.id)) break;
    reached.push(focused);
    const moved = await frameScroll(page);
    if (moved.length > 0) problems.push(`${where}: focus on ${focused.name} moved ${moved}`);
    const tall = focused.bottom - focused.top > free.bottom - free.top;
    const clear = inTitleBar(focused)
      ? within(focused, safe)
      : tall
        ? focused.top >= free.top - 0.5 && focused.left >= free.left - 0.5
        : within(focused, free);
    if (!clear) problems.push(`${where}: ${focused.name} under a bar or off screen when focused`);
  }
  return { problems, reached: reached.map((r) => r.name) };
}

/** The main controls named, whole in the room between the bars, as the page first shows. */
async function mainControls(app, page, where, locators) {
  const { free } = await room(page);
  const problems = [];
  for (const [label, locator] of locators) {
    const box = await boxOf(locator);
    if (!box || !within(box, free))
      problems.push(
        `${where}: ${label} not whole on screen ${JSON.stringify(box)} in ${JSON.stringify(free)}`,
      );
  }
  return problems;
}

/** Everything that must hold on every page. */
async function everyPage(page, where) {
  const problems = [];
  for (const cut of await cutTexts(page)) problems.push(`${where}: ${cut}`);
  for (const o of overlaps(await controls(page))) problems.push(`${where}: ${o}`);
  const r = await room(page);
  if (r.banner && r.banner.bottom > r.safe.bottom + 0.5)
    problems.push(`${where}: the banner lies under the gesture bar`);
  if (r.title && r.title.top > r.frame.top + 0.5)
    problems.push(`${where}: the title bar is not at the top`);
  return problems;
}

describe('every page at every screen and text size', { concurrency: 3 }, () => {
  for (const s of settings) {
    test(name(s), async () => {
      const query = `?interstitial=fail&appOpen=fail&adDelay=0&banner=${s.ads}&native=${s.ads}&fontScale=${s.scale}`;
      const viewport = { width: s.width, height: s.height };
      // A tablet or a landscape window is a touch screen, which the preview fills.
      const { page, errors, close } = await open(query, { viewport, touch: s.width >= 760 });
      const app = appFrame(page);
      const problems = [];
      const wait = async () => {
        if (s.ads === 'fill') await app.getByTestId('banner-bar').last().waitFor();
        else await app.getByTestId('native-slot-pending').waitFor({ state: 'detached' });
        await page.waitForTimeout(50);
      };
      await toWelcome(page);
      await settled(page);
      if (s.ads === 'fill') await app.getByLabel('Test native ad').first().waitFor();
      await wait();

      // The welcome page.
      if (s.main)
        problems.push(
          ...(await mainControls(app, page, 'welcome', [
            ['Start', app.getByRole('button', { name: 'Start', exact: true })],
            ['Rate Us', app.getByRole('button', { name: 'Rate Us', exact: true })],
          ])),
        );
      problems.push(...(await everyPage(page, 'welcome')));
      const welcomeTabs = await tabThrough(page, 'welcome');
      problems.push(...welcomeTabs.problems);
      for (const label of ['Start', 'Rate Us'])
        if (!welcomeTabs.reached.includes(label)) problems.push(`welcome: ${label} not reached`);

      // The grid: tiles of a sensible size, as many columns as fit.
      await app.getByRole('button', { name: 'Start', exact: true }).click();
      await waitForTop(page, 'grid', { after: '"Start"' });
      await wait();
      problems.push(...(await everyPage(page, 'grid')));
      const tiles = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="app-frame"] [data-testid^="tile-"]')]
          .filter((e) => e.checkVisibility())
          .map((e) => e.getBoundingClientRect())
          .map((r) => ({ top: r.top, left: r.left, width: r.width, height: r.height })),
      );
      const columns = new Set(tiles.filter((t) => t.top === tiles[0].top).map((t) => t.left)).size;
      const tileWidth = Math.max(...tiles.map((t) => t.width));
      if (tiles.length !== 10) problems.push(`grid: ${tiles.length} tiles`);
      if (tileWidth > 320) problems.push(`grid: tiles ${Math.round(tileWidth)} wide`);
      if (s.width - 2 * 8 >= 4 * 200 && columns < 4)
        problems.push(`grid: ${columns} columns at ${s.width}`);
      // A last row that is not full keeps its tiles at the start, under the first columns.
      const lefts = (top) =>
        tiles
          .filter((t) => t.top === top)
          .map((t) => Math.round(t.left))
          .sort((a, b) => a - b);
      const firstRow = lefts(tiles[0].top);
      const lastRow = lefts(Math.max(...tiles.map((t) => t.top)));
      if (lastRow.some((left, i) => Math.abs(left - firstRow[i]) > 1))
        problems.push(`grid: the last row at ${lastRow}, the first at ${firstRow}`);
      const gridTabs = await tabThrough(page, 'grid');
      problems.push(...gridTabs.problems);
      if (!gridTabs.reached.includes('Love')) problems.push('grid: the last tile not reached');

      // The drawer: every entry reached, in view, the frame unmoved.
      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await page.clock.runFor(500);
      // The panel's slide follows real time: wait until it is all in and has stopped.
      await page.waitForFunction(
        () => {
          const panel = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
          const frame = document.querySelector('[data-testid="app-frame"]');
          const left = panel?.getBoundingClientRect().left;
          const still = left === window.lastPanelLeft;
          window.lastPanelLeft = left;
          return still && left >= frame.getBoundingClientRect().left;
        },
        null,
        { polling: 100 },
      );
      const drawerTabs = await tabThrough(page, 'drawer');
      problems.push(...drawerTabs.problems);
      for (const label of ['Rate 5 Stars', 'About', 'Terms of Service', 'Privacy Policy'])
        if (!drawerTabs.reached.includes(label)) problems.push(`drawer: ${label} not reached`);
      await page.keyboard.press('Escape');
      await page.clock.runFor(500);
      // The slide back follows real time too: the tile is taken once the panel has gone.
      await page.waitForFunction(() => {
        const panel = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
        const frame = document.querySelector('[data-testid="app-frame"]');
        return !panel || panel.getBoundingClientRect().right <= frame.getBoundingClientRect().left;
      });
      await atRest(page, 300);

      // The viewer.
      await scrolledTo(app.getByRole('button', { name: 'hard', exact: true }));
      await app.getByRole('button', { name: 'hard', exact: true }).click();
      await waitForTop(page, 'viewer', { after: 'the tile "hard"' });
      await wait();
      const answerCard = app.getByTestId('answer-card');
      if (s.main)
        problems.push(
          ...(await mainControls(app, page, 'viewer', [
            ['Previous riddle', app.getByRole('button', { name: 'Previous riddle', exact: true })],
            ['Next riddle', app.getByRole('button', { name: 'Next riddle', exact: true })],
            ['the answer card', answerCard],
          ])),
        );
      problems.push(...(await everyPage(page, 'viewer')));
      const card = await boxOf(answerCard);
      if (s.wide && card.right - card.left > 640)
        problems.push(`viewer: cards ${Math.round(card.right - card.left)} wide`);
      // The questions while they are read (the answer closed), then each riddle with its
      // answer shown: the answer's card comes first then, and a long question may scroll.
      // (Where they need not fit, only a few are tried, for the cue.)
      const tried = s.fits ? riddles : riddles.slice(20, 24);
      const asked = await riddlesThatScroll(page, tried, 'question');
      const viewerTabs = await tabThrough(page, 'viewer');
      problems.push(...viewerTabs.problems);
      await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
      const fit = await riddlesThatScroll(page, tried, 'answer');
      if (s.fits && asked.questions.length > 0)
        problems.push(
          `viewer: ${asked.questions.length} questions scroll, e.g. ${asked.questions[0]}`,
        );
      if (s.fits && fit.answers.length > 0)
        problems.push(`viewer: ${fit.answers.length} answers scroll, e.g. ${fit.answers[0]}`);
      if (asked.covered.length > 0) problems.push(`viewer: the cue covers ${asked.covered[0]}`);
      if (fit.covered.length > 0) problems.push(`viewer: the cue covers ${fit.covered[0]}`);
      problems.push(...(await everyPage(page, 'viewer, answer shown')));

      // The dialog after the last riddle.
      for (let step = 0; step < 20; step += 1)
        await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
      const home = app.getByRole('button', { name: 'BACK TO HOME', exact: true });
      await home.waitFor();
      problems.push(...(await mainControls(app, page, 'dialog', [['BACK TO HOME', home]])));

      assert.deepEqual(problems, [], name(s));
      assert.deepEqual(errors, []);
      await close();
    });
  }
});

test('the splash page draws the launch screen picture in the middle of the window, with no square', async () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 915, height: 412 },
  ]) {
    const { page, close } = await open('?interstitial=fail&appOpen=fail&adDelay=0', {
      viewport,
      touch: viewport.width >= 760,
    });
    await page.clock.runFor(500);
    const drawn = await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="app-frame"]').getBoundingClientRect();
      const img = [...document.querySelectorAll('[data-testid="app-frame"] img')].find(
        (i) => i.currentSrc.includes('splash') && i.complete && i.naturalWidth > 0,
      );
      if (!img) return null;
      const box = img.parentElement.getBoundingClientRect();
      // The picture's own pixels: its corners are clear, its middle is drawn.
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(img, 0, 0);
      const alpha = (x, y) => context.getImageData(x, y, 1, 1).data[3];
      const w = img.naturalWidth - 1;
      return {
        size: [box.width, box.height],
        offCentre: [
          Math.round(box.x + box.width / 2 - (frame.x + frame.width / 2)),
          Math.round(box.y + box.height / 2 - (frame.y + frame.height / 2)),
        ],
        corners: [alpha(0, 0), alpha(w, 0), alpha(0, w), alpha(w, w)],
        middle: alpha(w / 2, w / 2),
      };
    });
    assert.deepEqual(await drawn.jsonValue(), {
      size: [100, 100],
      offCentre: [0, 0],
      corners: [0, 0, 0, 0],
      middle: 255,
    });
    await close();
  }
});
