// The native stack's presentation rule for the preview's tests and the chaos run: the app's own
// test helper (src/testing/presentation.ts, the one Jest uses), compiled on the fly since it has
// no imports, and the stack read through React's DevTools hook (`fiberProbe` of ./app.mjs).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const source = readFileSync(
  fileURLToPath(new URL('../src/testing/presentation.ts', import.meta.url)),
  'utf8',
);
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const helper = await import(
  `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
);

/** `presentationFaults(routes, preloaded)`: what breaks the rule, one line per route. */
export const { presentationFaults, nativePresentations } = helper;

/** In a page with the DevTools probe: the stack's routes and the presentations they set. */
export function stackInPage(page) {
  return page.evaluate(() => {
    const view = window.__navigatorView();
    if (!view) return { routes: [], preloaded: [] };
    const described = (list) =>
      list.map((r) => ({
        key: r.key,
        name: r.name,
        presentation: (view.descriptors[r.key] || { options: {} }).options.presentation,
      }));
    return {
      routes: described(view.state.routes),
      preloaded: described(view.state.preloadedRoutes || []),
    };
  });
}

/** Asserts the page's stack holds these pages, bottom first, each a full-screen push. */
export async function assertEveryRouteIsPushInPage(page, names) {
  const { routes, preloaded } = await stackInPage(page);
  assert.deepEqual(
    routes.map((r) => r.name),
    names,
  );
  assert.deepEqual(presentationFaults(routes, preloaded), []);
}
