// Metro: Expo's defaults, with requires inlined so that a module runs when it is first used
// rather than when the bundle starts (the pages after the splash are not needed to draw it).
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { getTransformOptions } = config.transformer;

/** Our TypeScript modules, transpiled by Expo's loader as the app config loads them. */
const load = (file) => loadModuleSync(path.join(__dirname, file));

config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  // A phone bundle without the dev flag is the JavaScript of a release build (Gradle's and
  // Xcode's bundle steps run `expo export:embed --dev false`): it stops while the settings that
  // it inlines still hold test ids, as the app config stops a production build.
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    const { assertReleaseBundleReady } = load('config/storeReady.ts');
    assertReleaseBundleReady(load('src/settings.ts'), process.env, options.platform);
  }
  const transformOptions = await getTransformOptions(entryPoints, options, ...rest);
  return {
    ...transformOptions,
    transform: { ...transformOptions.transform, inlineRequires: true },
  };
};

// An asset's transform names a hash of all its density files (`eye.png`, `eye@2x.png`, ...), but
// Metro's cache knows it by the 1x file alone: a new version keeps builds from reusing transforms
// made before the density files came (the cache in /tmp is shared by every checkout).
config.cacheVersion = 'pictures-at-densities';

module.exports = config;
