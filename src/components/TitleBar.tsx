// Title bar pieces shared by the pages. Every page draws the standard header's layout (that of
// `Header` of @react-navigation/elements, what the native stack draws in a browser) on phones
// too, so that every title bar has one height and the grid can draw its own inside its drawer
// layout, where the open drawer covers it as a full-height panel.
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderShownContext,
  HeaderTitle,
} from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentProps, type ReactNode, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { PressArea } from '../components/PressArea';
import { sizes, themed, type, useTheme } from '../theme';

/** Where the header widens its side margins on iOS (an iPad mini's width and up). */
const wideIos = 768;

/**
 * The standard header with a page's title-bar options, laid out as `Header` of
 * @react-navigation/elements lays out the options the pages use: the height for the platform
 * and the status bar, the title centred and kept clear of the buttons, the start and end
 * buttons. It draws the same boxes in plain views: `Header` wraps each in an animated view (for
 * options no page sets) and measures its title after every mount (for a back label no page
 * shows), work that each push paid for before its first frame.
 */
export function TitleBar({
  options,
  route,
  back,
}: Pick<NativeStackHeaderProps, 'options' | 'route' | 'back'>) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const parentHeaderShown = useContext(HeaderShownContext);
  const {
    headerLeft,
    headerRight,
    headerTitle,
    headerTitleAlign = Platform.OS === 'ios' ? 'center' : 'left',
    headerTintColor,
    headerTitleStyle,
    headerStyle,
  } = options;
  const statusBar = parentHeaderShown ? 0 : insets.top;
  const height = getDefaultHeaderHeight(frame, false, statusBar);
  const canGoBack = back !== undefined;
  // Every page sets its own start button (or none): no default back arrow.
  const left = headerLeft ? headerLeft({ tintColor: headerTintColor, canGoBack }) : null;
  const right = headerRight ? headerRight({ tintColor: headerTintColor, canGoBack }) : null;
  const title = getHeaderTitle(options, route.name);
  const titleProps = {
    children: title,
    tintColor: headerTintColor,
    style: headerTitleStyle,
  };
  const centred = headerTitleAlign === 'center';
  // The header's room for a title: clear of the buttons on both sides when centred.
  const backMinimal = Platform.OS !== 'ios';
  const titleMaxWidth = centred
    ? frame.width -
      ((left ? (backMinimal ? 32 : 80) : 16) +
        (right ? 16 : 0) +
        Math.max(insets.left, insets.right)) *
        2
    : frame.width - ((left ? 52 : 16) + (right ? 52 : 16) + insets.left - insets.right);
  const background = StyleSheet.flatten(headerStyle) as { backgroundColor?: string } | undefined;
  return (
    // The bar itself takes the touches on its empty parts, as `Header`'s background layer does.
    <View style={{ height, paddingTop: statusBar, backgroundColor: background?.backgroundColor }}>
      <View
        pointerEvents="box-none"
        style={[
          styles.content,
          Platform.OS === 'ios' && frame.width >= wideIos ? styles.large : null,
        ]}
      >
        <View
          pointerEvents="box-none"
          style={[styles.start, centred && styles.expand, { marginStart: insets.left }]}
        >
          {left}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth: titleMaxWidth },
            !centred && left ? { marginStart: 4 } : { marginHorizontal: 16 },
          ]}
        >
          {typeof headerTitle === 'function' ? (
            headerTitle(titleProps)
          ) : (
            <HeaderTitle {...titleProps} />
          )}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.end, styles.expand, { marginEnd: insets.right }]}
        >
          {right}
        </View>
      </View>
    </View>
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
    // The header hands its title style on too.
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
  // The standard header's boxes.
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  large: { marginHorizontal: 5 },
  title: { justifyContent: 'center' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  // The icon keeps its size; the target around it is the platform's minimum.
  button: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.touchTarget / 2,
  },
});
