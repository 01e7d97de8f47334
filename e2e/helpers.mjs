// Shared set-up of the browser tests: one static server and one Chromium per test file, a
// fresh page per test, and the preview's virtual clock so that waits take no real time.
import { after, before } from 'node:test';

import { findChromium, launch } from './browser.mjs';
import { serve } from '../scripts/serve.mjs';

export const phone = { width: 412, height: 915 };

/** Starts the server and browser for this file; their handles fill in once it has started. */
export function setUpBrowser() {
  const shared = { server: null, browser: null };
  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH.');
    shared.server = await serve('dist');
    shared.browser = await launch(executablePath);
  });
  after(async () => {
    await shared.browser?.close();
    await shared.server?.close();
  });
  return shared;
}

/** Starts the server and browser for this file; returns a function that opens the app. */
export function setUpApp() {
  const shared = setUpBrowser();

  /**
   * Opens the preview with the given query. With `clock` the page runs on Playwright's
   * installed clock, so tests move time on with `page.clock.runFor`. `init` is a script to run
   * before the app's own. With `touch` the page is a touch screen (touch events, a coarse
   * pointer), as a phone is.
   */
  return async function open(
    query = '',
    { clock = true, viewport = phone, init = null, touch = false } = {},
  ) {
    const context = await shared.browser.newContext(
      touch ? { viewport, hasTouch: true, isMobile: true } : { viewport },
    );
    const page = await context.newPage();
    // A script that runs before the app's first one (an instrument of the page).
    if (init) await page.addInitScript(init);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    if (clock) await page.clock.install();
    await page.goto(`${shared.server.url}/${query}`);
    await page.waitForFunction(() => window.tomselPreview !== undefined);
    return { page, errors, close: () => context.close() };
  };
}

/** The debug console lines so far. */
export const consoleLines = (page) => page.evaluate(() => window.tomselPreview.consoleLines());
