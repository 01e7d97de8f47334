// The pressed look of `PressArea` in a browser: its element's opacity, set directly, without a
// React commit. An animated view per control would cost every page that shows controls the
// animation library's work at its mount, for a look that needs one style property.
import type { RefObject } from 'react';
import { View } from 'react-native';

export const FeedbackView = View;

export function usePressFeedback(pressedOpacity: number, view: RefObject<View | null>) {
  const show = (on: boolean) => {
    const node = view.current as unknown;
    if (node instanceof HTMLElement) node.style.opacity = on ? String(pressedOpacity) : '';
  };
  return { style: undefined, show };
}
