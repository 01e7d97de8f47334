import { useNavigationState } from '@react-navigation/native';
import { useDeferredValue } from 'react';

/** The depth at which a page lets go of its view tree: it cannot be seen, even through a dialog. */
export const farBelow = 2;

/**
 * How many pages lie above this one: 0 for the top page, 1 just beneath it, and `farBelow` for
 * every page further down. The depth stops there so that a page far below the top does not
 * render when the stack changes above it; it renders once as it crosses that line.
 */
export function usePageDepth(routeKey: string): number {
  return useNavigationState((state) => depthIn(state.routes, routeKey));
}

function depthIn(routes: readonly { key: string }[], routeKey: string): number {
  const at = routes.findIndex((route) => route.key === routeKey);
  return at < 0 ? 0 : Math.min(routes.length - 1 - at, farBelow);
}

/**
 * Whether the page lets go of its views now: it lies far below the top. A push that takes it
 * there draws its new page first; the views go in a render of their own just after (React's
 * deferred value), so that the push does not also pay for taking down a page nobody sees. A
 * page that comes back up takes its views back at once.
 */
export function useFarBelow(routeKey: string): boolean {
  // Only crossing the line renders the page: a push just above it does not.
  const far = useNavigationState((state) => depthIn(state.routes, routeKey) >= farBelow);
  const farAfterPush = useDeferredValue(far);
  return far && farAfterPush;
}
