// Ad consent in the preview: the simulated consent form, the ads it lets through, the drawer's
// "Privacy choices" and a consent update that fails.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, atRest, toWelcome } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

const open = setUpApp();
/**
 * The name goes in as an argument because the function runs in the page, where this file's
 * variables do not exist.
 */
const preview = (page, name) => page.evaluate((n) => window.tomselPreview[n](), name);

/**
 * Leaves the drawer open, so callers can press an entry next or must go back first. allInnerTexts
 * does not wait, hence the wait for "About"; it keeps page order, so comparing the result checks
 * the order of the entries too.
 */
async function drawerEntries(page) {
  const app = appFrame(page);
  await app.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await app.getByText('About', { exact: true }).waitFor();
  return app.getByText(/^(Rate 5 Stars|Share|More Apps|Privacy choices|About)$/).allInnerTexts();
}

// `limited` says whether the banner must carry the "Limited ad" label after that answer.
for (const [answer, limited] of [
  ['Do not consent', true],
  ['Consent', false],
]) {
  test(`consent=required: the form covers the app, no ad before "${answer}", ads after`, async () => {
    const { page, errors, close } = await open('?consent=required&adDelay=10');
    const form = page.getByTestId('consent-form');
    await form.getByText('Consent form').waitFor();
    await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
    assert.equal(await preview(page, 'consent'), 'REQUIRED');
    assert.equal(await preview(page, 'canRequestAds'), false);

    // The app runs on beneath the form, but asks for no ad.
    await toWelcome(page);
    await atRest(page, 1000);
    // These three checks read the page as it is, without waiting, so they mean something only once
    // the app has had time to ask for ads.
    assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
    assert.equal(await appFrame(page).getByLabel('Test banner ad').count(), 0);
    assert.equal(await appFrame(page).getByLabel('Test native ad').count(), 0);
    // No load has reported, loaded or failed.
    assert.deepEqual(
      (await consoleLines(page)).filter((l) => /load/i.test(l)),
      [],
    );

    await form.getByRole('button', { name: answer, exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // Both answers end in OBTAINED and allow requests: a refusal is an answer too, and only the
    // kind of ad differs.
    assert.equal(await preview(page, 'consent'), 'OBTAINED');
    assert.equal(await preview(page, 'canRequestAds'), true);
    // Takes the page's clock past the 10 ms ad delay.
    await page.clock.runFor(100);
    const banner = appFrame(page).getByLabel('Test banner ad');
    await banner.waitFor();
    await appFrame(page).getByLabel('Test native ad').waitFor();
    // count() does not wait, so the banner must be up first: 1 label after "Do not consent", 0
    // after "Consent".
    assert.equal(await banner.getByText('Limited ad').count(), limited ? 1 : 0);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('consent=obtained: ads at once and "Privacy choices" above About opens the options', async () => {
  const { page, close } = await open('?consent=obtained&adDelay=10&interstitial=fail');
  assert.equal(await page.getByTestId('consent-form').count(), 0);
  await toWelcome(page);
  // The app-open ad loaded during the splash, as without consent rules.
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  await appFrame(page).getByLabel('Test banner ad').waitFor();
  assert.equal(await preview(page, 'consent'), 'OBTAINED');
  await appFrame(page).getByRole('button', { name: 'Start', exact: true }).click();
  assert.deepEqual(await drawerEntries(page), [
    'Rate 5 Stars',
    'Share',
    'More Apps',
    'Privacy choices',
    'About',
  ]);
  // Zero here and one after the press shows that the entry opened the options, not the app's
  // start.
  assert.equal(await preview(page, 'privacyOptionsShown'), 0);
  await appFrame(page).getByText('Privacy choices', { exact: true }).click();
  const form = page.getByTestId('consent-form');
  // The options share the consent form's test id, so the heading is what tells them apart.
  await form.getByText('Privacy options').waitFor();
  assert.equal(await preview(page, 'privacyOptionsShown'), 1);
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await form.waitFor({ state: 'detached' });
  assert.equal(await preview(page, 'canRequestAds'), true);
  await close();
});

test('consent=error: one consent line, no ads, and the app works', async () => {
  const { page, errors, close } = await open('?consent=error&adDelay=10');
  await toWelcome(page);
  // Fifty times the ad delay, so an ad missing below is not merely late.
  await page.clock.runFor(500);
  const app = appFrame(page);
  assert.equal(await app.getByLabel('Test banner ad').count(), 0);
  assert.equal(await app.getByLabel('Test native ad').count(), 0);
  assert.equal(await page.evaluate(() => window.tomselPreview.fullScreenAd()), null);
  assert.equal(await preview(page, 'canRequestAds'), false);
  assert.equal(await preview(page, 'consent'), 'UNKNOWN');
  const lines = await consoleLines(page);
  // Comparing the whole filtered list also fails on a repeated line.
  assert.deepEqual(
    lines.filter((l) => l.startsWith('Consent')),
    ['Consent update failed: Error: Consent information could not be loaded (no network).'],
  );
  // Here an ad load is tried and reports its refusal, whereas under the unanswered form no load
  // line may appear at all.
  assert.ok(lines.includes('failed to load the ad consent does not allow ad requests, no-consent'));
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  assert.deepEqual(await drawerEntries(page), ['Rate 5 Stars', 'Share', 'More Apps', 'About']);
  // Leaves the drawer that drawerEntries opened, so that "Best" on the page can be pressed.
  await page.evaluate(() => window.tomselPreview.back());
  await app.getByRole('button', { name: 'Best', exact: true }).click();
  await app.getByTestId('question').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('the default URL: consent not required, no form, the drawer as before', async () => {
  // With appOpen=fail as well, no full-screen ad has to be closed before "Start", unlike in the
  // consent=obtained test.
  const { page, close } = await open('?adDelay=10&interstitial=fail&appOpen=fail');
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('consent-form').count(), 0);
  assert.equal(await preview(page, 'consent'), 'NOT_REQUIRED');
  // Requests are allowed without any answer given: the status need not be OBTAINED.
  assert.equal(await preview(page, 'canRequestAds'), true);
  await toWelcome(page);
  await appFrame(page).getByRole('button', { name: 'Start', exact: true }).click();
  assert.deepEqual(await drawerEntries(page), ['Rate 5 Stars', 'Share', 'More Apps', 'About']);
  assert.ok(!(await consoleLines(page)).some((l) => l.startsWith('Consent')));
  await close();
});
