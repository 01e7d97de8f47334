// What a screen reader finds, read from the browser's accessibility tree: each page's name as it
// comes on top (and the document title), the announcement after a step and after a reveal, the
// menu control's expanded state, and where focus goes after going back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFrame, noAds, settled, toWelcome, until } from './app.mjs';
import { setUpApp } from './helpers.mjs';

const open = setUpApp();

/** The focused element as the accessibility tree has it, e.g. `- heading "Categories" [level=1]`. */
const focused = (page) => page.locator(':focus').ariaSnapshot();

/** What each polite live region of the page holds, through Chromium's accessibility tree. */
async function liveRegions(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const text = (node) =>
    node.role?.value === 'StaticText'
      ? (node.name?.value ?? '')
      : (node.childIds ?? []).map((id) => text(byId.get(id) ?? {})).join('');
  const regions = nodes.filter(
    (node) =>
      !node.ignored &&
      node.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'),
  );
  // The regions themselves, not the nodes inside them, which inherit their politeness.
  const roots = regions.filter((node) => !regions.some((r) => r.childIds?.includes(node.nodeId)));
  await cdp.detach();
  return roots.map(text);
}

test('each page is read by its own name as it comes on top, and titles the document', async (t) => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);

  await t.test('the welcome page', async () => {
    assert.equal(await focused(page), '- heading "Welcome To Tomsel" [level=1]');
    assert.equal(await page.title(), 'Welcome To Tomsel');
  });

  await t.test('the grid: "Categories"', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await settled(page);
    // Read as "Categories"; it shows "Tomsel".
    assert.equal(await focused(page), '- heading "Categories" [level=1]: Tomsel');
    assert.equal(await page.title(), 'Categories');
  });

  for (const [tile, name] of [
    ['Science', 'Science'],
    ['Love', 'Love'],
    ['Math', 'Math'],
  ]) {
    await t.test(`the viewer of "${tile}": its pack and the riddle`, async () => {
      await app.getByRole('button', { name: tile, exact: true }).click();
      await settled(page);
      assert.equal(await focused(page), `- heading "${name}, Riddle 1 of 20" [level=2]`);
      assert.equal(await page.title(), `${name}, Riddle 1 of 20`);
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
      assert.equal(await page.title(), `${name}, Riddle 2 of 20`);
      await page.evaluate(() => window.tomselPreview.back());
      await settled(page);
      assert.equal(await page.title(), 'Categories');
    });
  }
  await close();
});

test('a step announces the new riddle politely, a reveal the answer, once each', async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await app.getByRole('button', { name: 'Math', exact: true }).click();
  await settled(page);
  // The question as the card shows it, without its progress line.
  const question = async () =>
    (await app.getByTestId('question').innerText()).split('\n').slice(1).join('\n');
  // The question card and the answer's place are the page's two live regions: a screen reader
  // says what appears in them.
  const first = await question();
  assert.deepEqual(await liveRegions(page), [`Riddle 1 of 20\n${first}`, '']);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  const second = await question();
  assert.notEqual(second, first);
  assert.deepEqual(await liveRegions(page), [`Riddle 2 of 20\n${second}`, '']);
  await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
  const third = await question();
  assert.deepEqual(await liveRegions(page), [`Riddle 3 of 20\n${third}`, '']);
  await app.getByRole('button', { name: 'Tap To View Answer', exact: true }).click();
  // The answer appears in one region, once: nothing else that changes is live.
  const answer = await app.getByTestId('answer').innerText();
  assert.deepEqual(await liveRegions(page), [`Riddle 3 of 20\n${third}`, answer]);
  await app.getByRole('button', { name: 'Previous riddle', exact: true }).click();
  assert.deepEqual(await liveRegions(page), [`Riddle 2 of 20\n${second}`, '']);
  await close();
});

test("the menu control's expanded state is exposed", async () => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await app.getByRole('button', { name: 'Start', exact: true }).click();
  await settled(page);
  const name = 'Open navigation menu';
  const menu = (expanded) =>
    app.getByRole('button', { name, expanded, includeHidden: true, exact: true });
  assert.equal(await menu(false).count(), 1, 'closed');
  await menu(false).click();
  await page.clock.runFor(500);
  await app.getByRole('dialog', { name: 'Navigation menu', exact: true }).waitFor();
  // Beneath the open drawer the control is hidden from the tree, with its state.
  assert.equal(await menu(true).count(), 1, 'open');
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await menu(false).waitFor();
  assert.equal(await menu(false).count(), 1, 'closed again');
  assert.equal(await app.getByRole('button', { name, expanded: false, exact: true }).count(), 1);
  await close();
});

test('after going back, focus is on the control that left the page', async (t) => {
  const { page, close } = await open(noAds);
  const app = appFrame(page);
  await toWelcome(page);
  await settled(page);
  const back = async () => {
    await page.evaluate(() => window.tomselPreview.back());
    await settled(page);
  };
  const focusOn = (expected) =>
    until(
      `focus on ${expected}`,
      () => focused(page),
      (now) => now === expected,
    );

  await t.test('by keyboard: the tile that opened the viewer, then "Start"', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).focus();
    await page.keyboard.press('Enter');
    await settled(page);
    await app.getByRole('button', { name: 'What Am I', exact: true }).focus();
    await page.keyboard.press('Enter');
    await settled(page);
    assert.match(await focused(page), /Riddle 1 of 20/);
    await back();
    await focusOn('- button "What Am I"');
    await back();
    await focusOn('- button "Start"');
  });

  await t.test('by touch and mouse alike, and from a viewer opened after scrolling', async () => {
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await settled(page);
    await app.getByRole('button', { name: 'Love', exact: true }).click();
    await settled(page);
    await back();
    await focusOn('- button "Love"');
  });
  await close();
});

/**
 * Records what a screen reader would say of the page's polite live regions from here on: the
 * text that each change puts into a region (outside what is hidden from readers).
 */
const listenToLiveRegions = (page) =>
  page.evaluate(() => {
    const heard = [];
    window.__liveHeard = heard;
    const spoken = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node.nodeType !== Node.ELEMENT_NODE) return '';
      if (node.closest('[aria-hidden="true"]')) return '';
      return [...node.childNodes].map(spoken).join('');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        const at =
          record.target.nodeType === Node.ELEMENT_NODE
            ? record.target
            : record.target.parentElement;
        if (!at?.closest('[aria-live="polite"], [aria-live="assertive"]')) continue;
        if (at.closest('[aria-hidden="true"]')) continue;
        const text =
          record.type === 'characterData'
            ? spoken(record.target)
            : [...record.addedNodes].map(spoken).join('');
        if (text.trim() !== '') heard.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

/** The focused element's accessible name and role, as Chromium's accessibility tree has them. */
async function focusedName(page) {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  });
  await cdp.detach();
  return `${nodes[0]?.role?.value ?? ''} "${nodes[0]?.name?.value ?? ''}"`;
}

test('a revealed answer is read once, by touch, Enter, Space and a click', async (t) => {
  const ways = [
    [
      'a touch tap',
      true,
      async (page, prompt) => {
        const box = await prompt.boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    ],
    [
      'Enter',
      false,
      async (page, prompt) => {
        await prompt.focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'Space',
      false,
      async (page, prompt) => {
        await prompt.focus();
        await page.keyboard.press(' ');
      },
    ],
    ['a click by its role', false, async (_page, prompt) => prompt.click()],
  ];
  for (const [way, touch, reveal] of ways) {
    await t.test(way, async () => {
      const { page, close } = await open(noAds, { touch });
      const app = appFrame(page);
      await toWelcome(page);
      await app.getByRole('button', { name: 'Start', exact: true }).click();
      await settled(page);
      await app.getByRole('button', { name: 'Math', exact: true }).click();
      await settled(page);
      await app.getByRole('button', { name: 'Next riddle', exact: true }).click();
      await settled(page);
      const prompt = app.getByRole('button', { name: 'Tap To View Answer', exact: true });
      const before = await focusedName(page);
      await listenToLiveRegions(page);
      await reveal(page, prompt);
      await app.getByTestId('answer').waitFor();
      await settled(page);
      const answer = await app.getByTestId('answer').innerText();
      const heard = await page.evaluate(() => window.__liveHeard);
      const focus = await focusedName(page);
      // What is said: the live regions' new text, and the focused element if focus moved.
      const said = focus === before ? heard : [...heard, focus];
      assert.equal(said.filter((text) => text.includes(answer)).length, 1, said.join(' | '));
      assert.deepEqual(heard, [answer]);
      // A key or a click had focus on the prompt, which is gone: focus goes on from the answer's
      // scroller, read by its name; a touch moves no focus.
      assert.equal(focus, touch ? before : 'group "Answer"');
      await close();
    });
  }
});
