// The store listing's screenshots: the sizes each store takes, and the phones that
// scripts/screenshots.mjs draws them on (the viewport in points at the device pixel ratio).

export interface StoreScreen {
  store: 'play' | 'appStore';
  /** The screenshot's family, in its file name. */
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

export const storeScreens: readonly StoreScreen[] = [
  // A 360 x 720 Android phone at 3x: 1080 x 2160, 2:1 (Play's longest).
  {
    store: 'play',
    name: 'play-phone',
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 3,
  },
  // iPhone 16 Pro Max: 1320 x 2868, App Store Connect's 6.9" display.
  {
    store: 'appStore',
    name: 'iphone-6.9',
    viewport: { width: 440, height: 956 },
    deviceScaleFactor: 3,
  },
  // iPhone 11 Pro Max / XS Max: 1242 x 2688, the 6.5" display.
  {
    store: 'appStore',
    name: 'iphone-6.5',
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 3,
  },
];

/** App Store Connect's portrait screenshot sizes of the two iPhone displays it asks for. */
export const appStoreSizes: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  '6.9': [
    [1260, 2736],
    [1290, 2796],
    [1320, 2868],
  ],
  '6.5': [
    [1242, 2688],
    [1284, 2778],
  ],
};

/** Google Play's phone screenshots: each side 320 to 3840 pixels, the long side at most twice the
 * short one; 1080 on the short side for the larger listing formats. */
export function playProblem(width: number, height: number): string | null {
  const [short, long] = width < height ? [width, height] : [height, width];
  if (short < 320 || long > 3840) return `${width} x ${height} is outside 320 to 3840`;
  if (long > 2 * short) return `${width} x ${height} is longer than 2:1`;
  if (short < 1080) return `${width} x ${height} is under 1080 on its short side`;
  return null;
}

/** The pixel size of a store screen. */
export const pixels = ({ viewport, deviceScaleFactor }: StoreScreen): [number, number] => [
  viewport.width * deviceScaleFactor,
  viewport.height * deviceScaleFactor,
];

/** The pages of the listing, in the order the stores show them. */
export const storePages = ['welcome', 'grid', 'viewer', 'viewer-revealed'] as const;
