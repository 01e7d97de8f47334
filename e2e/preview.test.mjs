// The preview refuses bad input clearly: query values it does not take, messages that are not
// objects or cannot be written, and a console list that stays light with many lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame } from './app.mjs';
import { consoleLines, setUpApp } from './helpers.mjs';

/**
 * Feeds the preview wrong and oversized input and reads its answers in three places: the browser's
 * console, the notes on the page and the app's own list from `consoleLines`. The first two tests
 * cover query values, the third the checks and the writing of messages, the last the length of the
 * drawn list. The tests wait for the "Tomsel" text before they read or count, since a count does
 * not wait.
 */
const open = setUpApp();

test('a query value the preview does not take falls back, with a console line and a note', async () => {
  // This first load only yields the server's address; the query under test comes with the second
  // `goto`.
  const { page, errors, close } = await open('', { clock: true });
  const lines = [];
  // Query values are reported during loading, so the listener has to be there before the page is
  // opened again.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`${new URL(page.url()).origin}/?banner=maybe&adDelay=-5&platform=ios`);
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  const expected = [
    'Preview: ignored banner=maybe, using fill',
    'Preview: ignored adDelay=-5, using 800',
  ];
  // The browser's console may carry other lines, so only those with the preview's prefix are
  // compared, in order.
  assert.deepEqual(
    lines.filter((line) => line.startsWith('Preview:')),
    expected,
  );
  for (const line of expected) await page.getByRole('alert').getByText(line).waitFor();
  // The good parameter is taken; the app's own console is left alone.
  assert.deepEqual(await consoleLines(page), ['User granted permission: authorized']);
  await page.getByRole('button', { name: 'Show controls', exact: true }).click();
  // One line shows both results: `ios` was taken from the query, while the refused delay of -5
  // became 800.
  await page.getByText('ios, permission authorized, ads after 800 ms', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('good query values give no note', async () => {
  // A delay of 0 is a valid value, though it is falsy in JavaScript, and must not be reported as
  // missing or wrong.
  const { page, close } = await open('?banner=fail&adDelay=0');
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  assert.equal(await page.getByText('Preview: ignored', { exact: false }).count(), 0);
  await close();
});

test('sendMessage refuses what is not a message, and writes data that JSON cannot', async () => {
  const { page, errors, close } = await open();
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  // `null` and arrays have the type "object" in JavaScript, so they are tried apart from the
  // number and the string. The last two messages are objects with one bad field each.
  const refusals = await page.evaluate(() =>
    [42, null, 'hello', [], { data: 'text' }, { notification: 5 }].map((message) => {
      try {
        window.tomselPreview.sendMessage(message);
        return 'accepted';
      } catch (error) {
        return `${error.name}: ${error.message}`;
      }
    }),
  );
  assert.deepEqual(refusals, [
    'TypeError: tomselPreview.sendMessage expects an object { data?: object, notification?: object | null }, got a number.',
    'TypeError: tomselPreview.sendMessage expects an object { data?: object, notification?: object | null }, got null.',
    'TypeError: tomselPreview.sendMessage expects an object { data?: object, notification?: object | null }, got a string.',
    'TypeError: tomselPreview.sendMessage expects an object { data?: object, notification?: object | null }, got an array.',
    'TypeError: tomselPreview.sendMessage expects data to be an object, got a string.',
    'TypeError: tomselPreview.sendMessage expects notification to be an object or null, got a number.',
  ]);
  // Nothing was delivered by the refused ones.
  assert.deepEqual(await consoleLines(page), ['User granted permission: authorized']);
  // The message is built inside the page, since a getter that throws could not be handed over as
  // an argument.
  await page.evaluate(() => {
    const data = { riddle: 1 };
    // With a reference to itself the data would make a plain `JSON.stringify` throw.
    data.self = data;
    const notification = {
      title: 'Hi',
      // Reading this field fails, and only this field may be lost: the title beside it is still
      // expected in the line.
      get body() {
        throw new Error('no');
      },
    };
    window.tomselPreview.sendMessage({ data, notification });
  });
  // The first line, about the permission, was there before the message.
  assert.deepEqual((await consoleLines(page)).slice(1), [
    'Got a message whilst in the foreground!',
    'Message data: {"riddle":1,"self":"[cycle]"}',
    'Message also contained a notification: {"title":"Hi","body":"[unreadable]"}',
  ]);
  assert.deepEqual(errors, []);
  await close();
});

test('the console list draws only its newest lines; consoleLines() keeps all of them', async () => {
  const { page, errors, close } = await open();
  await appFrame(page).getByText('Tomsel', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show controls', exact: true }).click();
  await page.evaluate(() => {
    for (let i = 0; i < 5000; i += 1) window.tomselPreview.sendMessage({ data: { n: i } });
  });
  // The newest message has to be drawn before the drawn lines are counted.
  await page.getByText('Message data: {"n":4999}', { exact: true }).waitFor();
  const lines = await consoleLines(page);
  // Each message writes two lines and the permission line comes on top: 1 + 5000 * 2 = 10001 at
  // least.
  assert.ok(lines.length >= 1 + 5000 * 2, `${lines.length} lines`);
  assert.ok(lines.includes('Message data: {"n":0}'));
  // This counts one of the two lines of each message, so the limit of 200 applies to drawn data
  // lines.
  const drawn = await page.getByText('Message data: {"n":', { exact: false }).count();
  assert.ok(drawn > 0 && drawn <= 200, `${drawn} console lines drawn`);
  assert.equal(await page.getByText('Message data: {"n":0}', { exact: true }).count(), 0);
  const note = await page.getByText('tomselPreview.consoleLines() returns all', { exact: false });
  const [, total] = (await note.innerText()).match(/returns all (\d+)/);
  // The note is read after `lines`, so its total may have grown since but cannot be smaller.
  assert.ok(Number(total) >= lines.length);
  assert.deepEqual(errors, []);
  await close();
});
