// The app's look, named once: a palette of hues, the colours' roles over it (what each colour is
// for: the page, the cards, the title bar, the text…), spacing, type sizes and shared sizes.
// Screens reach the colours through `useTheme()` or a `themed()` style hook, never the palette,
// so that another palette (a dark one, say) is one `Theme` handed to `ThemeProvider`.
//
// app.config.ts loads this module in plain Node (through Expo's loader, for the launch screen's
// and the notification icon's colours): it may import React, never React Native.
import { createContext, createElement, type ReactNode, useContext } from 'react';

/** The hues the app draws with. Only the roles below use them. */
export const palette = {
  deepPurple: '#673AB7',
  darkPurple: '#512DA8',
  yellow: '#FFEB3B',
  amber: '#FBC02D',
  lightGreen: '#B2FF59',
  lavender: '#D1C4E9',
  white: '#FFFFFF',
  white60: 'rgba(255,255,255,0.6)',
  white54: 'rgba(255,255,255,0.54)',
  white12: 'rgba(255,255,255,0.12)',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black60: 'rgba(0,0,0,0.6)',
  black54: 'rgba(0,0,0,0.54)',
  black35: 'rgba(0,0,0,0.35)',
  black26: 'rgba(0,0,0,0.26)',
  black25: 'rgba(0,0,0,0.25)',
  grey900: '#212121',
  grey800: '#424242',
  grey700: '#616161',
} as const;

/** What each colour is for, over the palette: the app's one (light) look. */
export const lightColors = {
  /** Behind every page, the banner's bar, the launch screen and the navigator's content. */
  page: palette.deepPurple,
  /** The title bar. */
  titleBar: palette.darkPurple,
  /** The title bar's title and its arrow and menu icons. */
  titleBarText: palette.white,
  /** The title bar's actions (share, rate). */
  titleBarAction: palette.yellow,
  /** Text and icons straight on the page: the welcome, the grid's tile titles, the spinner. */
  onPage: palette.white,
  /** The grid's tiles and the viewer's question card. */
  card: palette.white60,
  /** The viewer's answer card, its cover and the step arrows. */
  answerCard: palette.lightGreen,
  /** The step arrows' icons. */
  answerCardIcon: palette.black,
  /** Text on the light cards and the dialog. */
  text: palette.black87,
  secondaryText: palette.black60,
  /** The tile titles' shadow. */
  tileTitleShadow: palette.black35,
  /** The start page's button and its label. */
  startButton: palette.white,
  startButtonText: palette.darkPurple,
  /** The grid's side drawer, its avatar's ring, and the dimmed page beside it. */
  drawer: palette.black54,
  drawerAvatar: palette.black26,
  drawerScrim: palette.black25,
  /** The drawer's entries (their icons too) and its footer's small print. */
  drawerText: palette.white,
  drawerFaintText: palette.white54,
  /** The "more text" cue at a card's foot. */
  scrollCue: palette.black54,
  scrollCueIcon: palette.white,
  /** The completion dialog, the page dimmed under it, its action and the action's label. */
  dialog: palette.yellow,
  dialogScrim: palette.black54,
  dialogAction: palette.black,
  dialogActionText: palette.white,
  /** Pressed or hovered backgrounds on the dark surfaces. */
  pressedOnDark: palette.white12,
  shadow: palette.black,
  /** The native ad's slot and tile. */
  nativeSlot: palette.white,
  adHeadline: palette.grey900,
  adBody: palette.grey800,
  adSecondary: palette.grey700,
  adIconPlaceholder: palette.lavender,
  adBadge: palette.amber,
  adBadgeText: palette.black,
  adAction: palette.deepPurple,
  adActionText: palette.white,
  /** Android's tint of the notification icon. */
  notification: palette.deepPurple,
} as const;

export type ColorRole = keyof typeof lightColors;
export type ThemeColors = { readonly [role in ColorRole]: string };

/** The spacing scale. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 40,
} as const;

/** Type sizes, before the system's text scale. */
export const type = {
  badge: 11,
  caption: 12,
  small: 13,
  button: 14,
  body: 16,
  buttonLarge: 18,
  title: 20,
  riddle: 21,
  tileTitle: 30,
  splashName: 30,
  welcome: 45,
} as const;

export const sizes = {
  actionIcon: 30,
  headerIcon: 24,
  drawerIcon: 24,
  arrowIcon: 35,
  cardRadius: 20,
  bannerBar: 50,
  gridBannerBar: 60,
  nativeSlot: 170,
  arrowButton: 60,
  welcomeButton: { width: 120, height: 50 },
  dialogRadius: 4,
  /** The smallest touch target on either platform (Android's 48 dp). */
  touchTarget: 48,
} as const;

export interface Theme {
  readonly colors: ThemeColors;
  readonly spacing: typeof spacing;
  readonly type: typeof type;
  readonly sizes: typeof sizes;
}

/** The app's look as it ships. */
export const lightTheme: Theme = { colors: lightColors, spacing, type, sizes };

const ThemeContext = createContext<Theme>(lightTheme);

/** Hands `theme` (the light one unless told) to everything beneath it. */
export function ThemeProvider({
  theme = lightTheme,
  children,
}: {
  theme?: Theme;
  children: ReactNode;
}) {
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The theme of the nearest provider (the light one outside any). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A hook that gives what `make` builds from the current theme (a screen's styles, say), built
 * once per theme and shared by every component that uses it.
 */
export function themed<T>(make: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  return function useThemed() {
    const theme = useTheme();
    let value = made.get(theme);
    if (value === undefined) {
      value = make(theme);
      made.set(theme, value);
    }
    return value;
  };
}
