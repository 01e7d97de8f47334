// Metro: Expo's defaults, with requires inlined so that a module runs when it is first used
// rather than when the bundle starts (the pages after the splash are not needed to draw it).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { getTransformOptions } = config.transformer;

config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// An asset's transform names a hash of all its density files (`eye.png`, `eye@2x.png`, ...), but
// Metro's cache knows it by the 1x file alone: a new version keeps builds from reusing transforms
// made before the density files came (the cache in /tmp is shared by every checkout).
config.cacheVersion = 'pictures-at-densities';

module.exports = config;
