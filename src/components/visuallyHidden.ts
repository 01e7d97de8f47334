import type { TextStyle } from 'react-native';

/** Text for screen readers only: in the page's reading order but drawn nowhere. */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  opacity: 0,
};
