/*
 * Opens the preview in three situations and checks what start-up and incoming messages leave in
 * the console and on the page. Each test waits for a text on screen before it reads the console
 * lines, so that start-up has got that far. The lines are compared as whole lists, so an extra or
 * reordered line fails a test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

const open = setUpApp();
/** No ad load answers while these tests look: their console lines are start-up's alone. */
const noAdYet = 'adDelay=600000';

test('on Android the preview reaches the splash page and logs the permission', async () => {
  const { page, errors, close } = await open(`?permission=denied&${noAdYet}`);
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  // The query's permission value comes back at the end of the line.
  assert.deepEqual(await consoleLines(page), ['User granted permission: denied']);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  assert.deepEqual(errors, []);
  await close();
});

test('on linux start-up stops with the linux message', async () => {
  const { page, close } = await open('?platform=linux');
  await page.getByText('Start-up stopped').waitFor();
  const text = await appFrame(page).innerText();
  assert.match(text, /DefaultFirebaseOptions have not been configured for linux - /);
  // Not even the permission line: start-up stops before logging it.
  assert.deepEqual(await consoleLines(page), []);
  // The preview's own controls are still there after the stop.
  assert.equal(await page.evaluate(() => typeof window.tomselPreview.back), 'function');
  await close();
});

test('a foreground message writes its console lines and changes nothing on screen', async () => {
  const { page, close } = await open(`?${noAdYet}`);
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  // The first page's 250 ms settling layer goes by itself; the snapshot is taken after it.
  await appFrame(page).getByTestId('settling-layer').waitFor({ state: 'detached' });
  const before = await appFrame(page).innerHTML();
  await page.evaluate(() => {
    window.tomselPreview.sendMessage({ data: { riddle: 3 } });
    window.tomselPreview.sendMessage({ data: {}, notification: { title: 'New pack' } });
  });
  // Without start-up's single line, five remain: two for the first message, three for the second,
  // which alone has a notification.
  assert.deepEqual((await consoleLines(page)).slice(1), [
    'Got a message whilst in the foreground!',
    'Message data: {"riddle":3}',
    'Got a message whilst in the foreground!',
    'Message data: {}',
    'Message also contained a notification: {"title":"New pack"}',
  ]);
  assert.equal(await appFrame(page).innerHTML(), before);
  await close();
});
