// The theme: every colour a page draws comes from the theme it is given, by role, so that
// another palette is one place to change.
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { riddlesPerPack } from './catalogue/packs';
import { renderApp } from './testing/renderApp';
import {
  type ColorRole,
  lightColors,
  lightTheme,
  type Theme,
  ThemeProvider,
  themed,
} from './theme';

// Set for the whole file, before anything renders; the tests step past transitions by advancing
// the clock.
jest.useFakeTimers();

const roles = Object.keys(lightColors) as ColorRole[];

/** A theme whose every role has a colour of its own, none of them one of the light theme's. */
const marked: Theme = {
  ...lightTheme,
  colors: Object.fromEntries(
    roles.map((role, at) => [role, `#${(0x100000 + at).toString(16).toUpperCase()}`]),
  ) as Theme['colors'],
};
/**
 * Leads from a drawn colour back to its role. This works only because each marked colour is
 * unique: the role at index 10 gets `#10000A`. The light theme could not be inverted so, as `page`
 * and `notification`, among others, share a hue.
 */
const roleOf = new Map(Object.entries(marked.colors).map(([role, color]) => [color, role]));

/** Every colour the rendered tree draws (styles' colours and colour props), each with where. */
function drawnColours(): { color: string; where: string }[] {
  const found: { color: string; where: string }[] = [];
  // Host elements have a string type; components are left out, since they may carry a style they
  // only pass on.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    // Flattening merges nested style arrays with later entries winning, so an overridden colour is
    // not reported.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The pattern takes any style key ending in "color", whatever its case: `color`,
    // `backgroundColor`, `borderTopColor`.
    const values: [string, unknown][] = [
      ...Object.entries(style).filter(([key]) => /color$/i.test(key)),
      ['color prop', node.props.color],
      ['tintColor prop', node.props.tintColor],
    ];
    for (const [key, value] of values) {
      if (typeof value === 'string')
        found.push({ color: value, where: `${String(node.type)} ${key}` });
    }
  }
  return found;
}

/** Colours the navigator draws of its own (its header's hairline and iOS shadow), not the app's. */
const navigatorColours = new Set<string>([
  ...Object.values(DefaultTheme.colors),
  'rgba(0, 0, 0, 1)',
]);
const notOurs = (color: string) => color === 'transparent' || navigatorColours.has(color);

describe('theme', () => {
  it('draws every page and the dialog in the colours of the theme handed to the app', () => {
    const { services } = renderApp([{ name: 'start' }], { theme: marked });
    // Both sets gather over all the `check()` calls, each of which sees only what is rendered at
    // that moment. A new page or state therefore needs its own call.
    const seen = new Set<string>();
    const strays = new Set<string>();
    const check = () => {
      for (const { color, where } of drawnColours()) {
        if (notOurs(color)) continue;
        const role = roleOf.get(color);
        // A colour that belongs to no marked role was written in directly or taken from another
        // theme; `where` names the element and key in the failure.
        if (role === undefined) strays.add(`${where}: ${color}`);
        else seen.add(role);
      }
    };
    check();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    act(() => jest.advanceTimersByTime(1000));
    check();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    act(() => jest.advanceTimersByTime(1000));
    check();
    // Going back closes the menu before a tile is pressed. `void` drops the result so that `act`
    // receives nothing from the callback.
    act(() => void services.back.dispatch());
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('tile-0'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('answer-card'));
    check();
    // One press per riddle: the last press goes past the final riddle and brings up the completion
    // dialog.
    for (let step = 0; step < riddlesPerPack; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next riddle' }));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    check();
    // Spread into an array so that a failure prints the stray entries themselves.
    expect([...strays]).toEqual([]);
    // The roles the pages and the dialog draw with, each seen in its marked colour.
    expect([...seen].sort()).toEqual(
      expect.arrayContaining([
        'answerCard',
        'answerCardIcon',
        'card',
        'dialog',
        'dialogAction',
        'dialogActionText',
        'dialogScrim',
        'drawer',
        'drawerScrim',
        'drawerText',
        'drawerFaintText',
        'onPage',
        'page',
        'startButton',
        'startButtonText',
        'text',
        'titleBar',
        'titleBarAction',
        'titleBarText',
      ]),
    );
  });

  it('ships the light theme outside any provider, and builds themed values once per theme', () => {
    let built = 0;
    // The hook is made once, outside the component, because its cache belongs to this one
    // `themed()` call; a hook made inside `Marker` would build anew on each render.
    const useMarker = themed((theme) => {
      built += 1;
      return { backgroundColor: theme.colors.page };
    });
    const Marker = ({ id }: { id: string }) => (
      <Text testID={id} style={useMarker()}>
        {id}
      </Text>
    );
    render(
      <>
        <Marker id="outside" />
        <Marker id="outside again" />
        <ThemeProvider theme={marked}>
          <Marker id="marked" />
        </ThemeProvider>
      </>,
    );
    expect(screen.getByTestId('outside')).toHaveStyle({ backgroundColor: lightColors.page });
    expect(screen.getByTestId('marked')).toHaveStyle({ backgroundColor: marked.colors.page });
    // `toBe` compares identity: two equal styles built separately would fail here.
    expect(screen.getByTestId('outside again').props.style).toBe(
      screen.getByTestId('outside').props.style,
    );
    // Three markers but two themes: the light value is built once for both outside markers, the
    // marked one once.
    expect(built).toBe(2);
  });
});
