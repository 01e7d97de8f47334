/*
 * Checks when a finger going down counts as the second tap of a double tap, on a faked clock so
 * that the time limit can be hit to the millisecond.
 */
import { doubleTapMs, doubleTapSlop, forgetTaps, secondTapElsewhere, tapActed } from './doubleTap';

describe('the second tap of a double tap', () => {
  const start = { name: 'Start' };
  const tile = { name: 'Math' };

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    // The last tap is module state and would carry over from the test before.
    forgetTaps();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['on another control, at once, on the spot', 0, 0, 0, true],
    ['on another control, 300 ms later, a few pixels off', doubleTapMs, 10, -10, true],
    ['at the edge of the slop', 100, doubleTapSlop, 0, true],
    ['301 ms later', doubleTapMs + 1, 0, 0, false],
    ['farther off than the slop', 100, doubleTapSlop + 1, 0, false],
  ])('%s', (_, after, dx, dy, expected) => {
    tapActed(start, 200, 500);
    jest.advanceTimersByTime(after);
    // Both limits are inclusive; the offset 10, -10 is about 14.1 away, within 24.
    expect(secondTapElsewhere(tile, 200 + dx, 500 + dy)).toBe(expected);
  });

  it('is not one on the control that took the first tap, nor before any tap has acted', () => {
    expect(secondTapElsewhere(tile, 200, 500)).toBe(false);
    tapActed(start, 200, 500);
    expect(secondTapElsewhere(start, 200, 500)).toBe(false);
    expect(secondTapElsewhere(tile, 200, 500)).toBe(true);
  });
});
