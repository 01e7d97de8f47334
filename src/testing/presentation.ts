// Each page's native presentation, computed as @react-navigation/native-stack computes it for
// react-native-screens (`NativeStackView.native.tsx` with `getModalRouteKeys`): a route that sets
// no presentation of its own is modal once any route beneath it is modal, the first route is
// always a card, and a card reaches the native stack as `push`. On iOS every presentation but
// `push` is a presented view controller: a plain `modal` is drawn as a page sheet, and
// react-native-screens puts every presented controller above every pushed one. So the app's rule
// is that every route is a push.
//
// Plain TypeScript with no imports: the chaos run (scripts/chaos.mjs) loads this file too.

/** A route as the stack's view sees it: its key, its name and the presentation its options set. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly presentation?: string | undefined;
}

export interface NativePresentation {
  readonly key: string;
  readonly name: string;
  /** The `stackPresentation` react-native-screens receives: `push`, `modal`, `transparentModal`... */
  readonly presentation: string;
}

// The presentations that `getModalRouteKeys` counts as modal.
const modal = new Set([
  'modal',
  'transparentModal',
  'containedModal',
  'containedTransparentModal',
  'fullScreenModal',
  'formSheet',
  'pageSheet',
]);

/**
 * The native presentation of each route, bottom first. `preloaded` routes follow the stack's
 * routes, as the native stack renders them; they are never counted as modal.
 */
export function nativePresentations(
  routes: readonly StackRoute[],
  preloaded: readonly StackRoute[] = [],
): NativePresentation[] {
  const modalKeys = new Set<string>();
  for (const route of routes) {
    const own = route.presentation;
    if ((modalKeys.size > 0 && !own) || (own !== undefined && modal.has(own))) {
      modalKeys.add(route.key);
    }
  }
  return [...routes, ...preloaded].map((route, index) => {
    let presentation = route.presentation || (modalKeys.has(route.key) ? 'modal' : 'card');
    // The native stack treats its first screen as a card whatever it asks for.
    if (index === 0) presentation = 'card';
    return {
      key: route.key,
      name: route.name,
      presentation: presentation === 'card' ? 'push' : presentation,
    };
  });
}

/**
 * What breaks the rule that every page is a full-screen push, one line per route, bottom first:
 * a route presented rather than pushed, and a pushed route above a presented one (iOS would draw
 * it beneath). Empty when the stack keeps the rule.
 */
export function presentationFaults(
  routes: readonly StackRoute[],
  preloaded: readonly StackRoute[] = [],
): string[] {
  const faults: string[] = [];
  let presented: NativePresentation | null = null;
  nativePresentations(routes, preloaded).forEach((route, index) => {
    const where = `${route.name} (route ${index + 1})`;
    if (route.presentation !== 'push') {
      faults.push(`${where} is presented as ${route.presentation}, not pushed`);
      presented = presented ?? route;
    } else if (presented !== null) {
      faults.push(`${where} is pushed above the presented ${presented.name}: iOS draws it beneath`);
    }
  });
  return faults;
}

/** The routes of a stack's view props (`state` and `descriptors`), with their presentations. */
export function stackRoutes(view: {
  readonly state: {
    readonly routes: readonly { readonly key: string; readonly name: string }[];
    readonly preloadedRoutes?: readonly { readonly key: string; readonly name: string }[];
  };
  readonly descriptors: Readonly<
    Record<string, { readonly options: { readonly presentation?: string } } | undefined>
  >;
}): { routes: StackRoute[]; preloaded: StackRoute[] } {
  const describe = (route: { readonly key: string; readonly name: string }): StackRoute => ({
    key: route.key,
    name: route.name,
    presentation: view.descriptors[route.key]?.options.presentation,
  });
  return {
    routes: view.state.routes.map(describe),
    preloaded: (view.state.preloadedRoutes ?? []).map(describe),
  };
}

/** Throws, naming every fault, unless every route of the stack is a full-screen push. */
export function assertEveryRouteIsPush(
  routes: readonly StackRoute[],
  preloaded: readonly StackRoute[] = [],
): void {
  const faults = presentationFaults(routes, preloaded);
  if (faults.length > 0) {
    const stack = nativePresentations(routes, preloaded)
      .map((route) => `${route.name}:${route.presentation}`)
      .join(', ');
    throw new Error(`Not every page is a push: ${faults.join('; ')} [${stack}]`);
  }
}

/** A node of a rendered tree, as react-test-renderer (and so Testing Library) gives it. */
interface RenderedNode {
  readonly type: unknown;
  readonly props: Record<string, any>;
  findAll(test: (node: RenderedNode) => boolean): RenderedNode[];
}

/** The props of the native stack's view in a rendered tree: its `state` and `descriptors`. */
export function renderedStackView(root: RenderedNode): Parameters<typeof stackRoutes>[0] {
  const views = root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      Array.isArray(node.props.state?.routes) &&
      node.props.descriptors !== undefined,
  );
  const view = views[0];
  if (view === undefined) throw new Error('No native stack is rendered');
  return view.props as Parameters<typeof stackRoutes>[0];
}

/** The `stackPresentation` of every native screen react-native-screens was given, bottom first. */
export function renderedNativePresentations(root: RenderedNode): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && node.props.stackPresentation !== undefined)
    .map((node) => String(node.props.stackPresentation));
}

/**
 * In a rendered app: throws unless every route is a push, both as computed from the navigator's
 * routes and as the native screens were actually given it (the two must agree).
 */
export function assertRenderedStackIsPush(root: RenderedNode): void {
  const { routes, preloaded } = stackRoutes(renderedStackView(root));
  const computed = nativePresentations(routes, preloaded).map((route) => route.presentation);
  const rendered = renderedNativePresentations(root);
  if (computed.join() !== rendered.join()) {
    throw new Error(
      `Computed presentations [${computed.join(', ')}] differ from the rendered [${rendered.join(', ')}]`,
    );
  }
  assertEveryRouteIsPush(routes, preloaded);
}
