import { fittingScale, textWidthEm } from './textFit';

describe('fittingScale', () => {
  it('knows every printable character and counts others as a full em', () => {
    // Helvetica Bold: "W" 944, "i" 278, the space 278 thousandths.
    expect(textWidthEm('W')).toBeCloseTo(0.944);
    expect(textWidthEm('i i')).toBeCloseTo(0.834);
    expect(textWidthEm('~')).toBeCloseTo(0.584);
    expect(textWidthEm('é')).toBe(1);
  });

  it.each([
    // "Welcome" (4.37 em) across a 360-wide page less 40 of padding, at size 45.
    ['Welcome To \nTomsel', 45, 320, true, 1.5],
    // The widest word decides where a text may wrap; on one line the whole text does.
    ['Brain Testers', 30, 148, true, 1.3],
    ['Rate Us', 18, 104, false, 1.44],
  ])('"%s" at %i in %i (wraps: %s) fits up to about %f', (text, fontSize, width, wraps, scale) => {
    const fit = fittingScale({ text, fontSize, width, wraps });
    expect(fit).toBeCloseTo(scale, 1);
    // At that scale the estimate is within the room.
    const words = wraps ? text.split(/\s+/) : [text];
    const widest = Math.max(...words.map(textWidthEm)) * fontSize * fit;
    expect(widest).toBeLessThanOrEqual(width);
  });

  it('never goes below the size the app draws at, nor fails on an empty text', () => {
    expect(fittingScale({ text: 'Welcome', fontSize: 45, width: 100, wraps: true })).toBe(1);
    expect(fittingScale({ text: '', fontSize: 30, width: 148, wraps: true })).toBe(1);
  });
});
