// One action per tap, press retention, the keyboard and focus, in the preview.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  appFrame,
  atRest,
  noAds,
  pauseClock,
  progress,
  settled,
  settledTop,
  toWelcome,
  until,
  waitForTop,
} from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();

async function toViewer(page, tile = 'Math') {
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: tile, exact: true }).click();
  await app.getByTestId('question').waitFor();
  await settled(page);
}

/** Presses "System back" once and waits until `shows` is on top and settled. */
async function systemBack(page, shows) {
  await page.evaluate(() => window.tomselPreview.back());
  await waitForTop(page, shows, { after: 'a system back' });
}

/** The app's place: whether the welcome page, a grid or a viewer is on top. */
async function onTop(page) {
  const app = appFrame(page);
  if (await app.getByText('Congrats').isVisible()) return 'dialog';
  if (await app.getByRole('button', { name: 'Next riddle', exact: true }).isVisible())
    return 'viewer';
  if (await app.getByRole('button', { name: 'Math', exact: true }).isVisible()) return 'grid';
  if (await app.getByText('Welcome To').isVisible()) return 'welcome';
  return 'none';
}

test('a double tap on each pushing control pushes one page and acts on nothing beneath', async (t) => {
  const { page, errors, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);

  await t.test('"Start": one grid, no pack opened from it', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).dblclick();
    assert.equal(await settledTop(page, ['welcome']), 'grid');
    await systemBack(page, 'welcome');
  });

  await t.test('a tile: one viewer', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await app.getByRole('button', { name: 'Math', exact: true }).dblclick();
    assert.equal(await settledTop(page, ['grid']), 'viewer');
    assert.equal(await progress(page), '1/20');
    await systemBack(page, 'grid');
  });

  await t.test('the forward arrow at 20/20: the dialog opens and stays', async () => {
    await app.getByRole('button', { name: 'Kids', exact: true }).click();
    for (let step = 1; step < 20; step += 1) {
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
    }
    assert.equal(await progress(page), '20/20');
    await app.getByRole('button', { name: 'Next riddle', exact: true }).dblclick();
    await waitForTop(page, 'dialog', { after: 'a double tap at 20/20' });
    // Past the dialog's own delay (250 ms) on the page's clock: what the second tap started has run.
    await page.clock.runFor(500);
    assert.equal(await settledTop(page), 'dialog');
    assert.equal(await progress(page), '1/20');
  });

  await t.test('"BACK TO HOME": one grid, no viewer opened from it', async () => {
    await app.getByRole('button', { name: 'BACK TO HOME', exact: true }).dblclick();
    assert.equal(await settledTop(page, ['dialog']), 'grid');
    await systemBack(page, 'dialog');
  });
  assert.deepEqual(errors, []);
  await close();
});

test("the title bar's back arrow removes its own page or nothing", async (t) => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);

  await t.test('a double tap leaves the viewer only', async () => {
    await app.getByRole('button', { name: 'Back', exact: true }).dblclick();
    assert.equal(await settledTop(page, ['viewer']), 'grid');
  });

  await t.test('two presses in one frame leave the viewer only', async () => {
    await app.getByRole('button', { name: 'Math', exact: true }).click();
    await waitForTop(page, 'viewer');
    await app.getByRole('button', { name: 'Back', exact: true }).evaluate((button) => {
      for (let i = 0; i < 2; i += 1) {
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    assert.equal(await settledTop(page, ['viewer']), 'grid');
  });
  await close();
});

test('one press of the system back removes one page', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  // The panel's control, by pointer and by keyboard, and the browser's own back button.
  await page.getByRole('button', { name: 'System back', exact: true }).click();
  assert.equal(await settledTop(page, ['viewer']), 'grid');
  await app.getByRole('button', { name: 'Food', exact: true }).click();
  await waitForTop(page, 'viewer');
  await page.getByRole('button', { name: 'System back', exact: true }).focus();
  await page.keyboard.press('Enter');
  assert.equal(await settledTop(page, ['viewer']), 'grid');
  await app.getByRole('button', { name: 'Food', exact: true }).click();
  await waitForTop(page, 'viewer');
  await page.goBack();
  assert.equal(await settledTop(page, ['viewer']), 'grid');
  await close();
});

test('a press whose finger slides off before release does not act', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);

  /** Presses `locator`, slides by (dx, dy) and releases. A vertical slide in a scrolling body
   * scrolls it, which also cancels the press. */
  async function drag(locator, ...path) {
    const box = await locator.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const [dx, dy] of path) await page.mouse.move(x + dx, y + dy, { steps: 5 });
    await page.mouse.up();
  }
  const next = app.getByRole('button', { name: 'Next riddle', exact: true });
  const card = app.getByRole('button', { name: 'Tap To View Answer', exact: true });

  // Beyond the 20 that React Native allows to either side.
  await drag(next, [75, 0]);
  assert.equal(await progress(page), '1/20');
  await drag(next, [-75, 0]);
  assert.equal(await progress(page), '1/20');
  await drag(card, [0, 160]);
  assert.equal(await app.getByText('6 goats.').count(), 0);
  // A slide that stays within the control, or comes back onto it, still presses.
  await drag(next, [12, 0]);
  assert.equal(await progress(page), '2/20');
  await drag(next, [90, 0], [0, 0]);
  assert.equal(await progress(page), '3/20');
  await drag(card, [20, 0]);
  await app.getByText('Tap To View Answer').waitFor({ state: 'detached' });
  await close();
});

test('a control looks pressed while the finger is on it, and only then', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);
  const next = app.getByRole('button', { name: 'Next riddle', exact: true });
  const opacity = () => next.evaluate((e) => getComputedStyle(e).opacity);
  const box = await next.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  assert.equal(await opacity(), '1');
  await page.mouse.move(x, y);
  await page.mouse.down();
  assert.equal(await opacity(), '0.7');
  // Off the control beyond the press retention, and back on.
  await page.mouse.move(x + 90, y, { steps: 5 });
  assert.equal(await opacity(), '1');
  await page.mouse.move(x, y, { steps: 5 });
  assert.equal(await opacity(), '0.7');
  await page.mouse.up();
  assert.equal(await opacity(), '1');
  assert.equal(await progress(page), '2/20');
  await close();
});

test('the answer card and both arrows work from the keyboard', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);
  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).focus();
  await page.keyboard.press('Enter');
  await app.getByText('6 goats.').waitFor();
  const next = app.getByRole('button', { name: 'Next riddle', exact: true });
  await next.focus();
  await page.keyboard.press('Space');
  assert.equal(await progress(page), '2/20');
  await page.keyboard.press('Enter');
  assert.equal(await progress(page), '3/20');
  await app.getByRole('button', { name: 'Previous riddle', exact: true }).focus();
  await page.keyboard.press('Enter');
  assert.equal(await progress(page), '2/20');
  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).focus();
  await page.keyboard.press('Space');
  await app.getByText('Tap To View Answer').waitFor({ state: 'detached' });
  // A held key repeats its keydown: one step for one press however long it is held.
  await next.focus();
  for (let i = 0; i < 4; i += 1) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  assert.equal(await progress(page), '3/20');
  await close();
});

// iOS's push takes no touches while it runs (about 350 ms); Android's takes them at once
// (touchscreen.test.mjs).
test('on iOS a page that has just come on top takes taps only once about 350 ms have passed', async () => {
  const { page, errors, close } = await open(`${noAds}&platform=ios`);
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  // Time moves only when the test moves it.
  await pauseClock(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  const tile = await app.getByRole('button', { name: 'Math', exact: true }).boundingBox();
  const tapTile = () => page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.clock.runFor(150);
  await tapTile();
  await atRest(page, 50);
  assert.equal(await onTop(page), 'grid', 'a tap 150 ms after the push reached the grid');
  await page.clock.runFor(100);
  await tapTile();
  await page.clock.runFor(50);
  assert.equal(await onTop(page), 'grid', 'a tap 300 ms after the push reached the grid');
  await page.clock.runFor(100);
  await tapTile();
  await app.getByTestId('question').waitFor();
  assert.equal(await onTop(page), 'viewer');
  assert.deepEqual(errors, []);
  await close();
});

/** Waits until the keyboard focus is on `expected` (as `focused` gives it). */
const focusOn = (page, expected) =>
  until(
    `focus on ${JSON.stringify(expected)}`,
    () => focused(page),
    (now) => isDeepStrictEqual(now, expected),
  );

/** The element that has the keyboard focus, by role and name. */
const focused = (page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return {
      role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(),
      name: (e?.getAttribute('aria-label') ?? e?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      inDrawer: !!e?.closest('[role="dialog"][aria-label="Navigation menu"]'),
      inDialog: !!e?.closest('[role="alertdialog"]'),
    };
  });

test('focus goes to each new page, into the drawer and the dialog, and back out', async (t) => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);

  await t.test('a new page: its first heading', async () => {
    await focusOn(page, {
      role: 'heading',
      name: 'Welcome To Tomsel',
      inDrawer: false,
      inDialog: false,
    });
    await app.getByRole('button', { name: 'Start', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Once the grid has drawn (all its tiles at once) focus moves from the control that left.
    await page.waitForFunction(() => document.activeElement?.textContent !== 'Start');
    // The grid's title bar shows "Tomsel" and is read as the page's name.
    await focusOn(page, {
      role: 'heading',
      name: 'Categories',
      inDrawer: false,
      inDialog: false,
    });
  });

  await t.test('the drawer takes focus, keeps it and gives it back on Escape', async () => {
    const menu = app.getByRole('button', { name: 'Open navigation menu', exact: true });
    await menu.focus();
    await page.keyboard.press('Enter');
    await focusOn(page, {
      role: 'button',
      name: 'Rate 5 Stars',
      inDrawer: true,
      inDialog: false,
    });
    // Tab runs through the entries and the footer's two links, then wraps from the last link
    // to the first entry; Shift+Tab from the first entry to the last link.
    const seen = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.ok(now.inDrawer, `focus left the drawer for ${now.name}`);
      seen.push(now.name);
    }
    assert.deepEqual(seen, [
      'Share',
      'More Apps',
      'About',
      'Terms of Service',
      'Privacy Policy',
      'Rate 5 Stars',
      'Privacy Policy',
      'Terms of Service',
    ]);
    // The page beneath the open drawer cannot take focus, not even from code.
    await page.evaluate(() =>
      document
        .querySelector('[data-testid="app-frame"] [aria-label="Open navigation menu"]')
        .focus(),
    );
    await until(
      'focus back in the drawer after a focus() beneath it',
      () => focused(page),
      (now) => now.inDrawer,
    );
    // The overlay beside the panel is a close control that a screen reader's cursor can reach:
    // focus put there comes back into the panel.
    await app.getByRole('button', { name: 'Close navigation menu', exact: true }).focus();
    await until(
      'focus back in the drawer from its overlay',
      () => focused(page),
      (now) => now.inDrawer,
    );
    await page.keyboard.press('Escape');
    await until(
      'the drawer closed',
      () => menu.getAttribute('aria-expanded'),
      (expanded) => expanded !== 'true',
    );
    await until(
      'focus back on the menu control',
      () => focused(page),
      (now) => now.name === 'Open navigation menu',
    );
    // The grid is usable again.
    await app.getByRole('button', { name: 'Best', exact: true }).click();
    await app.getByTestId('question').waitFor();
  });

  await t.test('the dialog takes focus, keeps it and closes on Escape', async () => {
    for (let step = 0; step < 20; step += 1) {
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
    }
    await app.getByText('Congrats').waitFor();
    await focusOn(page, {
      role: 'heading',
      name: 'Congrats',
      inDrawer: false,
      inDialog: true,
    });
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      assert.deepEqual(await focused(page), {
        role: 'button',
        name: 'BACK TO HOME',
        inDrawer: false,
        inDialog: true,
      });
    }
    // The viewer beneath the dialog cannot take focus, not even from code.
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="app-frame"] [aria-label="Next riddle"]')]
        .pop()
        .focus(),
    );
    await until(
      'focus back in the dialog after a focus() beneath it',
      () => focused(page),
      (now) => now.inDialog,
    );
    await page.keyboard.press('Escape');
    await app.getByText('Congrats').waitFor({ state: 'detached' });
    assert.equal(await progress(page), '1/20');
    // Back on the control that opened the dialog.
    await until(
      'focus back on "Next riddle"',
      () => focused(page),
      (now) => now.name === 'Next riddle',
    );
  });
  await close();
});
