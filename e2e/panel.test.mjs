// The preview's controls panel: its ad-outcome chips are radio buttons with a checked state,
// and "Send message" checks a message as tomselPreview.sendMessage does, failing alike.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, noAds } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

/**
 * Works the controls panel by role and label, as a user of assistive technology would, and
 * compares it with the `tomselPreview` functions behind the same features. The first test changes
 * ad outcomes from both sides and reads the chips; the second sends the same bad messages through
 * the function and the form and compares the two errors. The panel has to be opened with "Show
 * controls" first.
 */
const open = setUpApp();

test('the ad-outcome chips are radio buttons that say which outcome is chosen', async () => {
  // Only the native outcome is set, so the two groups start out different and a mix-up between
  // them would show.
  const { page, errors, close } = await open('?native=fail');
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show controls', exact: true }).click();
  // Both groups have a "fail" chip, so chips are looked up within the group of their kind.
  const chips = (kind) =>
    page.getByRole('radiogroup', { name: `${kind} ads`, exact: true }).getByRole('radio');
  // Attributes are strings, and the chips come in page order, fill before fail: `['true',
  // 'false']` means fill is chosen.
  const checked = async (kind) =>
    Promise.all((await chips(kind).all()).map((chip) => chip.getAttribute('aria-checked')));
  assert.deepEqual(await checked('banner'), ['true', 'false']);
  assert.deepEqual(await checked('native'), ['false', 'true']);
  await page
    .getByRole('radiogroup', { name: 'banner ads', exact: true })
    .getByRole('radio', { name: 'fail', exact: true })
    .click();
  assert.deepEqual(await checked('banner'), ['false', 'true']);
  // setAdOutcome moves the chips as a click does.
  await page.evaluate(() => window.tomselPreview.setAdOutcome('native', 'fill'));
  assert.deepEqual(await checked('native'), ['true', 'false']);
  // Banner is now on fail and native on fill, so one checked "fail" is left on the page. This
  // query goes by role and state, not by the attribute read above.
  assert.equal(
    await page.getByRole('radio', { name: 'fail', checked: true, exact: true }).count(),
    1,
    'the accessibility tree does not see the checked state',
  );
  assert.deepEqual(errors, []);
  await close();
});

test('"Send message" refuses what sendMessage refuses, with the same error', async () => {
  const { page, errors, close } = await open(noAds);
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show controls', exact: true }).click();
  // Lines written before this point are cut off later, so the comparisons see only what this test
  // caused.
  const before = (await consoleLines(page)).length;
  const data = page.getByLabel('Message data');
  const notification = page.getByLabel('Message notification');
  // Each row holds the two field texts and the message they stand for; an empty notification field
  // matches a message without that key.
  for (const [dataText, notificationText, message] of [
    ['[1,2]', '', { data: [1, 2] }],
    ['"text"', '', { data: 'text' }],
    ['{}', '7', { data: {}, notification: 7 }],
    ['{}', '[]', { data: {}, notification: [] }],
  ]) {
    // The error is caught inside the page, because Playwright would wrap one that left `evaluate`
    // and change its text.
    const thrown = await page.evaluate((m) => {
      try {
        window.tomselPreview.sendMessage(m);
        return 'accepted';
      } catch (error) {
        return `${error.name}: ${error.message}`;
      }
    }, message);
    assert.match(thrown, /^TypeError: tomselPreview\.sendMessage expects/);
    await data.fill(dataText);
    await notification.fill(notificationText);
    await page.getByRole('button', { name: 'Send message', exact: true }).click();
    assert.equal(
      await page.getByRole('alert').filter({ hasText: 'TypeError' }).innerText(),
      thrown,
    );
  }
  // The notification field still holds `[]` from the last row, yet the error is about the data
  // that cannot be parsed.
  await data.fill('{riddle');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  assert.equal(
    await page.getByRole('alert').filter({ hasText: 'TypeError' }).innerText(),
    'TypeError: The message data is not valid JSON.',
  );
  // Nine refusals lie behind this: four calls, four clicks and the broken JSON.
  assert.deepEqual((await consoleLines(page)).slice(before), [], 'a refused message was delivered');
  // A valid one is delivered, and the error note goes.
  await data.fill('{"riddle":"new"}');
  // The `[]` left in the field would have this message refused.
  await notification.fill('');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  assert.deepEqual((await consoleLines(page)).slice(before), [
    'Got a message whilst in the foreground!',
    'Message data: {"riddle":"new"}',
  ]);
  assert.equal(await page.getByRole('alert').filter({ hasText: 'TypeError' }).count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
