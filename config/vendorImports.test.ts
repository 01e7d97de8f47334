// The lint rule that keeps vendor SDKs behind the platform boundary, run through ESLint's Node
// API with the project's own config on sources that are never written to disk.
import { ESLint, type Linter } from 'eslint';

// The config is handed over as a value: ESLint's own loading of eslint.config.js uses a dynamic
// import that Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

// The type-aware block reads files from disk through TypeScript's project service, which the
// sources linted here are not; the import rules need no type information.
const withoutTypes = config.filter(
  (block) => !block.rules?.['@typescript-eslint/no-floating-promises'],
);

/**
 * With `overrideConfigFile: true` ESLint looks up no config file, so the rules come from
 * `overrideConfig` alone. `cwd` is the project root, one level above this folder, so that a
 * relative path such as `src/main.tsx` meets the config's file patterns as it would in a normal
 * run.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: withoutTypes,
});

/**
 * Lints `code` as if it stood at `filePath` and returns the texts of the import-restriction
 * reports. The path need not exist: it serves to select which config blocks apply. Texts are
 * returned rather than rule ids because one rule carries several restrictions, and the callers
 * tell them apart by their wording.
 */
async function boundaryErrors(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A source that does not parse yields a fatal message without a rule id, which the filter below
  // would drop. The empty list would then pass for "import allowed", so a parse failure has to
  // throw.
  const fatal = result?.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`ESLint could not parse ${filePath}: ${fatal.message}`);
  // The suffix match takes the core rule `no-restricted-imports` as well as a plugin's prefixed
  // version of it. Reports of other rules on these small sources do not count.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.endsWith('no-restricted-imports'))
    .map((m) => m.message);
}

/**
 * Default, named and namespace imports over three SDKs. Each source holds exactly one import, so a
 * refusal means exactly one report, and `void` gives the binding a use as a value.
 */
const sdkImports = [
  `import mobileAds from 'react-native-google-mobile-ads';\nvoid mobileAds;\n`,
  `import { BannerAd } from 'react-native-google-mobile-ads';\nvoid BannerAd;\n`,
  `import messaging from '@react-native-firebase/messaging';\nvoid messaging;\n`,
  `import * as StoreReview from 'expo-store-review';\nvoid StoreReview;\n`,
];
/**
 * An import that vanishes at compile time and so brings no SDK code into the bundle. It is kept
 * apart from `sdkImports` because some paths may have the typings but not the values.
 */
const typeImport = `import type { NativeAd } from 'react-native-google-mobile-ads';\nexport type A = NativeAd;\n`;

describe('the vendor SDK boundary in lint', () => {
  // The paths include `.native` files outside `src/platform`, so the suffix alone does not open
  // the boundary, and a `.web.ts` file inside it, so the folder alone does not either.
  it.each([
    'src/platform/ads/network.ts',
    'src/platform/ads/SimulatedAdView.tsx',
    'src/platform/device.web.ts',
    'src/screens/startscreen.tsx',
    'src/ads/ScreenAds.ts',
    'src/main.tsx',
    'src/screens/startscreen.native.tsx',
    'src/ads/ScreenAds.native.ts',
    'src/ads/ScreenAds.test.ts',
    '__mocks__/react-native-google-mobile-ads.ts',
    'e2e/helpers.mjs',
  ])('refuses an SDK import in %s', async (filePath) => {
    for (const code of sdkImports) {
      const errors = await boundaryErrors(code, filePath);
      // Comparing with a one-element list checks the count and the wording together: a second
      // report, or one from another restriction, fails as surely as none.
      expect(errors).toEqual([expect.stringContaining('*.native.ts(x)')]);
    }
  });

  it.each(['src/platform/ads/network.ts', 'src/ads/AdSlots.tsx', 'src/main.tsx'])(
    'refuses even a type-only SDK import in app code: %s',
    async (filePath) => {
      expect(await boundaryErrors(typeImport, filePath)).toHaveLength(1);
    },
  );

  // The mock's path is also in the refused list above: there it may not import SDK values, here it
  // may import their types.
  it.each(['src/platform/ads/contract.test.ts', '__mocks__/react-native-google-mobile-ads.ts'])(
    'lets the stand-ins and tests read the typings: %s',
    async (filePath) => {
      expect(await boundaryErrors(typeImport, filePath)).toEqual([]);
    },
  );

  it.each(['src/platform/ads/googleMobileAds.native.tsx', 'src/platform/device.native.ts'])(
    'lets the phone adapter %s import its SDK',
    async (filePath) => {
      // Each adapter is tried with each sample, so `device.native.ts` may import the ads SDK too:
      // permission goes by the file's path, not by a pairing of adapter and SDK.
      for (const code of sdkImports) expect(await boundaryErrors(code, filePath)).toEqual([]);
    },
  );

  it("lets only the tests' door to the stand-ins import them by path", async () => {
    // A re-export rather than an import, which the rule must catch as well. The three files below
    // lie two levels under the root, so the same specifier reaches `__mocks__` from each.
    const code = `export * as gma from '../../__mocks__/react-native-google-mobile-ads';\n`;
    expect(await boundaryErrors(code, 'src/testing/standIns.ts')).toEqual([]);
    expect(await boundaryErrors(code, 'src/ads/ScreenAds.test.ts')).toHaveLength(1);
    expect(await boundaryErrors(code, 'src/ads/ScreenAds.ts')).toHaveLength(1);
  });

  // In a flat config, a later block's options for a rule replace the earlier ones instead of
  // adding to them. A block that lifts the SDK ban for adapters must therefore repeat the icon
  // restriction, or it would be lost there.
  it('still refuses the icon barrel in a phone adapter', async () => {
    const code = `import { MaterialIcons } from '@expo/vector-icons';\nvoid MaterialIcons;\n`;
    const errors = await boundaryErrors(code, 'src/platform/device.native.ts');
    expect(errors).toEqual([expect.stringContaining('deep path')]);
  });
});

describe('the layers in lint', () => {
  // A namespace import names no export, and the rule judges the specifier as text, so the target
  // module need not have anything in particular.
  const importOf = (from: string) => `import * as m from '${from}';\nvoid m;\n`;

  // Each specifier is written relative to its importer, so the patterns must hold at different
  // depths: `./preview/controls` from `src/main.tsx`, `../../testing/renderApp` from
  // `src/components/sub/Deep.tsx`. `says` is the part of the message that tells which layer was
  // crossed.
  it.each`
    file                                   | from                             | says
    ${'src/screens/startscreen.tsx'}       | ${'../preview/PreviewShell'}     | ${'browser preview'}
    ${'src/components/PressArea.tsx'}      | ${'../preview/fontScale'}        | ${'browser preview'}
    ${'src/hooks/usePageDepth.ts'}         | ${'../preview/device'}           | ${'browser preview'}
    ${'src/ads/ScreenAds.ts'}              | ${'../preview/simulatedNetwork'} | ${'browser preview'}
    ${'src/catalogue/riddles.ts'}          | ${'../preview/options'}          | ${'browser preview'}
    ${'src/main.tsx'}                      | ${'./preview/controls'}          | ${'browser preview'}
    ${'src/screens/FirstScreen.tsx'}       | ${'../platform/ads/network'}     | ${'scripted ad network'}
    ${'src/ads/InterstitialController.ts'} | ${'../platform/ads/network'}     | ${'scripted ad network'}
    ${'src/ads/ScreenAds.ts'}              | ${'../platform/fake'}            | ${'scripted ad network'}
    ${'src/main.tsx'}                      | ${'./platform/ads/network'}      | ${'scripted ad network'}
    ${'src/screens/Secondscreen.tsx'}      | ${'../testing/renderApp'}        | ${'test helpers'}
    ${'src/ads/consentGate.ts'}            | ${'../testing/standIns'}         | ${'test helpers'}
    ${'src/components/sub/Deep.tsx'}       | ${'../../testing/renderApp'}     | ${'test helpers'}
  `('refuses $from in $file', async ({ file, from, says }) => {
    expect(await boundaryErrors(importOf(from), file)).toEqual([expect.stringContaining(says)]);
  });

  // The counterpart of the table above: `../testing/renderApp` is refused in a screen but passes
  // in a screen's test, and `FirstScreen.tsx` may import `../platform/ads/types` though not
  // `../platform/ads/network`.
  it.each`
    file                                  | from
    ${'src/platform/device.web.ts'}       | ${'../preview/PreviewShell'}
    ${'src/platform/fake.ts'}             | ${'./ads/network'}
    ${'src/screens/FirstScreen.test.tsx'} | ${'../testing/renderApp'}
    ${'src/ads/consentGate.test.ts'}      | ${'../platform/ads/network'}
    ${'src/preview/simulatedNetwork.ts'}  | ${'../platform/ads/network'}
    ${'src/screens/FirstScreen.tsx'}      | ${'../platform/ads/types'}
    ${'src/ads/AdSlots.tsx'}              | ${'../platform/services'}
  `('lets $file import $from', async ({ file, from }) => {
    expect(await boundaryErrors(importOf(from), file)).toEqual([]);
  });
});

describe('floating promises in lint', () => {
  // With the project's whole config: the rule reads types through tsconfig.json, so the sources
  // stand in for files that exist.
  const typed = new ESLint({
    cwd: `${__dirname}/..`,
    overrideConfigFile: true,
    overrideConfig: config,
  });
  // Fatal messages are kept, so a source that fails to parse gives a `null` entry instead of an
  // empty list that would look like a clean result.
  const floating = async (code: string, filePath: string) => {
    const [result] = await typed.lintText(code, { filePath });
    return (result?.messages ?? [])
      .filter((m) => m.fatal || m.ruleId === '@typescript-eslint/no-floating-promises')
      .map((m) => m.ruleId);
  };
  // Of the three calls in `g`, the bare `f()` is the one left floating; `void` and `await` both
  // count as handling the promise. One report is therefore expected.
  const code =
    'async function f(): Promise<void> {}\nexport async function g() {\n  f();\n  void f();\n  await f();\n}\n';

  it.each(['src/consoleText.ts', 'scripts/serve.mjs'])(
    'finds an unhandled promise in %s',
    async (file) => {
      // The annotation is cut out because it is not valid JavaScript and would stop the `.mjs`
      // case at parsing. The rule still sees a promise, since the return type of an `async`
      // function is inferred.
      expect(await floating(code.replace(': Promise<void>', ''), file)).toEqual([
        '@typescript-eslint/no-floating-promises',
      ]);
    },
  );

  // `test()` from `node:test` returns a promise, so a bare top-level call would be reported as
  // floating unless the config exempts it.
  it("leaves Node's test runner calls alone", async () => {
    const test = "import { test } from 'node:test';\n\ntest('x', async () => {});\n";
    expect(await floating(test, 'e2e/road.test.mjs')).toEqual([]);
  });
});
