// In a browser the web export gives each picture a plain address, without its scales, so the
// preview picks the file of the screen's density itself: the `@2x` or `@3x` file that the export
// copies beside the 1x one (`best.<hash>@2x.jpg`). The development server's addresses carry a
// query and stay as they are.
import { type ImageSourcePropType, PixelRatio } from 'react-native';

const scales = [1, 2, 3];

export function atDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || uri.includes('?')) return source;
  const ratio = PixelRatio.get();
  const scale = scales.reduce((best, s) =>
    Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best,
  );
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.[a-z]+)$/, `@${scale}x$1`) };
}
