// The store listing's pictures: Play's icon and feature graphic as Assets/draw.mjs writes them,
// and the screenshot sizes that scripts/screenshots.mjs draws for each store.
import fs from 'node:fs';
import path from 'node:path';

import { appStoreSizes, pixels, playProblem, storeScreens } from './storeScreens';

const png = (file: string) => {
  const bytes = fs.readFileSync(path.join(__dirname, '..', 'Assets', file));
  // IHDR: width and height at 16 and 20, colour type at 25 (2: RGB, 6: RGB with alpha).
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colour: bytes[25] };
};

describe('the store listing', () => {
  it("has Play's 512 x 512 icon and 1024 x 500 feature graphic, opaque", () => {
    expect(png('store/play-icon.png')).toEqual({ width: 512, height: 512, colour: 2 });
    expect(png('store/feature-graphic.png')).toEqual({ width: 1024, height: 500, colour: 2 });
  });

  it.each(storeScreens.map((screen) => [screen.name, screen] as const))(
    'draws %s screenshots at a size its store takes',
    (_name, screen) => {
      const [width, height] = pixels(screen);
      if (screen.store === 'play') expect(playProblem(width, height)).toBeNull();
      else expect(Object.values(appStoreSizes).flat()).toContainEqual([width, height]);
    },
  );

  it("covers both of App Store Connect's iPhone displays", () => {
    const drawn = storeScreens.filter((s) => s.store === 'appStore').map(pixels);
    for (const sizes of Object.values(appStoreSizes)) {
      expect(drawn.some(([w, h]) => sizes.some(([sw, sh]) => sw === w && sh === h))).toBe(true);
    }
  });

  it.each<[number, number, boolean]>([
    [1080, 1920, true],
    [1080, 2160, true],
    [1080, 2400, false],
    [720, 1280, false],
    [2160, 3841, false],
  ])("judges %i x %i by Play's rules: %p", (width, height, ok) => {
    expect(playProblem(width, height) === null).toBe(ok);
  });
});
