// `npm run bench`: exports the app and the baseline app for the web, measures them in headless
// Chromium and prints a table of figures. Each figure is a median over repeated runs with its
// spread; timings are also given as a ratio against the baseline measured in the same run,
// because the machine is shared and noisy. Figures print as they are measured; the goals are
// not checked here, but a part that cannot measure fails the command once the others have run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { largestModules, ownerLookup } from './sourceMap.mjs';
import { appFrame, quiet, settled, splashMs, toWelcome, waitForTop } from '../e2e/app.mjs';
import { findChromium, launch } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 10);
// BENCH_ONLY=android,startup,latency,pushes,profile,scope,depth,memory,tests picks figures; the
// web bundle's size always comes.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (figure) => only === null || only.has(figure);
const throttle = 4;
const phone = { width: 412, height: 915 };
const instrument = readFileSync(path.join(root, 'bench/instrument.js'), 'utf8');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const spread = (xs) => `${Math.min(...xs).toFixed(1)}-${Math.max(...xs).toFixed(1)}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function step(message) {
  process.stderr.write(`- ${message}\n`);
}

function exportWeb(projectDir, outDir) {
  // BENCH_REUSE=1 measures the exports of the last run again.
  const result = process.env.BENCH_REUSE
    ? { status: 0 }
    : spawnSync(
        process.execPath,
        [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
        { cwd: projectDir, env, encoding: 'utf8' },
      );
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed:\n${result.stderr}`);
  const dir = path.join(outDir, '_expo/static/js/web');
  const js = readdirSync(dir).find((f) => f.endsWith('.js'));
  const code = readFileSync(path.join(dir, js));
  return {
    dir: outDir,
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    map: path.join(dir, `${js}.map`),
  };
}

/** Exports `projectDir` for Android: the size of its Hermes bytecode bundle and its map. */
function exportAndroid(projectDir, outDir) {
  const result = process.env.BENCH_REUSE
    ? { status: 0 }
    : spawnSync(
        process.execPath,
        [expoCli, 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
        // A test bundle: the release bundle's store check lets it through (docs/publishing.md, Releasing).
        { cwd: projectDir, env: { ...env, TOMSEL_TEST_BUILD: '1' }, encoding: 'utf8' },
      );
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed:\n${result.stderr}`);
  const dir = path.join(outDir, '_expo/static/js/android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  return { bytes: readFileSync(path.join(dir, hbc)).length, map: path.join(dir, `${hbc}.map`) };
}

/** The browser contexts a part opened: a part that fails leaves none open for the next. */
const contexts = new Set();

async function newPage(browser, config, { throttled = true, touch = false } = {}) {
  const context = await browser.newContext({ viewport: phone, hasTouch: touch });
  contexts.add(context);
  // Waits sized for a busy machine: a figure is slow there, never lost.
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  await page.addInitScript(`window.__benchConfig = ${JSON.stringify(config)};\n${instrument}`);
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, context };
}

async function firstPaint(browser, url) {
  const { page, context } = await newPage(browser, { paintText: 'Tomsel' });
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__paintedAt, null, { timeout: 120_000 });
  const value = await at.jsonValue();
  await context.close();
  return value;
}

const app = appFrame;
const press = (page, name) => app(page).getByRole('button', { name, exact: true }).last().click();

/** From a fresh page to the viewer of pack 1, past the splash. */
async function toViewer(page, url) {
  await page.clock.install();
  await page.goto(url + quiet);
  await app(page).getByText('Tomsel', { exact: true }).waitFor();
  await page.clock.runFor(splashMs);
  await press(page, 'Start');
  await press(page, 'Brain Testers');
  await app(page).getByTestId('question').waitFor();
}

async function finishPack(page) {
  for (let i = 0; i < 20; i += 1) await press(page, 'Next riddle');
  await app(page).getByText('Congrats').last().waitFor();
}

/** Presses alternately forward and back (the baseline: its one text) and times each step. */
async function stepLatency(browser, url, { baseline = false } = {}) {
  const { page, cdp, context } = await newPage(browser, {}, { throttled: false });
  if (baseline) {
    await page.goto(url);
    await page.getByTestId('question').waitFor();
  } else {
    await toViewer(page, url);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  for (let i = 0; i < 200; i += 1) {
    if (baseline) await page.getByTestId('question').click();
    else await press(page, i % 2 === 0 ? 'Next riddle' : 'Previous riddle');
    await page.waitForFunction((n) => window.__latencies.length >= n, i + 1);
  }
  const latencies = await page.evaluate(() => window.__latencies);
  await context.close();
  return latencies;
}

/** What each push waits for: more visible elements of it than before the tap. */
const shows = {
  grid: '[data-testid="tile-0"]',
  viewer: '[data-testid="question"]',
  pushed: '[data-testid="pushed"]',
};

/** Taps `target` (a locator) and returns the ms from the tap's release to the painted page. */
async function timedTap(page, target, selector) {
  await settled(page);
  await target.waitFor();
  await page.evaluate((s) => window.__armPush(s), selector);
  // Waits in the page, so that no polling of the test's own runs in the measured frames.
  const shown = page.evaluate(() => window.__nextPush());
  await target.tap();
  const ms = await shown;
  await settled(page);
  return ms;
}

const button = (page, name) => app(page).getByRole('button', { name, exact: true }).last();

/**
 * One cold load of the app, on the real clock (the splash's seven seconds included, so that
 * what it warms is warm), by touch, CPU slowed: every kind of push, first and later.
 */
async function appPushes(browser, url, later = 3) {
  const { page, context } = await newPage(browser, {}, { touch: true });
  await page.goto(url + quiet);
  await app(page).getByText('Welcome To').waitFor({ timeout: 60_000 });
  const out = { startFirst: [], startLater: [], tileFirst: [], tileLater: [], back: [], home: [] };
  out.startFirst.push(await timedTap(page, button(page, 'Start'), shows.grid));
  out.tileFirst.push(await timedTap(page, button(page, 'Brain Testers'), shows.viewer));
  out.back.push(await timedTap(page, button(page, 'Back'), shows.grid));
  for (const tile of ['Math', 'What Am I', 'Best'].slice(0, later)) {
    out.tileLater.push(await timedTap(page, button(page, tile), shows.viewer));
    out.back.push(await timedTap(page, button(page, 'Back'), shows.grid));
  }
  for (let i = 0; i < later; i += 1) {
    await page.evaluate(() => window.tomselPreview.back());
    await app(page).getByText('Welcome To').waitFor();
    out.startLater.push(await timedTap(page, button(page, 'Start'), shows.grid));
  }
  await timedTap(page, button(page, 'Brain Testers'), shows.viewer);
  for (let i = 0; i < 20; i += 1) await button(page, 'Next riddle').tap();
  // Found by its text, wherever the dialog is drawn.
  const home = app(page).getByText('BACK TO HOME', { exact: true }).last();
  out.home.push(await timedTap(page, home, shows.grid));
  await context.close();
  return out;
}

/** One cold load of the baseline: its push of a page of one text, first and later. */
async function basePushes(browser, url, later = 3) {
  const { page, context } = await newPage(browser, {}, { touch: true });
  await page.goto(url);
  const pushText = page.getByTestId('push');
  const pushed = page.getByTestId('pushed');
  const out = { first: [], later: [] };
  for (let i = 0; i <= later; i += 1) {
    (i === 0 ? out.first : out.later).push(await timedTap(page, pushText, shows.pushed));
    await pushed.tap();
    await pushed.waitFor({ state: 'detached' });
  }
  await context.close();
  return out;
}

// Trace events by what the main thread spends on them; the rest counts as "other".
const traceKinds = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'V8.Execute',
    'TimerFire',
    'EventDispatch',
    'RunMicrotasks',
    'FireAnimationFrame',
    'v8.run',
    'CompileScript',
    'v8.parseOnBackground',
  ],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GCScavenger',
    'BlinkGC.AtomicPhase',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'InvalidateLayout'],
  layout: ['Layout', 'IntersectionObserverController::computeIntersections'],
  paint: [
    'Paint',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
    'CompositeLayers',
    'Commit',
    'PaintImage',
  ],
  'image decoding': ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Draw LazyPixelRef'],
};
const kindOf = new Map(
  Object.entries(traceKinds).flatMap(([k, names]) => names.map((n) => [n, k])),
);
/**
 * Where the first "Start" -> grid of a cold load spends its time, from the tap's release to the
 * painted grid: the main thread's trace by kind (self time), image decoding on other threads,
 * and the script's samples by the package (or app folder) their code comes from.
 */
async function profileGrids(browser, url, mapFile) {
  const owner = ownerLookup(mapFile);
  const { page, cdp, context } = await newPage(browser, {}, { touch: true });
  await page.goto(url + quiet);
  await app(page).getByText('Welcome To').waitFor({ timeout: 60_000 });
  const first = await tracedPush(browser, page, cdp, owner);
  await page.evaluate(() => window.tomselPreview.back());
  await app(page).getByText('Welcome To').waitFor();
  const later = await tracedPush(browser, page, cdp, owner);
  await context.close();
  return { first, later };
}

async function tracedPush(browser, page, cdp, owner) {
  await settled(page);
  const start = button(page, 'Start');
  await start.waitFor();
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.execute',
      'blink.user_timing',
      'cc',
      'gpu',
    ],
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.evaluate((s) => window.__armPush(s), shows.grid);
  // Waits in the page, so that no polling of the test's own runs in the measured frames.
  const shown = page.evaluate(() => window.__nextPush());
  await start.tap();
  await shown;
  const { profile } = await cdp.send('Profiler.stop');
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await settled(page);

  const events = trace.traceEvents ?? trace;
  const marks = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message);
  const released = marks.findLast((e) => e.args.data.message === 'push released');
  const painted = marks.findLast((e) => e.args.data.message === 'push painted');
  const [from, to] = [released.ts, painted.ts];
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args.name === 'CrRendererMain' &&
      e.pid === released.pid &&
      e.tid === released.tid,
  );
  const out = { 'wall, tap to painted grid': (to - from) / 1000 };
  // Self times on the main thread: each complete event less its children.
  const onMain = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ts < to &&
        e.ts + (e.dur ?? 0) > from,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const self = new Map();
  const clip = (e) => Math.min(e.ts + e.dur, to) - Math.max(e.ts, from);
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - clip(e));
    self.set(e, (self.get(e) ?? 0) + clip(e));
    stack.push(e);
  }
  const kinds = {};
  const otherNames = new Map();
  let busy = 0;
  for (const [e, us] of self) {
    const kind = kindOf.get(e.name) ?? 'other';
    if (process.env.BENCH_DEBUG && kind === 'other')
      otherNames.set(e.name, (otherNames.get(e.name) ?? 0) + us);
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') {
      kinds.other = (kinds.other ?? 0) + us;
    } else {
      kinds[kind] = (kinds[kind] ?? 0) + us;
    }
    busy += us;
  }
  for (const [kind, us] of Object.entries(kinds)) out[`main thread: ${kind}`] = us / 1000;
  if (process.env.BENCH_DEBUG)
    console.error([...otherNames].sort((a, b) => b[1] - a[1]).slice(0, 15));
  out['main thread: idle'] = Math.max(0, (to - from - busy) / 1000);
  const offMain = events.filter(
    (e) =>
      e.ph === 'X' &&
      kindOf.get(e.name) === 'image decoding' &&
      !(e.pid === main.pid && e.tid === main.tid) &&
      e.ts < to &&
      e.ts + e.dur > from,
  );
  out['image decoding, other threads'] = offMain.reduce((sum, e) => sum + clip(e), 0) / 1000;

  // The script's samples in the window, by owner of the sampled (innermost) function.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  if (process.env.BENCH_DEBUG)
    console.error({ from, to, start: profile.startTime, end: profile.endTime });
  const byOwner = new Map();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < from || t > to) return;
    const frame = nodes.get(id).callFrame;
    let name;
    if (frame.url === '')
      name = frame.functionName === '(garbage collector)' ? 'gc' : frame.functionName || '(native)';
    else name = owner(frame.lineNumber, frame.columnNumber) ?? '(unmapped)';
    if (name === '(idle)' || name === '(program)') return;
    byOwner.set(name, (byOwner.get(name) ?? 0) + (next - t));
  });
  for (const [name, us] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 12))
    out[`script by code: ${name}`] = us / 1000;
  return out;
}

async function renderScope(browser, url) {
  const { page, context } = await newPage(browser, { renderScope: true }, { throttled: false });
  await toViewer(page, url);
  await finishPack(page);
  await press(page, 'BACK TO HOME');
  await press(page, 'Math');
  await app(page).getByTestId('question').last().waitFor();
  await page.clock.runFor(2000);
  await page.waitForTimeout(300);
  const steps = 40;
  const before = await page.evaluate(() => window.__commits.length);
  const commitsPerStep = [];
  for (let i = 0; i < steps; i += 1) {
    const start = await page.evaluate(() => window.__commits.length);
    await press(page, i % 2 === 0 ? 'Next riddle' : 'Previous riddle');
    await page.waitForTimeout(30);
    commitsPerStep.push((await page.evaluate(() => window.__commits.length)) - start);
  }
  const commits = (await page.evaluate(() => window.__commits)).slice(before);
  await context.close();
  const totals = {};
  for (const commit of commits) {
    for (const [pageKey, count] of Object.entries(commit))
      totals[pageKey] = (totals[pageKey] ?? 0) + count;
  }
  const viewers = Object.keys(totals).filter((k) => k.startsWith('Secondscreen:'));
  const top = viewers.sort((a, b) => totals[b] - totals[a])[0];
  const covered = Object.entries(totals)
    .filter(([k]) => k !== top && k !== 'outside pages')
    .reduce((sum, [, n]) => sum + n, 0);
  return {
    commitsPerStep,
    componentsPerStep: (totals[top] ?? 0) / steps,
    outsidePerStep: (totals['outside pages'] ?? 0) / steps,
    coveredRenders: covered,
  };
}

/**
 * The JS heap after a forced collection, from a heap snapshot: all of it, and its objects
 * alone, leaving out the code V8 compiles as functions grow hot (it grows with use whether or
 * not anything leaks) and the DOM's native memory.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[typeAt];
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic')
      objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

/**
 * System backs, one at a time: each waits until the page it uncovers (`tops`, in order) is on
 * top and settled, so that a busy machine cannot run a back into the page before.
 */
async function backThrough(page, tops) {
  for (const [i, top] of tops.entries()) {
    await page.evaluate(() => window.tomselPreview.back());
    await waitForTop(page, top, { after: `back ${i + 1} of ${tops.length}` });
  }
}

async function memory(browser, url, cycles) {
  const { page, cdp, context } = await newPage(browser, {}, { throttled: false });
  await page.clock.install();
  await page.goto(url + quiet);
  await app(page).getByText('Tomsel', { exact: true }).waitFor();
  await toWelcome(page);
  // One cycle first, so that code compiled on first use does not count as growth.
  await press(page, 'Start');
  await press(page, 'Brain Testers');
  await finishPack(page);
  await press(page, 'BACK TO HOME');
  await press(page, 'Brain Testers');
  await backThrough(page, ['grid', 'dialog', 'viewer', 'grid', 'welcome']);
  await page.clock.runFor(5000);
  const start = await heap(cdp);
  await press(page, 'Start');
  await waitForTop(page, 'grid', { after: '"Start"' });
  await press(page, 'Brain Testers');
  for (let i = 0; i < cycles; i += 1) {
    await waitForTop(page, 'viewer', { after: `the tile of cycle ${i + 1}` });
    await finishPack(page);
    await waitForTop(page, 'dialog', { after: `the pack of cycle ${i + 1}` });
    await press(page, 'BACK TO HOME');
    await waitForTop(page, 'grid', { after: `"BACK TO HOME" of cycle ${i + 1}` });
    await press(page, 'Brain Testers');
  }
  await waitForTop(page, 'viewer', { after: 'the last tile' });
  await page.clock.runFor(2000);
  const stacked = await heap(cdp);
  // The top viewer, then per cycle a grid, a dialog (closed by a back of its own) and a viewer.
  const tops = [];
  for (let i = 0; i < cycles; i += 1) tops.push('grid', 'dialog', 'viewer');
  await backThrough(page, [...tops, 'grid', 'welcome']);
  await page.clock.runFor(5000);
  await page.waitForTimeout(500);
  const back = await heap(cdp);
  await context.close();
  return {
    start,
    stacked,
    back,
    perCycle: (stacked.objects - start.objects) / cycles,
    perCycleUsed: (stacked.used - start.used) / cycles,
  };
}

/** Pushes and pops at the top of a deep stack: renders in pages more than two below the top. */
async function farRenders(browser, url, cycles, changes) {
  const { page, context } = await newPage(browser, { renderScope: true }, { throttled: false });
  await toViewer(page, url);
  for (let i = 0; i < cycles; i += 1) {
    await finishPack(page);
    await press(page, 'BACK TO HOME');
    await press(page, 'Brain Testers');
  }
  await page.clock.runFor(2000);
  // Pages render first as they are pushed: the order of first renders is the stack's order.
  const all = await page.evaluate(() => window.__commits);
  const stack = [];
  for (const commit of all)
    for (const key of Object.keys(commit))
      if (key !== 'outside pages' && !key.startsWith('Splash:') && !stack.includes(key))
        stack.push(key);
  // Far throughout: more than two below the top both before and after a pop of the top page.
  const far = new Set(stack.slice(0, stack.length - 4));
  const count = async (change) => {
    const from = await page.evaluate(() => window.__commits.length);
    await change();
    await page.clock.runFor(500);
    const commits = await page.evaluate((n) => window.__commits.slice(n), from);
    let renders = 0;
    for (const commit of commits)
      for (const [key, n] of Object.entries(commit)) if (far.has(key)) renders += n;
    return renders;
  };
  const pops = [];
  const pushes = [];
  for (let i = 0; i < changes; i += 1) {
    pops.push(await count(() => page.evaluate(() => window.tomselPreview.back())));
    pushes.push(
      await count(async () => {
        await press(page, 'Brain Testers');
        await app(page).getByTestId('question').last().waitFor();
      }),
    );
  }
  await context.close();
  return { depth: stack.length - 1, far: far.size, pops, pushes };
}

/** Memory growth per completion cycle near the bottom and deep in the stack. */
async function growthByDepth(browser, url, depths, cycles) {
  const { page, cdp, context } = await newPage(browser, {}, { throttled: false });
  await toViewer(page, url);
  const cycle = async () => {
    await finishPack(page);
    await press(page, 'BACK TO HOME');
    await press(page, 'Brain Testers');
  };
  // The welcome page, a grid and a viewer; each cycle adds a grid and a viewer (the dialog is
  // part of the viewer's page).
  let pages = 3;
  const growth = [];
  for (const depth of depths) {
    while (pages - 1 < depth) {
      await cycle();
      pages += 2;
    }
    await page.clock.runFor(2000);
    const before = await heap(cdp);
    for (let i = 0; i < cycles; i += 1) await cycle();
    pages += 2 * cycles;
    await page.clock.runFor(2000);
    const after = await heap(cdp);
    growth.push({ depth, perCycle: (after.objects - before.objects) / cycles });
  }
  await context.close();
  return growth;
}

function testWallTime() {
  const result = spawnSync(process.execPath, ['scripts/test.mjs'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  const parts = {};
  for (const match of result.stdout.matchAll(/^ {2}(.+?) +([\d.]+) s$/gm))
    parts[match[1].trim()] = Number(match[2]);
  // The script's last line is its wall time, the phone export in the background included.
  const total = parts['in all'];
  delete parts['in all'];
  return {
    ok: result.status === 0 && total !== undefined,
    parts,
    total: total ?? NaN,
    output: `${result.stdout}${result.stderr}`.split('\n').slice(-40).join('\n'),
  };
}

// Each figure is printed as soon as it is measured, and again in the table at the end.
const rows = [];
function row(figure, value, baseline, ratio, goal) {
  rows.push({ figure, value, baseline, ratio, goal });
  const extra = [
    baseline && `baseline ${baseline}`,
    ratio && `ratio ${ratio}`,
    goal && `goal ${goal}`,
  ].filter(Boolean);
  console.log(`${figure}: ${value}${extra.length ? ` (${extra.join(', ')})` : ''}`);
}

// The parts of the run. A part that fails prints its error and the others still run; the
// command fails at the end if any did.
const failed = [];
async function part(name, measure) {
  if (!wanted(name)) return;
  contexts.clear();
  try {
    await measure();
  } catch (error) {
    failed.push(name);
    console.error(`\nThe ${name} part failed:\n${error?.stack ?? error}\n`);
    await Promise.all([...contexts].map((context) => context.close().catch(() => {})));
  }
}

step('exporting the app and the baseline for the web');
const appBuild = exportWeb(root, path.join(root, 'bench/results/app'));
const baseBuild = exportWeb(
  path.join(root, 'bench/baseline'),
  path.join(root, 'bench/baseline/dist'),
);
row(
  '1. web bundle, raw',
  kb(appBuild.raw),
  kb(baseBuild.raw),
  (appBuild.raw / baseBuild.raw).toFixed(3),
  '',
);
row(
  '1. web bundle, gzip',
  kb(appBuild.gzip),
  kb(baseBuild.gzip),
  (appBuild.gzip / baseBuild.gzip).toFixed(3),
  '<= 1.15',
);

let androidDiff = null;
await part('android', async () => {
  step('exporting the app and the baseline for Android (Hermes bytecode)');
  const appAndroid = exportAndroid(root, path.join(root, 'bench/results/android'));
  const baseAndroid = exportAndroid(
    path.join(root, 'bench/baseline'),
    path.join(root, 'bench/results/baseline-android'),
  );
  row(
    '1. Android bundle (Hermes bytecode)',
    kb(appAndroid.bytes),
    kb(baseAndroid.bytes),
    (appAndroid.bytes / baseAndroid.bytes).toFixed(3),
    '',
  );
  // What makes the difference: the packages whose mapped bytecode differs most.
  const owners = (build) => new Map(largestModules(build.map, 1000).map((m) => [m.name, m.bytes]));
  const [a, b] = [owners(appAndroid), owners(baseAndroid)];
  androidDiff = [...new Set([...a.keys(), ...b.keys()])]
    .map((name) => ({ name, bytes: (a.get(name) ?? 0) - (b.get(name) ?? 0) }))
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, 10);
});

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH.');
const browser = await launch(executablePath);
const appServer = await serve(appBuild.dir);
const baseServer = await serve(baseBuild.dir);

let stepMedian = null;

await part('startup', async () => {
  step(`start-up: ${runs} cold loads each, CPU slowed ${throttle}x`);
  const appPaints = [];
  const basePaints = [];
  for (let i = 0; i < runs; i += 1) {
    basePaints.push(await firstPaint(browser, `${baseServer.url}/`));
    appPaints.push(await firstPaint(browser, `${appServer.url}/`));
  }
  row(
    '2. first paint of "Tomsel", ms',
    `${median(appPaints).toFixed(0)} (${spread(appPaints)})`,
    `${median(basePaints).toFixed(0)} (${spread(basePaints)})`,
    (median(appPaints) / median(basePaints)).toFixed(3),
    '<= 1.2',
  );
});

await part('latency', async () => {
  step('step latency: 200 presses in the viewer (the baseline: its one text)');
  const latencies = await stepLatency(browser, `${appServer.url}/`);
  stepMedian = median(latencies);
  const floor = await stepLatency(browser, `${baseServer.url}/`, { baseline: true });
  const figures = (xs) =>
    `${median(xs).toFixed(1)} / ${percentile(xs, 95).toFixed(1)} / ${Math.max(...xs).toFixed(1)}`;
  row(
    '3. step latency p50 / p95 / max, ms',
    figures(latencies),
    figures(floor),
    (percentile(latencies, 95) / percentile(floor, 95)).toFixed(3),
    'p95 <= 16.7',
  );
});

// BENCH_BEFORE=<a web export> measures an earlier export of the app too, alternately with this
// one, for figures before and after a change from the same run.
const beforeServer = process.env.BENCH_BEFORE ? await serve(process.env.BENCH_BEFORE) : null;
const beforeMap = () => {
  const dir = path.join(process.env.BENCH_BEFORE, '_expo/static/js/web');
  return path.join(
    dir,
    readdirSync(dir).find((f) => f.endsWith('.js.map')),
  );
};

await part('pushes', async () => {
  step(
    `pushes: ${runs} cold loads each by touch, CPU slowed ${throttle}x, app and baseline alternately`,
  );
  const app = {};
  const before = {};
  const floor = { first: [], later: [] };
  const add = (into, out) => {
    for (const [kind, xs] of Object.entries(out)) (into[kind] ??= []).push(...xs);
  };
  for (let i = 0; i < runs; i += 1) {
    add(floor, await basePushes(browser, `${baseServer.url}/`));
    add(app, await appPushes(browser, `${appServer.url}/`));
    if (beforeServer) add(before, await appPushes(browser, `${beforeServer.url}/`));
  }
  const figures = (xs) =>
    `${median(xs).toFixed(0)} / ${percentile(xs, 95).toFixed(0)} (${spread(xs)})`;
  // A first push against the baseline's first push, a later one against its later pushes.
  const pushRow = (name, kind, base) => {
    for (const [label, from] of [
      ['', app],
      [' (before)', before],
    ]) {
      const xs = from[kind];
      if (!xs) continue;
      row(
        `3. push ${name}${label}, p50 / p95 ms`,
        figures(xs),
        figures(floor[base]),
        (percentile(xs, 95) / percentile(floor[base], 95)).toFixed(3),
        label ? '' : '<= 2, <= 150 ms',
      );
    }
  };
  pushRow('"Start" -> grid, first', 'startFirst', 'first');
  pushRow('"Start" -> grid, later', 'startLater', 'later');
  pushRow('tile -> viewer, first', 'tileFirst', 'later');
  pushRow('tile -> viewer, later', 'tileLater', 'later');
  pushRow('"BACK TO HOME" -> grid', 'home', 'later');
  pushRow('back from a viewer', 'back', 'later');
  if (stepMedian !== null)
    for (const [label, from] of [
      ['', app],
      [' (before)', before],
    ])
      if (from.startFirst)
        row(
          `3. first grid in viewer steps (p50 / p50)${label}`,
          (median(from.startFirst) / stepMedian).toFixed(1),
          '',
          '',
          label ? '' : '<= 3.5',
        );
});

await part('profile', async () => {
  step('profile of "Start" -> grid, the first time and later');
  const profiles = { app: [], before: [] };
  for (let i = 0; i < Math.min(runs, 5); i += 1) {
    profiles.app.push(await profileGrids(browser, `${appServer.url}/`, appBuild.map));
    if (beforeServer)
      profiles.before.push(await profileGrids(browser, `${beforeServer.url}/`, beforeMap()));
  }
  for (const [label, list] of [
    ['', profiles.app],
    [' (before)', profiles.before],
  ]) {
    if (list.length === 0) continue;
    const parts = [
      ...new Set(list.flatMap((p) => [...Object.keys(p.first), ...Object.keys(p.later)])),
    ];
    const of = (when, part) => median(list.map((p) => p[when][part] ?? 0)).toFixed(1);
    // Parts of a few milliseconds or more, first or later.
    for (const part of parts.filter(
      (p) => Number(of('first', p)) >= 3 || Number(of('later', p)) >= 3,
    ))
      row(
        `3. grid profile${label}, first / later: ${part}, ms`,
        `${of('first', part)} / ${of('later', part)}`,
        '',
        '',
        '',
      );
  }
});

await part('scope', async () => {
  step('render scope: 40 steps with three pages covered');
  const scope = await renderScope(browser, `${appServer.url}/`);
  row(
    '4. commits per step (median, spread)',
    `${median(scope.commitsPerStep)} (${spread(scope.commitsPerStep)})`,
    '',
    '',
    '1',
  );
  row(
    '4. components rendered per step in the viewer',
    scope.componentsPerStep.toFixed(1),
    '',
    '',
    '',
  );
  row('4. renders outside any page per step', scope.outsidePerStep.toFixed(1), '', '', '');
  row('4. renders in covered pages (total)', String(scope.coveredRenders), '', '', '0');
});

await part('depth', async () => {
  step('far pages: 10 pops and pushes at the top of a stack of 5 completions');
  const far = await farRenders(browser, `${appServer.url}/`, 5, 10);
  const perChange = (xs) => (xs.reduce((a, b) => a + b, 0) / xs.length).toFixed(1);
  // Far pages: more than two below the top.
  row(
    '4. renders of far pages, per push / pop',
    `${perChange(far.pushes)} / ${perChange(far.pops)} (${far.far} pages)`,
    '',
    '',
    '0',
  );
  step('memory growth per cycle at depth 10 and at depth 300');
  const [near, deep] = await growthByDepth(browser, `${appServer.url}/`, [10, 300], 5);
  row(
    '5. growth per cycle at depth 10 / depth 300',
    `${kb(near.perCycle)} / ${kb(deep.perCycle)} (${((deep.perCycle / near.perCycle - 1) * 100).toFixed(1)} %)`,
    '',
    '',
    'within 10 %',
  );
});

await part('memory', async () => {
  step('memory: 25 chained completions');
  const mem = await memory(browser, `${appServer.url}/`, 25);
  const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  row('5. JS objects at the welcome page', kb(mem.start.objects), '', '', '');
  row('5. growth per completion cycle (objects)', kb(mem.perCycle), '', '', '<= 150 KB');
  row(
    '5. objects back at the welcome page',
    `${kb(mem.back.objects)} (${pct(mem.start.objects, mem.back.objects)})`,
    '',
    '',
    'within 5 %',
  );
  row(
    '5. whole JS heap: start / per cycle / back',
    `${kb(mem.start.used)} / ${kb(mem.perCycleUsed)} / ${kb(mem.back.used)} (${pct(mem.start.used, mem.back.used)})`,
    '',
    '',
    '',
  );
});
await browser.close();
await appServer.close();
await baseServer.close();
await beforeServer?.close();

await part('tests', async () => {
  step('wall time of npm test');
  const tests = testWallTime();
  for (const [part, seconds] of Object.entries(tests.parts))
    row(`6. npm test: ${part}`, `${seconds.toFixed(1)} s`, '', '', '');
  row(
    '6. npm test in all',
    `${tests.total.toFixed(1)} s${tests.ok ? '' : ' (FAILED)'}`,
    '',
    '',
    '< 240 s',
  );
  if (!tests.ok) throw new Error(`npm test failed:\n${tests.output}`);
});

const modules = largestModules(appBuild.map, 10);

const widths = ['figure', 'value', 'baseline', 'ratio', 'goal'].map((k) =>
  Math.max(k.length, ...rows.map((r) => String(r[k]).length)),
);
const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
console.log(
  `\nTomsel benchmarks on ${os.cpus().length} x ${os.cpus()[0]?.model ?? 'CPU'}, ${os.platform()} ${os.release()}, Node ${process.version}`,
);
console.log(line(['figure', 'app', 'baseline', 'ratio', 'goal']));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of rows) console.log(line([r.figure, r.value, r.baseline, r.ratio, r.goal]));
console.log('\nLargest modules of the app bundle (bytes of minified code):');
for (const { name, bytes } of modules) console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
if (androidDiff) {
  console.log('\nAndroid bundle, app less baseline by package (bytes of mapped bytecode):');
  for (const { name, bytes } of androidDiff) console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')} (their errors are above).`);
  process.exitCode = 1;
}
