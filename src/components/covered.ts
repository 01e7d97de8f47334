// What an open dialog covers on its own page. The dialog's backdrop already takes every touch;
// this keeps the covered controls from acting by any other way (a key, a screen reader's
// activate) while it is open, as a page beneath a modal page would not.
import { createContext } from 'react';

/** `current` is true while a dialog of the same page covers the controls within. */
export const CoveredContext = createContext<{ readonly current: boolean }>({ current: false });
