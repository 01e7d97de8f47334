// A Material icon that only decorates: the control around it carries the name, so the glyph
// stays out of what a screen reader reads. The icon set is Material Icons' own font under its
// own family name ('material', as `@expo/vector-icons/MaterialIcons` names it) with only the
// glyphs the app draws: the package's whole table of 2,000 names would be a tenth of the web
// bundle's compressed size. `Icon.test.tsx` checks each code against the package's table.
import createIconSet from '@expo/vector-icons/createIconSet';

/** The glyphs the app draws, by their Material Icons names. */
export const glyphs = {
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'keyboard-arrow-down': 58131,
  menu: 58834,
  'privacy-tip': 61660,
  share: 59405,
  shop: 59593,
  star: 59448,
  warning: 57346,
} as const;

export type IconName = keyof typeof glyphs;

const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
