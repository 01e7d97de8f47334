/*
 * Fakes the screen's pixel ratio to check which file `atDensity` picks in a browser; the import
 * names `.web` outright because plain `./density` returns its source unchanged.
 */
import { PixelRatio } from 'react-native';

import { atDensity } from './density.web';

const exported = { uri: '/assets/Assets/best.40f4.jpg', width: 200, height: 300 };

describe('pictures in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // The nearest scale wins: 2.625 lies 0.375 from 3 but 0.625 from 2, and 4 stays at 3.
  it.each([
    [1, '/assets/Assets/best.40f4.jpg'],
    [1.4, '/assets/Assets/best.40f4.jpg'],
    [2, '/assets/Assets/best.40f4@2x.jpg'],
    [2.625, '/assets/Assets/best.40f4@3x.jpg'],
    [3, '/assets/Assets/best.40f4@3x.jpg'],
    [4, '/assets/Assets/best.40f4@3x.jpg'],
  ])('at a pixel ratio of %s load %s, at the same drawn size', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atDensity(exported)).toEqual({ uri, width: 200, height: 300 });
  });

  it("leaves the development server's addresses and other sources as they are", () => {
    // At ratio 1 no address is rewritten anyway, so a higher one is needed here.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const dev = { uri: '/assets/?unstable_path=.%2FAssets%2Fbest.jpg&platform=web', width: 200 };
    expect(atDensity(dev)).toBe(dev);
    expect(atDensity(7)).toBe(7);
  });
});
