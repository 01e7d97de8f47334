/*
 * Checks the rule that each page of a stack is a full-screen push, first on plain route lists and
 * then on a mounted navigator. One table of cases feeds both suites: the first compares the
 * computed presentations with the expected ones, the second renders the same pages and compares
 * computed, rendered and expected values. A case added to the table therefore runs in both and has
 * to hold in the real navigator too.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  assertEveryRouteIsPush,
  assertRenderedStackIsPush,
  nativePresentations,
  presentationFaults,
  renderedNativePresentations,
  renderedStackView,
  stackRoutes,
} from './presentation';

type Presentation = NativeStackNavigationOptions['presentation'];

/**
 * Names count from zero while fault messages count routes from one, so P1 is reported as "route
 * 2".
 */
const routes = (presentations: (Presentation | undefined)[]) =>
  presentations.map((presentation, i) => ({ key: `k${i}`, name: `P${i}`, presentation }));

// Stacks of pages with these presentations, and what the native stack makes of them.
const cases: [string, (Presentation | undefined)[], string[]][] = [
  ['plain pages', [undefined, undefined, undefined], ['push', 'push', 'push']],
  // The first page is drawn as a card, but still counts as modal for the pages above it.
  ['a first page that asks for a modal', ['modal', undefined], ['push', 'modal']],
  [
    'a plain page above a transparent modal',
    [undefined, 'transparentModal', undefined, undefined],
    ['push', 'transparentModal', 'modal', 'modal'],
  ],
  [
    'a card forced above a modal',
    [undefined, 'fullScreenModal', 'card'],
    ['push', 'fullScreenModal', 'push'],
  ],
  ['sheets', [undefined, 'formSheet', 'pageSheet'], ['push', 'formSheet', 'pageSheet']],
];

describe('nativePresentations', () => {
  it.each(cases)('%s', (_, presentations, expected) => {
    expect(nativePresentations(routes(presentations)).map((r) => r.presentation)).toEqual(expected);
  });

  it('names each presented page and each page pushed above one', () => {
    expect(presentationFaults(routes([undefined, undefined]))).toEqual([]);
    // P2 sets `card` itself, so it does not inherit `modal` from P1 and comes out as `push`. It is
    // still a fault, because P1 below it is remembered as the first presented route.
    expect(presentationFaults(routes([undefined, 'transparentModal', 'card']))).toEqual([
      'P1 (route 2) is presented as transparentModal, not pushed',
      'P2 (route 3) is pushed above the presented P1: iOS draws it beneath',
    ]);
    expect(() => assertEveryRouteIsPush(routes([undefined, undefined]))).not.toThrow();
    expect(() => assertEveryRouteIsPush(routes([undefined, 'modal']))).toThrow(
      'Not every page is a push: P1 (route 2) is presented as modal, not pushed [P0:push, P1:modal]',
    );
  });

  it('counts preloaded routes after the stack and never as modal', () => {
    const [bottom, dialog] = routes([undefined, 'transparentModal']);
    const preloaded = { key: 'pre', name: 'Later' };
    // Only the stack's own routes are checked for modals beneath them. "Later" sets no
    // presentation, so above the dialog it would become `modal` as a stack route, but as a
    // preloaded one it falls back to `card`, hence `push`.
    expect(nativePresentations([bottom!, dialog!], [preloaded]).map((r) => r.presentation)).toEqual(
      ['push', 'transparentModal', 'push'],
    );
  });
});

// The same stacks in the real native stack, as Jest renders it on this platform: the computed
// presentations must equal what react-native-screens is given.
describe('nativePresentations against the native stack', () => {
  const Stack = createNativeStackNavigator();

  it.each(cases)('%s', (_, presentations, expected) => {
    const names = presentations.map((_p, i) => `P${i}`);
    render(
      <NavigationContainer
        initialState={{ index: names.length - 1, routes: names.map((name) => ({ name })) }}
      >
        <Stack.Navigator>
          {names.map((name, i) => (
            <Stack.Screen key={name} name={name} options={{ presentation: presentations[i] }}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const { routes: rendered, preloaded } = stackRoutes(renderedStackView(screen.UNSAFE_root));
    // The comparisons below go by position, so the initial state must have mounted each page in
    // order.
    expect(rendered.map((r) => r.name)).toEqual(names);
    const computed = nativePresentations(rendered, preloaded).map((r) => r.presentation);
    expect(renderedNativePresentations(screen.UNSAFE_root)).toEqual(computed);
    // Agreement with the rendered screens is not enough, as both could differ from the table.
    expect(computed).toEqual(expected);
    if (expected.every((p) => p === 'push')) {
      expect(() => assertRenderedStackIsPush(screen.UNSAFE_root)).not.toThrow();
    } else {
      // The text matters: a mismatch between computed and rendered presentations throws a
      // different message, which must not pass for a broken push rule.
      expect(() => assertRenderedStackIsPush(screen.UNSAFE_root)).toThrow(
        'Not every page is a push',
      );
    }
  });
});
