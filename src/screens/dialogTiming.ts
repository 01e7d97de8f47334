// When a tap beside the completion dialog closes it, apart from drawing.

/**
 * How long after opening a tap outside does not close the dialog: the dialog comes in under the
 * finger that opened it, and a second tap of that finger (a double tap on the forward arrow)
 * would otherwise close it at once. A phone's dialog takes no touches while it appears.
 */
export const dialogAppearMs = 250;

/** Whether a tap outside the dialog at `now` closes it, the dialog having opened at `openedAt`. */
export const outsideTapCloses = (openedAt: number, now: number): boolean =>
  now >= openedAt + dialogAppearMs;
