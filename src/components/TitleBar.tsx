// Title bar pieces shared by the pages. Every page draws React Navigation's standard header
// (`Header` of @react-navigation/elements, what the native stack draws in a browser) on phones
// too, so that every title bar has one height and the grid can draw its own inside its drawer
// layout, where the open drawer covers it as a full-height panel.
import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { PressArea } from '../components/PressArea';
import { sizes, themed, type, useTheme } from '../theme';

/** The standard header with a page's title-bar options, as the native stack lays them out. */
export function TitleBar({
  options,
  route,
  back,
}: Pick<NativeStackHeaderProps, 'options' | 'route' | 'back'>) {
  // What only the stack reads stays out of the header.
  const { headerLeft, header, headerShown, contentStyle, presentation, animation, ...rest } =
    options;
  return (
    <Header
      {...rest}
      title={getHeaderTitle(options, route.name)}
      headerLeft={
        headerLeft ? (props) => headerLeft({ ...props, canGoBack: back !== undefined }) : undefined
      }
    />
  );
}

/** "Tomsel" centred, no shadow; a dark purple bar so that the yellow actions stay readable. */
export const useTitleBar = themed(({ colors }): NativeStackNavigationOptions => ({
  header: (props) => <TitleBar {...props} />,
  title: 'Tomsel',
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.titleBar },
  headerTintColor: colors.titleBarText,
  headerTitleStyle: { fontSize: type.title, fontWeight: '600' },
  contentStyle: { backgroundColor: colors.page },
}));

/**
 * A title that shows "Tomsel" and is read as the page's own `name`, the first thing a screen
 * reader says of a page that comes on top.
 */
export function namedTitle(name: string) {
  let title = namedTitles.get(name);
  if (!title) {
    // The header hands its title style and layout callback on too.
    title = function NamedTitle(props: ComponentProps<typeof HeaderTitle>) {
      return <HeaderTitle {...props} accessibilityLabel={name} />;
    };
    namedTitles.set(name, title);
  }
  return title;
}

// One component per name, so that a title bar drawn again keeps its title.
const namedTitles = new Map<string, (props: ComponentProps<typeof HeaderTitle>) => ReactNode>();

/**
 * The back arrow. It leaves at once, through the page's back hook, and only while its page is on
 * top (the header's own back button waits a frame, by when another page may be on top).
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <PressArea onPress={onPress} label="Back" style={styles.button}>
      <Icon name="arrow-back" size={sizes.headerIcon} color={colors.titleBarText} />
    </PressArea>
  );
}

/** The grid's drawer control at the start of the title bar. */
export function MenuButton({ open, onPress }: { open: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <PressArea
      onPress={onPress}
      label="Open navigation menu"
      state={{ expanded: open }}
      style={styles.button}
    >
      <Icon name="menu" size={sizes.headerIcon} color={colors.titleBarText} />
    </PressArea>
  );
}

/** A yellow icon action at the end of the title bar. */
export function TitleBarAction({
  icon,
  label,
  onPress,
}: {
  icon: 'share' | 'star';
  label: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <PressArea onPress={onPress} label={label} style={styles.button} pressedOpacity={0.6}>
      <Icon name={icon} size={sizes.actionIcon} color={colors.titleBarAction} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  // The icon keeps its size; the target around it is the platform's minimum.
  button: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.touchTarget / 2,
  },
});
