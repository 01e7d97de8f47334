// On a phone the image component picks each picture's file for the screen's density itself, from
// the scales that the bundler registers with the asset.
import type { ImageSourcePropType } from 'react-native';

export function atDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
