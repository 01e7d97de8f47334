// The lint rule that keeps vendor SDKs behind the platform boundary, run through ESLint's Node
// API with the project's own config on sources that are never written to disk.
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loading of eslint.config.js uses a dynamic
// import that Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function boundaryErrors(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.endsWith('no-restricted-imports'))
    .map((m) => m.message);
}

const sdkImports = [
  `import mobileAds from 'react-native-google-mobile-ads';\nvoid mobileAds;\n`,
  `import { BannerAd } from 'react-native-google-mobile-ads';\nvoid BannerAd;\n`,
  `import messaging from '@react-native-firebase/messaging';\nvoid messaging;\n`,
  `import * as StoreReview from 'expo-store-review';\nvoid StoreReview;\n`,
];
const typeImport = `import type { NativeAd } from 'react-native-google-mobile-ads';\nexport type A = NativeAd;\n`;

describe('the vendor SDK boundary in lint', () => {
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
      expect(errors).toEqual([expect.stringContaining('*.native.ts(x)')]);
    }
  });

  it.each(['src/platform/ads/network.ts', 'src/ads/AdSlots.tsx', 'src/main.tsx'])(
    'refuses even a type-only SDK import in app code: %s',
    async (filePath) => {
      expect(await boundaryErrors(typeImport, filePath)).toHaveLength(1);
    },
  );

  it.each(['src/platform/ads/contract.test.ts', '__mocks__/react-native-google-mobile-ads.ts'])(
    'lets the stand-ins and tests read the typings: %s',
    async (filePath) => {
      expect(await boundaryErrors(typeImport, filePath)).toEqual([]);
    },
  );

  it.each(['src/platform/ads/googleMobileAds.native.tsx', 'src/platform/device.native.ts'])(
    'lets the phone adapter %s import its SDK',
    async (filePath) => {
      for (const code of sdkImports) expect(await boundaryErrors(code, filePath)).toEqual([]);
    },
  );

  it("lets only the tests' door to the stand-ins import them by path", async () => {
    const code = `export * as gma from '../../__mocks__/react-native-google-mobile-ads';\n`;
    expect(await boundaryErrors(code, 'src/testing/standIns.ts')).toEqual([]);
    expect(await boundaryErrors(code, 'src/ads/ScreenAds.test.ts')).toHaveLength(1);
    expect(await boundaryErrors(code, 'src/ads/ScreenAds.ts')).toHaveLength(1);
  });

  it('still refuses the icon barrel in a phone adapter', async () => {
    const code = `import { MaterialIcons } from '@expo/vector-icons';\nvoid MaterialIcons;\n`;
    const errors = await boundaryErrors(code, 'src/platform/device.native.ts');
    expect(errors).toEqual([expect.stringContaining('deep path')]);
  });
});
