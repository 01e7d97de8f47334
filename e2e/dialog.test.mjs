// The completion dialog in the preview: part of the viewer's page, drawn over all of it (title
// bar included), closed by a mouse click or a touch outside it and by Escape, never through the
// viewer's back hook; "BACK TO HOME" pushes a grid above it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appFrame,
  atRest,
  fiberProbe,
  noAds,
  progress,
  splashMs,
  until,
  waitForTop,
} from './app.mjs';
import { phone, setUpBrowser } from './helpers.mjs';
import { assertEveryRouteIsPushInPage } from './presentation.mjs';

const shared = setUpBrowser();

/** The viewer of "Kids" with its dialog open, by mouse or by touch. */
async function dialogOpen({ touch }) {
  const context = await shared.browser.newContext({ viewport: phone, hasTouch: touch });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(fiberProbe);
  await page.clock.install();
  await page.goto(`${shared.server.url}/${noAds}`);
  const app = appFrame(page);
  const press = async (name) => {
    const control = app.getByRole('button', { name, exact: true });
    if (touch) await control.tap();
    else await control.click();
  };
  await page.clock.runFor(splashMs);
  await press('Start');
  await waitForTop(page, 'grid', { after: '"Start"' });
  await press('Kids');
  await waitForTop(page, 'viewer', { after: 'the tile "Kids"' });
  for (let step = 0; step < 20; step += 1) await press('Next riddle');
  await app.getByText('Congrats').waitFor();
  // The dialog's first moment takes no tap (a double tap's second one).
  await page.clock.runFor(300);
  return { page, app, press, errors, close: () => context.close() };
}

/** The middle of the title bar's back arrow, which the dialog covers, scrolled into view. */
async function backArrowCentre(page) {
  const arrow = appFrame(page).getByRole('button', {
    name: 'Back',
    exact: true,
    includeHidden: true,
  });
  // The clicks on the forward arrow may have scrolled the page to reach it.
  await arrow.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const box = await arrow.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const touch of [false, true]) {
  const way = touch ? 'a touch' : 'a mouse click';
  test(`${way} outside the dialog, on the title bar, closes it and leaves the viewer`, async () => {
    const { page, app, errors, close } = await dialogOpen({ touch });
    // The dialog lies over the title bar: what is under the back arrow is the dialog's backdrop.
    const arrow = await backArrowCentre(page);
    const hit = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.ariaLabel ?? null,
        arrow,
      );
    // (Once the page has come to rest: a busy machine may still be laying it out.)
    await until(
      `the dialog's backdrop at ${arrow.x}, ${arrow.y}`,
      async () => {
        await page.clock.runFor(50);
        return hit();
      },
      (at) => at === 'Close dialog',
    );
    if (touch) await page.touchscreen.tap(arrow.x, arrow.y);
    else await page.mouse.click(arrow.x, arrow.y);
    await app.getByText('Congrats').waitFor({ state: 'detached' });
    // The viewer is still on top, at riddle 1: its back hook did not run, no page left.
    await atRest(page, 300);
    assert.equal(await progress(page), '1/20');
    await assertEveryRouteIsPushInPage(page, ['start', 'MyHomePage', 'Secondscreen']);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('Escape closes the dialog and leaves the viewer; a click inside it does not', async () => {
  const { page, app, errors, close } = await dialogOpen({ touch: false });
  await app.getByText('Great,you have finished this riddle pack').click();
  await atRest(page, 300);
  assert.equal(await app.getByText('Congrats').count(), 1);
  await page.keyboard.press('Escape');
  await app.getByText('Congrats').waitFor({ state: 'detached' });
  await atRest(page, 300);
  assert.equal(await progress(page), '1/20');
  await assertEveryRouteIsPushInPage(page, ['start', 'MyHomePage', 'Secondscreen']);
  assert.deepEqual(errors, []);
  await close();
});

test('"BACK TO HOME" pushes a grid above the open dialog, every page a push', async () => {
  const { page, app, press, errors, close } = await dialogOpen({ touch: true });
  await press('BACK TO HOME');
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
  await assertEveryRouteIsPushInPage(page, ['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
  await page.evaluate(() => window.tomselPreview.back());
  await app.getByText('Congrats').waitFor();
  await atRest(page, 300);
  assert.equal(await app.getByRole('heading', { name: 'Congrats', exact: true }).count(), 1);
  // The dialog's message is its description, as a reader finds it when the dialog opens.
  const description = await app
    .getByRole('alertdialog', { name: 'Congrats', exact: true })
    .evaluate((e) => document.getElementById(e.getAttribute('aria-describedby'))?.textContent);
  assert.equal(description, 'Great,you have finished this riddle pack');
  await assertEveryRouteIsPushInPage(page, ['start', 'MyHomePage', 'Secondscreen']);
  assert.deepEqual(errors, []);
  await close();
});

test('to the keyboard a modal dialog: Tab stays on its own control, and focus goes back to its opener', async () => {
  const { page, app, errors, close } = await dialogOpen({ touch: false });
  const card = app.getByRole('alertdialog', { name: 'Congrats', exact: true });
  assert.equal(await card.getAttribute('aria-modal'), 'true');
  // The opener: the forward arrow pressed on riddle 20 (a click focuses it).
  const where = () =>
    page.evaluate(() => {
      const e = document.activeElement;
      return {
        name: e?.getAttribute('aria-label') ?? e?.textContent?.trim() ?? '',
        inDialog: !!e?.closest('[data-testid="completion-dialog"]'),
      };
    });
  const seen = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await where());
  }
  // The backdrop is no stop: Escape closes the dialog, and Tab reaches only "BACK TO HOME".
  assert.deepEqual(
    seen.map((at) => `${at.name}${at.inDialog ? '' : ' (outside)'}`),
    Array(4).fill('BACK TO HOME'),
  );
  await page.keyboard.press('Escape');
  await app.getByText('Congrats').waitFor({ state: 'detached' });
  await page.clock.runFor(300);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Next riddle',
  );
  assert.equal(await progress(page), '1/20');
  assert.deepEqual(errors, []);
  await close();
});
