// The drawer footer's two links, by touch, keyboard and name, and the store addresses of
// each platform: iOS shares and opens the App Store's page, Android Google Play's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, drawerClosed, drawerOpen, noAds, settled, toWelcome } from './app.mjs';
import { phone, setUpBrowser } from './helpers.mjs';

/**
 * Walks the drawer of the running preview in a real browser and checks what its links and share
 * texts lead to. Each test gets a browser context of its own from `open`, goes through the welcome
 * page and the grid with `openDrawer`, and then reads the lists that `tomselPreview` keeps of
 * opened links, shares and store listings. The footer can only be looked up once the drawer is
 * open. The browser and server in `shared` outlive a test, so a test closes just its context.
 */
const shared = setUpBrowser();

const play = 'https://play.google.com/store/apps/details?id=com.tomsel.riddles';
const appStore = 'https://apps.apple.com/app/id0000000000';
const terms = 'https://tomsel.example/terms';
const privacy = 'https://tomsel.example/privacy';

/**
 * `query` goes straight behind the slash, so it has to bring its own question mark. `touch` must
 * be true for a test that calls `tap()`, which Playwright refuses in a context without touch.
 */
async function open(query, { touch = false } = {}) {
  const context = await shared.browser.newContext({
    viewport: phone,
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const errors = [];
  // Listening starts before `goto`, so an error thrown while the page loads is collected too.
  page.on('pageerror', (error) => errors.push(error));
  // The fake clock has to be in place before the page's scripts run, or timers they start would
  // stay on the real one.
  await page.clock.install();
  await page.goto(`${shared.server.url}/${query}`);
  // `goto` waits for the load event only, and the tests call `tomselPreview` directly, so its
  // presence is awaited here.
  await page.waitForFunction(() => window.tomselPreview !== undefined);
  return { page, errors, close: () => context.close() };
}

async function openDrawer(page) {
  await toWelcome(page);
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  // The menu button belongs to the page that "Start" leads to, so that page comes to rest before
  // the next click.
  await settled(page);
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await drawerOpen(page);
  return app;
}

/**
 * Addresses come in the order of opening and repeats are kept, which lets a test see a double
 * opening.
 */
const opened = (page) => page.evaluate(() => window.tomselPreview.openedLinks());

test('the footer keeps its line and look, and each part is a link of its own', async () => {
  const { page, errors, close } = await open(noAds);
  const app = await openDrawer(page);
  const footer = app.getByTestId('drawer-footer');
  // Separate elements can put line breaks or several blanks into `innerText`, so runs of white
  // space count as one blank.
  assert.equal(
    (await footer.innerText()).replace(/\s+/g, ' ').trim(),
    'Terms of Service | Privacy Policy',
  );
  const links = app.getByRole('link');
  // The whole list is compared, so a third link in the app or a changed order fails as well.
  assert.deepEqual(await links.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label'))), [
    'Terms of Service',
    'Privacy Policy',
  ]);
  for (const name of ['Terms of Service', 'Privacy Policy']) {
    const box = await app.getByRole('link', { name, exact: true }).boundingBox();
    // A full touch target each, side by side on one line.
    assert.ok(box.height >= 48, `${name} is ${box.height} high`);
    const style = await app
      .getByText(name, { exact: true })
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]);
    assert.deepEqual(style, ['12px', 'rgba(255, 255, 255, 0.54)']);
  }
  const [a, b] = await Promise.all(
    ['Terms of Service', 'Privacy Policy'].map((name) =>
      app.getByRole('link', { name, exact: true }).boundingBox(),
    ),
  );
  // `Promise.all` keeps the order of the names, so `a` is the Terms link. If it starts at 20 and
  // is 100 wide, `b` may start at 120 or later.
  assert.ok(Math.abs(a.y - b.y) < 1 && a.x + a.width <= b.x, 'the links share one line');
  // Drawing and measuring the links must not have opened one.
  assert.deepEqual(await opened(page), []);
  assert.deepEqual(errors, []);
  await close();
});

test('a tap opens each address once; keyboard Enter and Space open it too', async () => {
  const { page, close } = await open(noAds, { touch: true });
  const app = await openDrawer(page);
  // The right-hand link goes first, so the expected list shows that each link opens its own
  // address and not just the next in line.
  await app.getByRole('link', { name: 'Privacy Policy', exact: true }).tap();
  await app.getByRole('link', { name: 'Terms of Service', exact: true }).tap();
  assert.deepEqual(await opened(page), [privacy, terms]);
  await app.getByRole('link', { name: 'Privacy Policy', exact: true }).focus();
  await page.keyboard.press('Enter');
  await app.getByRole('link', { name: 'Terms of Service', exact: true }).focus();
  await page.keyboard.press(' ');
  assert.deepEqual(await opened(page), [privacy, terms, privacy, terms]);
  // Nothing else happened: no store listing, the drawer still open.
  assert.deepEqual(await page.evaluate(() => window.tomselPreview.storeListings()), []);
  assert.equal(
    await app.getByRole('dialog', { name: 'Navigation menu', exact: true }).isVisible(),
    true,
  );
  await close();
});

test('share texts and "More Apps" name the platform\'s own store', async (t) => {
  for (const [platform, address] of [
    ['android', play],
    ['ios', appStore],
  ]) {
    await t.test(platform, async () => {
      // `noAds` already starts the query, so the platform is joined with an ampersand.
      const { page, close } = await open(`${noAds}&platform=${platform}`);
      const app = await openDrawer(page);
      await app.getByText('Share', { exact: true }).click();
      // The share sheet lies over the app and would keep the click from "More Apps".
      await page.evaluate(() => window.tomselPreview.closeSystemSheet());
      await app.getByText('More Apps').click();
      await page.keyboard.press('Escape');
      // The grid's tiles lie under the drawer, so "Math" is pressed only after it has closed.
      await drawerClosed(page);
      await app.getByRole('button', { name: 'Math', exact: true }).click();
      await settled(page);
      await app.getByRole('button', { name: 'Share this riddle', exact: true }).click();
      const shares = await page.evaluate(() => window.tomselPreview.shares());
      assert.equal(shares.length, 2);
      assert.equal(shares[0], `check out this app ${address}`);
      // A riddle's share text begins with the riddle itself, so just its ending is compared, while
      // the drawer's text is compared whole.
      assert.ok(shares[1].endsWith(`check out Answer on this app ${address}`), shares[1]);
      assert.deepEqual(await page.evaluate(() => window.tomselPreview.storeListings()), [address]);
      await close();
    });
  }
});
