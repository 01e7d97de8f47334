// Screenshots of every screen of the preview at 320 x 568, 360 x 740 (text at 130 %), 360 x 640
// (text at 100 %, 130 % and 200 %, through the preview's fontScale parameter), 412 x 915 and an
// 800 x 1280 tablet (text at 100 % and 200 %), and the tablet, landscape and split-screen windows
// 1280 x 800, 960 x 600, 600 x 960 and 915 x 412, with the banner and native ads filled and
// failed, with the phone's insets, into e2e/artifacts/.
// Run after `npm run export:web`: node scripts/screenshots.mjs
// With `--store`, the store listing's screenshots instead (config/storeScreens.ts): each page on
// the stores' phones at their device pixel ratio, with every ad failed, into
// e2e/artifacts/store/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadModuleSync } from '@expo/require-utils';

import { serve } from './serve.mjs';
import { appFrame, noAds, quiet, splashMs } from '../e2e/app.mjs';
import { findChromium, launch } from '../e2e/browser.mjs';

const out = 'e2e/artifacts';
mkdirSync(out, { recursive: true });
const server = await serve('dist');
const browser = await launch(findChromium());

let setting = { size: { width: 360, height: 640 }, fontScale: 1, ads: 'filled' };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { storeScreens, storePages, pixels } = loadModuleSync(
  path.join(root, 'config', 'storeScreens.ts'),
);

async function shoot(_size, query, name, steps) {
  const { size, fontScale, ads } = setting;
  // The tablet is a touch screen, which the preview fills (a desktop window gets the phone frame).
  const tablet = size.width >= 600 || size.width > size.height;
  const context = await browser.newContext({ viewport: size, hasTouch: tablet, isMobile: tablet });
  const page = await context.newPage();
  await page.clock.install();
  // The ads of the query are overridden by the setting's: all filled, or all failed.
  const params = new URLSearchParams(query);
  for (const kind of ['banner', 'native']) params.set(kind, ads === 'filled' ? 'fill' : 'fail');
  if (fontScale !== 1) params.set('fontScale', String(fontScale));
  await page.goto(`${server.url}/?${params}`);
  const app = appFrame(page);
  await app.getByText('Tomsel', { exact: true }).waitFor();
  await steps(page, app);
  await page.waitForTimeout(400);
  const text = fontScale === 1 ? '' : `-text${Math.round(fontScale * 100)}`;
  await app.screenshot({
    path: `${out}/${name}-ads-${ads}-${size.width}x${size.height}${text}.png`,
  });
  await context.close();
}

const toGrid = async (page, app) => {
  await page.clock.runFor(splashMs);
  await app.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
};
const toViewer =
  (tile, steps = 0) =>
  async (page, app) => {
    await toGrid(page, app);
    await app.getByRole('button', { name: tile }).click();
    for (let i = 0; i < steps; i += 1)
      await app.getByRole('button', { name: 'Next riddle' }).click();
    await page.clock.runFor(1000);
  };
// The longest question and the longest answer of the hard pack, by position.
const longestQuestion = 0;
const longestAnswer = 2;

const settings = [
  { size: { width: 320, height: 568 }, fontScale: 1 },
  { size: { width: 360, height: 740 }, fontScale: 1.3 },
  { size: { width: 360, height: 640 }, fontScale: 1 },
  { size: { width: 360, height: 640 }, fontScale: 1.3 },
  { size: { width: 360, height: 640 }, fontScale: 2 },
  { size: { width: 412, height: 915 }, fontScale: 1 },
  { size: { width: 412, height: 915 }, fontScale: 2 },
  { size: { width: 800, height: 1280 }, fontScale: 1 },
  { size: { width: 800, height: 1280 }, fontScale: 2 },
  { size: { width: 1280, height: 800 }, fontScale: 1 },
  { size: { width: 960, height: 600 }, fontScale: 1 },
  { size: { width: 600, height: 960 }, fontScale: 1 },
  { size: { width: 915, height: 412 }, fontScale: 1 },
].flatMap((s) => [
  { ...s, ads: 'filled' },
  { ...s, ads: 'failed' },
]);
/** The store listing: every page of `storePages` on each store's phone, ads failed. */
async function storeShots() {
  const dir = `${out}/store`;
  mkdirSync(dir, { recursive: true });
  const failed = '?interstitial=fail&appOpen=fail&banner=fail&native=fail&adDelay=0';
  const steps = {
    welcome: async (page) => page.clock.runFor(7600),
    grid: toGrid,
    viewer: toViewer('Brain Testers'),
    'viewer-revealed': async (page, app) => {
      await toViewer('Best')(page, app);
      await app.getByRole('button', { name: 'Tap To View Answer' }).click();
    },
  };
  for (const screen of storeScreens) {
    for (const [index, name] of storePages.entries()) {
      // A phone: a touch screen that the preview fills, at the phone's pixel ratio.
      const context = await browser.newContext({
        viewport: screen.viewport,
        deviceScaleFactor: screen.deviceScaleFactor,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.clock.install();
      // The App Store's screenshots show the iOS app.
      const os = screen.store === 'appStore' ? '&os=ios' : '';
      await page.goto(`${server.url}/${failed}${os}`);
      const app = appFrame(page);
      await app.getByText('Tomsel', { exact: true }).waitFor();
      // The preview's own panel lies below the app: the window grows by its height, so that the
      // app itself has the phone's size.
      const frame = await app.boundingBox();
      const below = screen.viewport.height - frame.height;
      if (below > 0) {
        await page.setViewportSize({
          width: screen.viewport.width,
          height: screen.viewport.height + below,
        });
      }
      await steps[name](page, app);
      await page.waitForTimeout(400);
      const drawn = await app.boundingBox();
      if (drawn.width !== screen.viewport.width || drawn.height !== screen.viewport.height) {
        throw new Error(`${screen.name}: the app is ${drawn.width} x ${drawn.height}`);
      }
      const [width, height] = pixels(screen);
      const file = `${dir}/${screen.name}-${index + 1}-${name}-${width}x${height}.png`;
      await app.screenshot({ path: file });
      await context.close();
    }
  }
  console.log(`Store screenshots in ${dir}/`);
}

const only = process.env.SHOTS_ONLY;
const store = process.argv.includes('--store');
if (store) await storeShots();
for (const next of store ? [] : settings) {
  setting = next;
  const size = next.size;
  if (only && !only.split(',').includes(`${size.width}x${size.height}@${next.fontScale}`)) continue;
  await shoot(size, noAds, 'splash', async (page) => page.clock.runFor(500));
  await shoot(size, quiet, 'welcome', async (page) => page.clock.runFor(7600));
  await shoot(size, quiet, 'welcome-scrolled', async (page, app) => {
    await page.clock.runFor(7600);
    await app.getByRole('button', { name: 'Rate Us' }).scrollIntoViewIfNeeded();
  });
  await shoot(size, quiet, 'grid', toGrid);
  await shoot(size, quiet, 'grid-bottom', async (page, app) => {
    await toGrid(page, app);
    await app.getByRole('button', { name: 'Love' }).scrollIntoViewIfNeeded();
  });
  await shoot(size, quiet, 'drawer', async (page, app) => {
    await toGrid(page, app);
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.clock.runFor(1000);
  });
  await shoot(size, quiet, 'viewer', toViewer('Brain Testers'));
  await shoot(size, quiet, 'viewer-revealed', async (page, app) => {
    await toViewer('Best')(page, app);
    await app.getByRole('button', { name: 'Tap To View Answer' }).click();
  });
  for (const [name, at] of [
    ['viewer-longest-question', longestQuestion],
    ['viewer-longest-answer', longestAnswer],
  ]) {
    await shoot(size, noAds, name, async (page, app) => {
      await toViewer('hard', at)(page, app);
      await app.getByRole('button', { name: 'Tap To View Answer' }).click();
    });
  }
  await shoot(size, quiet, 'dialog', toViewer('Kids', 20));
  await shoot(
    size,
    '?interstitial=fill&appOpen=fail&adDelay=0',
    'interstitial',
    async (page, app) => {
      await page.clock.runFor(7200);
      await app.getByRole('button', { name: 'Start' }).click();
      await page.clock.runFor(100);
    },
  );
}
await browser.close();
await server.close();
if (!store) console.log(`Screenshots in ${out}/`);
