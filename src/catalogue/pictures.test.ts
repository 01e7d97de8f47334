// Every picture comes at three densities under one name, so that a screen decodes about what
// it draws: the 1x file covers the largest box the app draws it in on a phone at one pixel per
// point, without being much larger, and the @2x and @3x files are exactly two and three times it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pictures } from './categories';

const assets = path.resolve(__dirname, '../../Assets');

/** Width and height from a PNG's header or a baseline JPEG's frame header. */
function pixelSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`no frame header in ${file}`);
}

// The largest box each picture is drawn in, in points, on a phone up to 412 wide: a tile's card
// is half the width less its margins at 2 : 3; the drawer draws brain.jpg 128 x 128, inside a
// tile's card; the eye is drawn at 150 x 110 and the splash's picture at 100 x 100.
const phoneWidth = 412;
const card = { width: phoneWidth / 2 - 20, height: (phoneWidth / 2) * 1.5 - 20 };
const drawn: Record<string, { width: number; height: number }> = {
  'Assets/eye.png': { width: 150, height: 110 },
  'Assets/splash.png': { width: 100, height: 100 },
};

describe('pictures', () => {
  const names = Object.keys(pictures);

  it.each(names)('%s comes at 1x, 2x and 3x', (name) => {
    const file = path.join(assets, path.basename(name));
    const one = pixelSize(file);
    const box = drawn[name] ?? card;
    // Covers its box at one pixel per point, and is not more than a quarter larger.
    expect(one.width).toBeGreaterThanOrEqual(box.width);
    expect(one.height).toBeGreaterThanOrEqual(box.height);
    expect(one.width * one.height).toBeLessThanOrEqual(box.width * box.height * 1.25);
    for (const scale of [2, 3]) {
      const scaled = file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
      expect(pixelSize(scaled)).toEqual({ width: one.width * scale, height: one.height * scale });
    }
  });

  it('gives the launch screen and the splash page one picture that fades out, never a square', () => {
    // IHDR's colour type at 25: 6 is RGB with alpha.
    for (const file of ['launch.png', 'splash.png', 'splash@3x.png']) {
      expect(readFileSync(path.join(assets, file))[25]).toBe(6);
    }
  });
});
