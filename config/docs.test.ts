// The README and the documents it points to stay true: the README opens with the two commands,
// every link and every path they name exists, and the tables that name the app's interfaces
// (the preview's functions, the ad placement rules) name what the code has.
import fs from 'node:fs';
import path from 'node:path';

import * as placements from '../src/ads/placements';
import { riddlesPerPack } from '../src/catalogue/packs';
import { createControls } from '../src/preview/controls';
import type { PreviewDevice } from '../src/preview/device';

const root = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Takes the Markdown files directly in docs/; the listing does not descend into subfolders. A new
 * document there joins the link and path tests by itself.
 */
const docs = fs
  .readdirSync(path.join(root, 'docs'))
  .filter((name) => name.endsWith('.md'))
  .map((name) => `docs/${name}`);
const documents = ['README.md', ...docs];
/** What the tools write and git never holds (`e2e/artifacts/`, `bench/results/`). */
const written = read('.gitignore')
  .split('\n')
  .filter((line) => /^[\w.-]+\/[\w./-]*\/$/.test(line));

/** GitHub's anchor of a heading. */
const anchor = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

/** The rows of the table that follows `marker`, as lists of cells. */
function tableAfter(text: string, marker: string): string[][] {
  const at = text.indexOf(marker);
  // Fails the calling test when the marker is gone. Without it, slice(-1) would search the last
  // character of the text for a table.
  expect(at).toBeGreaterThanOrEqual(0);
  const lines = text.slice(at).split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  // Skips the header row and the dashes under it.
  const rows = lines.slice(start + 2);
  // The table ends at the first line that does not start with a pipe, so such a line must follow
  // it; a closing newline is enough, as split leaves an empty last line. Cells are split at pipes
  // without a backslash before them, and the empty pieces outside the outer pipes are dropped.
  return rows
    .slice(
      0,
      rows.findIndex((line) => !line.startsWith('|')),
    )
    .map((row) =>
      row
        .split(/(?<!\\)\|/)
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

/**
 * The texts between backticks in a cell, in order; a cell without any gives an empty list.
 */
const codeNames = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map(([, name]) => name ?? '');

describe('the README and its documents', () => {
  it('opens with the name and the first two commands', () => {
    expect(read('README.md').split('\n').slice(0, 6)).toEqual([
      '# Tomsel',
      '',
      '```sh',
      'npm install && npm start   # the browser preview on http://localhost:8081 (an Android phone with simulated services)',
      'npm test                   # type-check, lint, Jest, the web export and the browser tests',
      '```',
    ]);
  });

  it('links every document, and stays short', () => {
    const readme = read('README.md');
    // The closing bracket is left out of the search, so a link to a heading inside the document
    // counts too.
    for (const doc of docs) expect(readme).toContain(`](${doc}`);
    expect(readme.split('\n').length).toBeLessThan(120);
  });

  it.each(documents)('%s links only to files and headings that exist', (file) => {
    const text = read(file);
    const missing: string[] = [];
    for (const [, target = ''] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      // Targets with a scheme, such as https: or mailto:, are outside the project and are not
      // looked up.
      if (/^[a-z]+:/.test(target)) continue;
      const [where = '', hash] = target.split('#');
      // A link resolves from the folder of the document that holds it: ../README.md in
      // docs/preview.md is README.md. A bare #heading points into the same document.
      const linked = where === '' ? file : path.join(path.dirname(file), where);
      if (!fs.existsSync(path.join(root, linked))) {
        missing.push(target);
        continue;
      }
      if (hash === undefined) continue;
      // Every line that starts with # is taken as a heading and turned into its anchor, so "## Ad
      // placements" answers to #ad-placements.
      const headings = read(linked)
        .split('\n')
        .filter((line) => line.startsWith('#'))
        .map((line) => anchor(line.replace(/^#+/, '')));
      if (!headings.includes(hash)) missing.push(target);
    }
    expect(missing).toEqual([]);
  });

  it.each(documents)('%s names only paths that exist', (file) => {
    const named = [
      ...read(file).matchAll(
        /`((?:src|config|e2e|scripts|bench|Assets|docs|patches|__mocks__|\.ci)\/[^`\s]*)`/g,
      ),
    ]
      .map(([, name = '']) => name.replace(/[.,:;]$/, ''))
      // Patterns and placeholders name no one file.
      .filter((name) => !/[*<>{}]|\.\.\./.test(name))
      .filter((name) => !written.some((folder) => name.startsWith(folder)));
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !fs.existsSync(path.join(root, name)))).toEqual([]);
  });

  it("lists exactly window.tomselPreview's functions", () => {
    const rows = tableAfter(read('docs/preview.md'), '`window.tomselPreview` exists');
    // Keeps the name before the parenthesis of the first code span in each row, so a documented
    // call such as `name(value)` is compared as name.
    const documented = rows.map(([call = '']) => codeNames(call)[0]?.split('(')[0]);
    // Only the keys of the controls matter here. The empty proxy answers undefined for any
    // property, which suffices as long as createControls merely builds its functions and needs
    // nothing of the device.
    const controls = createControls(new Proxy({}, {}) as PreviewDevice);
    expect(documented.sort()).toEqual(Object.keys(controls).sort());
  });

  it('states every ad placement rule by its name', () => {
    const rows = tableAfter(read('docs/maintaining.md'), '## Ad placements');
    // A rule may be named in either of the first two columns, so both are gathered.
    const named = rows.flatMap(([press = '', rule = '']) => [
      ...codeNames(press),
      ...codeNames(rule),
    ]);
    // Takes the rules from the module's exported functions, so a new one must be documented before
    // this passes. Constants such as viewerStepDelayMs are filtered out here and checked below.
    const rules = Object.entries(placements)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    expect(rules.length).toBeGreaterThan(0);
    // arrayContaining lets the table name more than the rules, but none of them may be missing.
    expect(named).toEqual(expect.arrayContaining([...rules, 'useInterstitialBackHook']));
    const text = read('docs/maintaining.md');
    // The step rule as the docs state it: the riddles whose "Next riddle" asks.
    const asking = Array.from({ length: riddlesPerPack }, (_, from) => from)
      .filter(placements.viewerStepAsks)
      .map((from) => from + 1);
    // Indexes count from 0 and riddles from 1, so an index of 2 would read as riddle 3. The text
    // must give the first three asking riddles and the last, and so changes with riddlesPerPack or
    // the rule.
    expect(text).toContain(
      `"Next riddle" on riddle ${asking.slice(0, 3).join(', ')}, …, ${asking.at(-1)} (`,
    );
    expect(text).toContain('`viewerStepDelayMs`');
    expect(text).toContain(`one second after the press`);
    // Ties the words "one second" to the constant: whoever changes the delay is sent back to the
    // sentence in the docs.
    expect(placements.viewerStepDelayMs).toBe(1000);
  });
});
