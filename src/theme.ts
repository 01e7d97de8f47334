// Colours and sizes shared by the screens.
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
} as const;

export const sizes = {
  actionIcon: 30,
  cardRadius: 20,
  bannerBar: 50,
  gridBannerBar: 60,
  nativeSlot: 170,
} as const;
