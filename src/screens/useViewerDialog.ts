// The completion dialog's state in the viewer: whether it is open, the page beneath it covered
// (nothing acts, iOS's swipe back is off), and in a browser where focus goes when it closes.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

import { focusBack } from '../components/focus';

export interface ViewerDialog {
  readonly open: boolean;
  /** True while the dialog is open: the page's controls read it to act on nothing. */
  readonly covered: RefObject<boolean>;
  readonly show: () => void;
  readonly close: () => void;
}

/**
 * `body` is the page's body, whose name takes focus when the control that opened the dialog is
 * gone by the time it closes.
 */
export function useViewerDialog(
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions' | 'isFocused'>,
  body: RefObject<View | null>,
): ViewerDialog {
  const [open, setOpen] = useState(false);
  // While the dialog is open, nothing beneath it acts, and iOS's swipe back does not leave the
  // page (the dialog closes first, as on the system back).
  const covered = useRef(false);
  useLayoutEffect(() => {
    covered.current = open;
  }, [open]);
  useEffect(() => {
    if (!open) return;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [open, navigation]);
  // Web: the control that opened the dialog, which takes focus again when it closes.
  const opener = useRef<HTMLElement | null>(null);
  const show = useCallback(() => {
    if (Platform.OS === 'web') {
      opener.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
    }
    setOpen(true);
  }, []);
  const close = useCallback(() => {
    setOpen(false);
    if (Platform.OS !== 'web') return;
    // Once the page beneath the dialog can take focus again: back to the control that opened
    // it, or the page's name if that is gone.
    requestAnimationFrame(() => {
      if (navigation.isFocused()) focusBack(opener.current, body.current);
    });
  }, [navigation, body]);
  return { open, covered, show, close };
}
