// A page that has just come on top takes no taps for a moment, as a phone's push transition.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { navigationRef } from '../navigation';
import type { PreviewDevice } from './device';
import { styles } from './styles';
import { useChanges } from './useChanges';

/** How long a page that has just come on top takes no taps: a phone's push transition. */
const settleMs = 250;

function topPageKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}

/**
 * A transparent layer over the app for a moment after a page comes on top. On a phone the
 * page's transition takes no touches; the preview has no transition, so without this a quick
 * second tap would land on the page that the first tap has just shown.
 */
export function SettlingLayer({ device }: { device: PreviewDevice }) {
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    let shown = topPageKey();
    let backgrounded = device.backgrounded;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      setSettling(true);
      timer = setTimeout(() => setSettling(false), settleMs);
    };
    // Raised as the action is dispatched, so that the layer comes in the same commit as the new
    // page: a tap a moment later (a second tap, an automated click) never finds the page bare.
    const offAction = navigationRef.addListener('__unsafe_action__', ({ data }) => {
      if (!data.noop && data.action.type !== 'SET_PARAMS') settle();
    });
    const offState = navigationRef.addListener('state', () => {
      const top = topPageKey();
      if (top === shown) return;
      shown = top;
      settle();
    });
    // Back from the background: as a phone's opening transition, the app takes no tap for a
    // moment, so that a second tap on "Open Tomsel" does not land on the page beneath.
    const offDevice = device.changes.subscribe(() => {
      if (backgrounded && !device.backgrounded) settle();
      backgrounded = device.backgrounded;
    });
    return () => {
      offAction();
      offState();
      offDevice();
      clearTimeout(timer);
    };
  }, [device]);
  // In the background the device's screen lies over everything (and the app's timers wait).
  useChanges(device.changes);
  if (!settling || device.backgrounded) return null;
  return <View style={styles.settling} testID="settling-layer" />;
}
