// One action per tap, press retention, the keyboard and focus, in the preview.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, noAds, progress, settled, toWelcome } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();

async function toViewer(page, tile = 'Math') {
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start' }).click();
  await app.getByRole('button', { name: tile }).click();
  await app.getByTestId('question').waitFor();
  await settled(page);
}

/** Presses "System back" once and waits for the page on top to settle. */
async function systemBack(page) {
  await page.evaluate(() => window.tomselPreview.back());
  await page.waitForTimeout(300);
}

/** The app's place: whether the welcome page, a grid or a viewer is on top. */
async function onTop(page) {
  const app = appFrame(page);
  if (await app.getByText('Congrats').isVisible()) return 'dialog';
  if (await app.getByRole('button', { name: 'Next riddle' }).isVisible()) return 'viewer';
  if (await app.getByRole('button', { name: 'Math' }).isVisible()) return 'grid';
  if (await app.getByText('Welcome To').isVisible()) return 'welcome';
  return 'none';
}

test('a double tap on each pushing control pushes one page and acts on nothing beneath', async (t) => {
  const { page, errors, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);

  await t.test('"Start": one grid, no pack opened from it', async () => {
    await app.getByRole('button', { name: 'Start' }).dblclick();
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'grid');
    await systemBack(page);
    assert.equal(await onTop(page), 'welcome');
  });

  await t.test('a tile: one viewer', async () => {
    await app.getByRole('button', { name: 'Start' }).click();
    await app.getByRole('button', { name: 'Math' }).dblclick();
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'viewer');
    assert.equal(await progress(page), '1/20');
    await systemBack(page);
    assert.equal(await onTop(page), 'grid');
  });

  await t.test('the forward arrow at 20/20: the dialog opens and stays', async () => {
    await app.getByRole('button', { name: 'Kids' }).click();
    for (let step = 1; step < 20; step += 1) {
      await app.getByRole('button', { name: 'Next riddle' }).click();
    }
    assert.equal(await progress(page), '20/20');
    await app.getByRole('button', { name: 'Next riddle' }).dblclick();
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'dialog');
    assert.equal(await progress(page), '1/20');
  });

  await t.test('"BACK TO HOME": one grid, no viewer opened from it', async () => {
    await app.getByRole('button', { name: 'BACK TO HOME' }).dblclick();
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'grid');
    await systemBack(page);
    assert.equal(await onTop(page), 'dialog');
  });
  assert.deepEqual(errors, []);
  await close();
});

test("the title bar's back arrow removes its own page or nothing", async (t) => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);

  await t.test('a double tap leaves the viewer only', async () => {
    await app.getByRole('button', { name: 'Back' }).dblclick();
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'grid');
  });

  await t.test('two presses in one frame leave the viewer only', async () => {
    await app.getByRole('button', { name: 'Math' }).click();
    await app.getByRole('button', { name: 'Back' }).evaluate((button) => {
      for (let i = 0; i < 2; i += 1) {
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    await page.waitForTimeout(300);
    assert.equal(await onTop(page), 'grid');
  });
  await close();
});

test('one press of the system back removes one page', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toViewer(page);
  await app.getByRole('button', { name: 'Next riddle' }).click();
  // The panel's control, by pointer and by keyboard, and the browser's own back button.
  await page.getByRole('button', { name: 'System back' }).click();
  await page.waitForTimeout(300);
  assert.equal(await onTop(page), 'grid');
  await app.getByRole('button', { name: 'Food' }).click();
  await page.getByRole('button', { name: 'System back' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  assert.equal(await onTop(page), 'grid');
  await app.getByRole('button', { name: 'Food' }).click();
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await onTop(page), 'grid');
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
  const next = app.getByRole('button', { name: 'Next riddle' });
  const card = app.getByRole('button', { name: 'Tap To View Answer' });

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
  const next = app.getByRole('button', { name: 'Next riddle' });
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
  await app.getByRole('button', { name: 'Tap To View Answer' }).focus();
  await page.keyboard.press('Enter');
  await app.getByText('6 goats.').waitFor();
  const next = app.getByRole('button', { name: 'Next riddle' });
  await next.focus();
  await page.keyboard.press('Space');
  assert.equal(await progress(page), '2/20');
  await page.keyboard.press('Enter');
  assert.equal(await progress(page), '3/20');
  await app.getByRole('button', { name: 'Previous riddle' }).focus();
  await page.keyboard.press('Enter');
  assert.equal(await progress(page), '2/20');
  await app.getByRole('button', { name: 'Tap To View Answer' }).focus();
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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await app.getByRole('button', { name: 'Start' }).click();
  const tile = await app.getByRole('button', { name: 'Math' }).boundingBox();
  const tapTile = () => page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.clock.runFor(150);
  await tapTile();
  await page.clock.runFor(50);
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
  await page.waitForTimeout(100);

  await t.test('a new page: its first heading', async () => {
    assert.deepEqual(await focused(page), {
      role: 'heading',
      name: 'Welcome To Tomsel',
      inDrawer: false,
      inDialog: false,
    });
    await app.getByRole('button', { name: 'Start' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    // The grid's title bar shows "Tomsel" and is read as the page's name.
    assert.deepEqual(await focused(page), {
      role: 'heading',
      name: 'Categories',
      inDrawer: false,
      inDialog: false,
    });
  });

  await t.test('the drawer takes focus, keeps it and gives it back on Escape', async () => {
    const menu = app.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    assert.deepEqual(await focused(page), {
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
    await page.waitForTimeout(100);
    assert.ok((await focused(page)).inDrawer, 'focus went beneath the open drawer');
    // The overlay beside the panel is a close control that a screen reader's cursor can reach:
    // focus put there comes back into the panel.
    await app.getByRole('button', { name: 'Close navigation menu' }).focus();
    await page.waitForTimeout(100);
    assert.ok((await focused(page)).inDrawer, 'focus stayed on the overlay');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    assert.notEqual(await menu.getAttribute('aria-expanded'), 'true');
    assert.equal((await focused(page)).name, 'Open navigation menu');
    // The grid is usable again.
    await app.getByRole('button', { name: 'Best' }).click();
    await app.getByTestId('question').waitFor();
  });

  await t.test('the dialog takes focus, keeps it and closes on Escape', async () => {
    for (let step = 0; step < 20; step += 1) {
      await app.getByRole('button', { name: 'Next riddle' }).click();
    }
    await app.getByText('Congrats').waitFor();
    await page.waitForTimeout(100);
    assert.deepEqual(await focused(page), {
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
    await page.waitForTimeout(100);
    assert.ok((await focused(page)).inDialog, 'focus went beneath the dialog');
    await page.keyboard.press('Escape');
    await app.getByText('Congrats').waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
    assert.equal(await progress(page), '1/20');
    // Back on the control that opened the dialog.
    assert.equal((await focused(page)).name, 'Next riddle');
  });
  await close();
});
