/*
 * Checks `outsideTapCloses` on both sides of its limit, and the length of the limit itself.
 */
import { dialogAppearMs, outsideTapCloses } from './dialogTiming';

describe('the completion dialog’s outside tap', () => {
  it.each([
    [0, false],
    [dialogAppearMs - 1, false],
    [dialogAppearMs, true],
    [dialogAppearMs + 5000, true],
  ])('%i ms after opening closes the dialog: %s', (after, closes) => {
    expect(outsideTapCloses(10_000, 10_000 + after)).toBe(closes);
  });

  it('never closes a dialog not yet opened', () => {
    // Infinity plus 250 is still Infinity, which no clock time reaches.
    expect(outsideTapCloses(Number.POSITIVE_INFINITY, Date.now())).toBe(false);
  });

  it('waits a quarter of a second', () => {
    expect(dialogAppearMs).toBe(250);
  });
});
