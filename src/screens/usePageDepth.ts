import { useNavigationState } from '@react-navigation/native';

/**
 * How many pages lie above this one: 0 for the top page. A page two or more below the top
 * cannot be seen, even through a dialog, and need not keep its view tree.
 */
export function usePageDepth(routeKey: string): number {
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    return at < 0 ? 0 : state.routes.length - 1 - at;
  });
}
