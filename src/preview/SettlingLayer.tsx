// A page that has just come on top takes no taps for a moment, as a phone's push transition.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { coverOf } from './coverInput';
import type { PreviewDevice } from './device';
import { afterCoverMs } from '../components/covered';
import { navigationRef } from '../navigation';
import { styles } from './styles';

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let until = 0;
    const settle = (ms = settleMs) => {
      // A longer moment already under way is not cut short.
      if (Date.now() + ms <= until) return;
      until = Date.now() + ms;
      clearTimeout(timer);
      setSettling(true);
      timer = setTimeout(() => setSettling(false), ms);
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
    // Once the last cover has gone (back from the background, a full-screen ad closed, the
    // consent form answered), the app takes no tap for a moment, as on a phone: a second tap
    // on "Open Tomsel" or on an ad's "Close ad" does not land on the page beneath.
    let covered = coverOf(device) !== null;
    const onCover = () => {
      const now = coverOf(device) !== null;
      if (covered && !now) settle(afterCoverMs);
      covered = now;
    };
    const offs = [
      device.changes.subscribe(onCover),
      device.ads.subscribe(onCover),
      device.consent.changes.subscribe(onCover),
    ];
    return () => {
      offAction();
      offState();
      offs.forEach((off) => off());
      clearTimeout(timer);
    };
  }, [device]);
  if (!settling) return null;
  return <View style={styles.settling} testID="settling-layer" />;
}
