// The app's look, named once: colours, spacing, type sizes and shared sizes.
export const colors = {
  deepPurple: '#673AB7',
  titleBar: '#512DA8',
  yellow: '#FFEB3B',
  lightGreen: '#B2FF59',
  white: '#FFFFFF',
  white60: 'rgba(255,255,255,0.6)',
  white54: 'rgba(255,255,255,0.54)',
  black: '#000000',
  black26: 'rgba(0,0,0,0.26)',
  black54: 'rgba(0,0,0,0.54)',
  nearBlack: 'rgba(0,0,0,0.87)',
  // What the colours mean where they are used.
  /** Text on the light cards and the dialog. */
  text: 'rgba(0,0,0,0.87)',
  secondaryText: 'rgba(0,0,0,0.6)',
  /** Pressed or hovered backgrounds on the dark surfaces. */
  pressedOnDark: 'rgba(255,255,255,0.12)',
  scrim: 'rgba(0,0,0,0.25)',
  shadow: '#000000',
  tileTitleShadow: 'rgba(0,0,0,0.35)',
  // The native ad's tile.
  adHeadline: '#212121',
  adBody: '#424242',
  adSecondary: '#616161',
  adIconPlaceholder: '#D1C4E9',
  adBadge: '#FBC02D',
} as const;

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

/** The "Ad" attribution badge of the native ad. */
export const adBadge = {
  backgroundColor: colors.adBadge,
  color: colors.black,
  fontSize: type.badge,
  fontWeight: '700',
  paddingHorizontal: spacing.xxs,
  borderRadius: 3,
  overflow: 'hidden',
} as const;
