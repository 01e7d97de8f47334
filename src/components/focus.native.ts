// Focus on phones: Android and iOS move a screen reader's focus to a new page and into modal
// views themselves, and have no document title, so the browser's focus handling (focus.web.ts)
// has nothing to do here.
import { useRef } from 'react';

import type * as Browser from './focus.web';

export const usePageFocus: typeof Browser.usePageFocus = () => {};

export const focusBack: typeof Browser.focusBack = () => {};

export const useDocumentTitle: typeof Browser.useDocumentTitle = () => {};

export const useFocusTrap: typeof Browser.useFocusTrap = () => useRef(null);
