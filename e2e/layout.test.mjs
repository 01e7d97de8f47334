// The layout on small screens and with large text: the drawer, the title bars, the native
// slot's room, and text at fontScale=1.3.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appFrame, drawerOpen, noAds, settled, toWelcome, until } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();
/**
 * The title bar test and the fontScale=1.3 test share this viewport; the drawer test sets a
 * narrower one of its own.
 */
const small = { width: 360, height: 640 };

/**
 * Boxes are measured right after this, so the page has to be at rest: a box read in mid-transition
 * would differ from its final place.
 */
async function toSettledWelcome(page) {
  await toWelcome(page);
  await settled(page);
}

/**
 * For a page opened without interstitials, as "Start" would otherwise bring an ad over the grid.
 */
async function toGrid(page) {
  await toSettledWelcome(page);
  await appFrame(page).getByRole('button', { name: 'Start', exact: true }).click();
  await settled(page);
}

/** `inner` lies wholly within `outer` (0.5 px for rounding). */
function assertWithin(inner, outer, what) {
  // Each edge is compared on its own, so a box that is small enough but shifted still fails. With
  // an outer box from x 0 to 224, an inner one may end at 224.5 but not at 225. A missing box
  // (null) throws here and fails the test too.
  const ok =
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;
  assert.ok(ok, `${what}: ${JSON.stringify(inner)} is not within ${JSON.stringify(outer)}`);
}

/**
 * The title bar on top: its height below the phone's status bar, and the vertical centres of that
 * part and of its title (if any).
 */
const titleBar = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]').getBoundingClientRect();
    // Starts from whatever is drawn 4 px below the frame's top, at its middle, and climbs to the
    // first ancestor with the bar's colour. Computed colours read as "rgb(r, g, b)" with spaces,
    // so a change of the bar's colour must be repeated here in that form.
    let bar = document.elementFromPoint(frame.x + frame.width / 2, frame.y + 4);
    while (bar && getComputedStyle(bar).backgroundColor !== 'rgb(81, 45, 168)') {
      bar = bar.parentElement;
    }
    if (!bar) return null;
    const box = bar.getBoundingClientRect();
    // The bar reaches up under the phone's status bar; its own part starts below it.
    const status = document.querySelector('[data-testid="system-bars"] > *');
    // The status bar counts only when it spans the frame, give or take 1 px; otherwise the
    // coloured box's own top is used. For a box from 0 to 80 under a status bar ending at 24, the
    // height is 56 and the middle 52.
    const top =
      status && status.getBoundingClientRect().width >= frame.width - 1
        ? status.getBoundingClientRect().bottom
        : box.y;
    // The bar's colour is drawn by a layer of its own, beside the title.
    const title = [...document.querySelectorAll('[data-testid="app-frame"] [role="heading"]')]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'))
      .find((e) => e.getBoundingClientRect().bottom <= box.bottom);
    // Covered pages stay in the document, so only a heading that is drawn, outside hidden parts
    // and ending no lower than the bar was accepted as the title. Without one the middle is null.
    const t = title?.getBoundingClientRect();
    return {
      height: box.bottom - top,
      barMiddle: (top + box.bottom) / 2,
      titleMiddle: t ? t.y + t.height / 2 : null,
    };
  });

test('the drawer fits a 280-wide screen: the platform width, nothing cut off', async () => {
  const { page, close } = await open(noAds, { viewport: { width: 280, height: 640 } });
  await toGrid(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await drawerOpen(page);
  const panel = await app
    .getByRole('dialog', { name: 'Navigation menu', exact: true })
    .boundingBox();
  // 56 px of the screen must stay free beside the drawer: at 280 wide the panel may take 224 at
  // most.
  assert.ok(panel.width > 0 && panel.width <= 280 - 56, `drawer ${panel.width} wide`);
  // Within the half pixel that `drawerOpen` counts as all the way open (the slide's last frames).
  assert.ok(panel.x > -0.5, `drawer at x ${panel.x}`);
  for (const name of ['Rate 5 Stars', 'Share', 'More Apps', 'About']) {
    const entry = app.getByRole('button', { name, exact: true });
    // Measures the label inside the entry, not the entry itself, which could fit while its text
    // ran past the panel.
    assertWithin(await entry.getByText(name).boundingBox(), panel, name);
  }
  const footer = app.getByText('Terms of Service | Privacy Policy');
  assertWithin(await footer.boundingBox(), panel, 'footer');
  // Text that overflows its element does not widen the element's box, so the check above would
  // miss it; it does raise scrollWidth above clientWidth.
  assert.ok(await footer.evaluate((e) => e.scrollWidth <= e.clientWidth));
  await close();
});

test('every page has a title bar of the same height, its title centred in it', async () => {
  // The font scale is part of the query, so each scale needs an app opened afresh.
  for (const query of [noAds, `${noAds}&fontScale=1.3`]) {
    const { page, close } = await open(query, { viewport: small });
    const app = appFrame(page);
    await toSettledWelcome(page);
    const welcome = await titleBar(page);
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await settled(page);
    const grid = await titleBar(page);
    await app.getByRole('button', { name: 'Math', exact: true }).click();
    await settled(page);
    const viewer = await titleBar(page);
    assert.ok(welcome.height >= 56, `title bar ${welcome.height} high`);
    // Larger text may make the bar higher than 56, but then by exactly the same amount on all
    // three pages.
    assert.equal(grid.height, welcome.height, query);
    assert.equal(viewer.height, welcome.height, query);
    for (const bar of [grid, viewer]) {
      // A title that was not found fails here as well: null counts as 0 in the subtraction, so a
      // bar middle of 52 gives a difference of 52.
      assert.ok(Math.abs(bar.titleMiddle - bar.barMiddle) <= 1, `${query}: ${JSON.stringify(bar)}`);
    }
    await close();
  }
});

test('with the native ad filling and the banner failing, "Start" stays where it appeared', async () => {
  // The delay leaves the native ad still loading while the first position is read; running the
  // clock for 1200 ms then goes past its 1000 ms.
  const { page, close } = await open('?interstitial=fail&appOpen=fail&banner=fail&adDelay=1000');
  await toSettledWelcome(page);
  const app = appFrame(page);
  const start = app.getByRole('button', { name: 'Start', exact: true });
  const before = await start.boundingBox();
  await page.clock.runFor(1200);
  await app.getByLabel('Test native ad').waitFor();
  // Compares position and size together, so the ad must fill room that was already kept for it.
  assert.deepEqual(await start.boundingBox(), before);
  await close();

  // A failed load gives the kept room up.
  const failed = await open('?interstitial=fail&appOpen=fail&banner=fail&native=fail&adDelay=1000');
  await toSettledWelcome(failed.page);
  const bare = appFrame(failed.page).getByRole('button', { name: 'Start', exact: true });
  // Has to be read before the clock runs on, while the load is still open and its room still kept.
  const kept = await bare.boundingBox();
  await failed.page.clock.runFor(1200);
  await until(
    `"Start" more than 50 px above ${kept.y}`,
    async () => (await bare.boundingBox()).y,
    (y) => y < kept.y - 50,
  );
  await failed.close();
});

test('text at fontScale=1.3 is scaled and stays whole, padded, wrapped or scrollable', async (t) => {
  // The subtests share this page and run in order, each going on from where the last one ended:
  // welcome, grid, then viewer. Moving or dropping one that navigates breaks those after it.
  const { page, close } = await open(`${noAds}&fontScale=1.3`, { viewport: small });
  const app = appFrame(page);
  const frame = await app.boundingBox();
  await toSettledWelcome(page);

  await t.test('the welcome heading: scaled, with side padding', async () => {
    const heading = app.getByRole('heading', { name: 'Welcome To Tomsel', exact: true });
    // 58.5 is 45 times 1.3.
    assert.equal(await heading.evaluate((e) => getComputedStyle(e).fontSize), '58.5px');
    // A range around the contents gives the box of the text itself; the heading's own box could
    // include the padding being checked.
    const box = await heading.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    assert.ok(box.x >= frame.x + 20, `heading text starts at ${box.x}`);
    assert.ok(box.x + box.width <= frame.x + frame.width - 20);
  });

  await t.test('tile titles wrap within their tiles', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await settled(page);
    for (const name of ['Best', 'Brain Testers', 'Math', 'What Am I']) {
      const tile = app.getByRole('button', { name, exact: true });
      const title = tile.getByText(name, { exact: true });
      assertWithin(await title.boundingBox(), await tile.boundingBox(), name);
      // A single word too wide for its line cannot wrap and would show up here, though the title's
      // box still lies within the tile.
      assert.ok(await title.evaluate((e) => e.scrollWidth <= e.clientWidth), name);
    }
  });

  await t.test('icon glyphs keep their size, as icons opt out of font scaling', async () => {
    // Reads the first hidden element inside the button, which holds the glyph. Scaled by 1.3, the
    // sizes below would be 31.2px and 39px.
    const glyph = (name) =>
      app
        .getByRole('button', { name, exact: true })
        .evaluate((e) => getComputedStyle(e.querySelector('[aria-hidden="true"]')).fontSize);
    assert.equal(await glyph('Open navigation menu'), '24px');
    assert.equal(await glyph('Rate this app'), '30px');
  });

  await t.test('"Tap To View Answer" stays whole over the eye', async () => {
    await app.getByRole('button', { name: 'hard', exact: true }).click();
    await settled(page);
    const card = app.getByRole('button', { name: 'Tap To View Answer', exact: true });
    const prompt = card.getByText('Tap To View Answer');
    // 27.3 is 21 times 1.3.
    assert.equal(await prompt.evaluate((e) => getComputedStyle(e).fontSize), '27.3px');
    assertWithin(await prompt.boundingBox(), await card.boundingBox(), 'prompt');
    assert.ok(await prompt.evaluate((e) => e.scrollWidth <= e.clientWidth));
  });

  /** The scrolling box around `text` scrolls, and scrolled to its end shows the text's end. */
  async function scrollsToEnd(text, what, { mayFit = false } = {}) {
    const result = await text.evaluate((e) => {
      // Climbs from the text's parent to the nearest box that may scroll vertically. If there is
      // none, reading its height throws and the test fails.
      let box = e.parentElement;
      while (
        box &&
        getComputedStyle(box).overflowY !== 'auto' &&
        getComputedStyle(box).overflowY !== 'scroll'
      ) {
        box = box.parentElement;
      }
      const scrolls = box.scrollHeight > box.clientHeight;
      // The browser limits this to the furthest offset: 500 px of content in a box 300 high ends
      // at 200. The text's end is measured only afterwards, with 1 px allowed for rounding.
      box.scrollTop = box.scrollHeight;
      const end = e.getBoundingClientRect();
      const shown = box.getBoundingClientRect();
      return { scrolls, endVisible: end.bottom <= shown.bottom + 1 };
    });
    // With `mayFit` the scrolling flag is compared with itself, so only the visible end is tested;
    // the caller can still judge the returned flag, as the question's check does.
    assert.deepEqual(result, { scrolls: mayFit ? result.scrolls : true, endVisible: true }, what);
    return result.scrolls;
  }

  await t.test(
    'the longest question fits its card, and the longest answer shows its end',
    async () => {
      // At 130 % on a phone a riddle's text fits its card (its size gives way where the card
      // cannot grow enough); a text that scrolls (200 %, e2e/largeText.test.mjs) scrolls to its end.
      assert.equal(
        await scrollsToEnd(app.getByTestId('question'), 'question', { mayFit: true }),
        false,
      );
      // Two steps lead from the first riddle to the third, whose answer is the long one.
      for (let step = 0; step < 2; step += 1) {
        await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
      }
      await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
      // The answer's card grows to hold it here; where it cannot, it scrolls to its end.
      await scrollsToEnd(app.getByTestId('answer'), 'answer', { mayFit: true });
    },
  );
  await close();
});

test('every picture loads, the 1x file at a pixel ratio of 1, the eye at its own size', async () => {
  // The real clock: pictures load and decode on the browser's own time.
  const { page, close } = await open(noAds, { clock: false });
  const app = appFrame(page);
  await app.getByText('Welcome To').waitFor({ timeout: 20_000 });
  await settled(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await settled(page);
  /** The loaded pictures of the page on top: file, natural size, drawn box. */
  const pictures = async (count) => {
    // The function runs in the browser, so `count` is handed over as an argument. Returning null
    // makes it poll again; the list ends the wait.
    const found = await page.waitForFunction(
      (count) => {
        const shown = [...document.querySelectorAll('[data-testid="app-frame"] img')].filter((i) =>
          i.parentElement.checkVisibility(),
        );
        // A picture that failed to load is also `complete`, but has a natural width of 0, so it
        // runs into the timeout instead of passing.
        if (shown.length < count || shown.some((i) => !i.complete || i.naturalWidth === 0))
          return null;
        return shown.map((i) => {
          const box = i.parentElement.getBoundingClientRect();
          return {
            file: i.currentSrc
              .split('/')
              .pop()
              .replace(/\.[0-9a-f]{32}/, ''),
            natural: [i.naturalWidth, i.naturalHeight],
            drawn: [Math.round(box.width), Math.round(box.height)],
          };
        });
      },
      count,
      { timeout: 10_000 },
    );
    return found.jsonValue();
  };
  // Every tile of the catalogue, in its order, those out of view built soon after the first
  // frame.
  const catalogue = readFileSync(
    new URL('../src/catalogue/categories.ts', import.meta.url),
    'utf8',
  );
  // Finds the names in the source text, so it relies on entries being written as image:
  // 'Assets/...' in single quotes. The check below reports a change of that spelling directly.
  const files = [...catalogue.matchAll(/image: 'Assets\/([^']+)'/g)].map((m) => m[1]);
  assert.ok(files.length > 0, 'no pictures found in the catalogue');
  const tiles = await pictures(files.length);
  assert.deepEqual(
    tiles.map((t) => t.file),
    files,
  );
  for (const tile of tiles) assert.deepEqual(tile.natural, [200, 300], tile.file);
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await settled(page);
  // Exactly one picture may be showing: the tiles of the grid, now covered, must no longer count
  // as visible.
  assert.deepEqual(await pictures(1), [
    { file: 'eye.png', natural: [150, 110], drawn: [150, 110] },
  ]);
  await close();
});
