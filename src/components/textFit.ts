// How large a text in a box of fixed size may grow with the system's text scale and still be
// whole. React Native cannot measure text before it is drawn, so the width is estimated from
// the advance widths of a bold sans-serif (Helvetica Bold's, in thousandths of an em): wider
// than Roboto's and about San Francisco's, and so a safe upper bound for the app's texts,
// which are bold or semi-bold. A small margin covers what the estimate misses (kerning, italics).

// Printable ASCII, from the space (32) to the tilde (126).
const advance = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];
/** Any other character counts as a full em. */
const unknownAdvance = 1000;
const margin = 1.08;

/** The width of `text` on one line, in ems of its font size. */
export function textWidthEm(text: string): number {
  let total = 0;
  for (const char of text) {
    total += advance[(char.codePointAt(0) ?? 0) - 32] ?? unknownAdvance;
  }
  return total / 1000;
}

/**
 * The largest text scale (for `maxFontSizeMultiplier`) at which `text`, of size `fontSize`, fits
 * `width`: on one line, or, where it may wrap, with its widest word on a line of its own. Never
 * below 1, the size the app is drawn at.
 */
export function fittingScale({
  text,
  fontSize,
  width,
  wraps,
}: {
  text: string;
  fontSize: number;
  width: number;
  wraps: boolean;
}): number {
  const words = wraps ? text.split(/\s+/) : [text];
  const widest = Math.max(...words.map(textWidthEm));
  if (widest === 0) return 1;
  return Math.max(1, width / (widest * fontSize * margin));
}
