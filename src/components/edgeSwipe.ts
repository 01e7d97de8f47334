// The drawer's swipe from the start edge, in a browser. On phones the drawer library's own
// gesture opens it; its web version has none, and a browser would take the same swipe as its
// own back gesture (the preview stops that with `overscroll-behavior-x`).
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { type GestureResponderEvent, Platform, type View, type ViewProps } from 'react-native';

/** As the drawer library's gesture: where a swipe may start, and how far it must go. */
export const edgeWidth = 32;
const startOffset = 5;
export const openDistance = 60;

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminationRequest'
>;

const isTouch = (event: GestureResponderEvent) =>
  ((event.nativeEvent as { type?: string }).type ?? '').startsWith('touch');

/**
 * Responder props for the view `area` (the page under the drawer): a touch that starts within
 * `edgeWidth` of its start edge and moves sideways, more than across, becomes the swipe, taking
 * the touch from the control it began on; `onOpen` runs once it has gone `openDistance`.
 */
export function useEdgeSwipe(area: RefObject<View | null>, onOpen: () => void): ResponderProps {
  const start = useRef<{ x: number; y: number } | null>(null);
  const opened = useRef(false);
  const latestOpen = useRef(onOpen);
  useEffect(() => {
    latestOpen.current = onOpen;
  }, [onOpen]);
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const left = () => {
      const node = area.current as unknown;
      return node instanceof HTMLElement ? node.getBoundingClientRect().left + window.scrollX : 0;
    };
    const travelled = (event: GestureResponderEvent) => ({
      dx: event.nativeEvent.pageX - (start.current?.x ?? 0),
      dy: event.nativeEvent.pageY - (start.current?.y ?? 0),
    });
    return {
      onStartShouldSetResponderCapture: (event) => {
        const { pageX, pageY } = event.nativeEvent;
        start.current =
          isTouch(event) && pageX - left() <= edgeWidth ? { x: pageX, y: pageY } : null;
        return false;
      },
      onMoveShouldSetResponderCapture: (event) => {
        if (start.current === null) return false;
        const { dx, dy } = travelled(event);
        return dx > startOffset && Math.abs(dx) > Math.abs(dy);
      },
      onResponderGrant: () => {
        opened.current = false;
      },
      onResponderMove: (event) => {
        if (opened.current || travelled(event).dx < openDistance) return;
        opened.current = true;
        latestOpen.current();
      },
      onResponderRelease: (event) => {
        // No mouse click after the swipe on what now lies under the finger (the overlay).
        if (isTouch(event)) event.preventDefault();
        start.current = null;
      },
      onResponderTerminationRequest: () => false,
    };
  }, [area]);
}
