// What covers the app's controls. An open dialog covers those of its own page: the dialog's
// backdrop already takes every touch; `CoveredContext` keeps the covered controls from acting by
// any other way (a key, a screen reader's activate) while it is open, as a page beneath a modal
// page would not. A cover over the whole app (a full-screen ad, another Activity, the app's
// return from the background) leaves a moment after it has gone in which the app takes no tap:
// the cover went away under a finger that may tap again (the second tap of a double tap on an
// ad's close button, whose place the app cannot know).
import { createContext } from 'react';

import { doubleTapMs } from './doubleTap';

/** `current` is true while a dialog of the same page covers the controls within. */
export const CoveredContext = createContext<{ readonly current: boolean }>({ current: false });

/** How long after a cover has gone no tap is taken: a double tap's second finger. */
export const afterCoverMs = doubleTapMs;

let uncoveredAt = Number.NEGATIVE_INFINITY;

/** A cover over the whole app has just gone. */
export function coverGone(): void {
  uncoveredAt = Date.now();
}

/** Whether a finger that goes down now comes within the moment after a cover has gone. */
export function justUncovered(): boolean {
  return Date.now() - uncoveredAt < afterCoverMs;
}

/** Forgets the last cover (tests). */
export function forgetCovers(): void {
  uncoveredAt = Number.NEGATIVE_INFINITY;
}
