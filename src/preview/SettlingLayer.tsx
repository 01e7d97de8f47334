// A page that has just come on top takes taps when a phone's would (`pushTransition`: at once on
// Android, after UIKit's push on iOS), and the app takes none for a moment after a cover has gone.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { coverOf } from './coverInput';
import type { PreviewDevice } from './device';
import { styles } from './styles';
import { useChanges } from './useChanges';
import { afterCoverMs } from '../components/covered';
import { navigationRef } from '../navigation';
import { pushTransition } from '../platform/ui/pushTransition';

function topPageKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}

/**
 * A transparent layer over the app for a moment. The preview draws no push transition: on iOS,
 * whose push takes no touches while it runs, the layer stands in for it after a page comes on
 * top; on Android the new page takes touches at once, as a phone's does.
 */
export function SettlingLayer({ device }: { device: PreviewDevice }) {
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    const push = pushTransition(device.options.platform);
    const pushMs = push.takesTouches ? 0 : push.ms;
    let shown = topPageKey();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let until = 0;
    const settle = (ms: number) => {
      // A longer moment already under way is not cut short.
      if (ms <= 0 || Date.now() + ms <= until) return;
      until = Date.now() + ms;
      clearTimeout(timer);
      setSettling(true);
      timer = setTimeout(() => setSettling(false), ms);
    };
    // Raised as the action is dispatched, so that the layer comes in the same commit as the new
    // page: a tap a moment later (a second tap, an automated click) never finds the page bare.
    const offAction = navigationRef.addListener('__unsafe_action__', ({ data }) => {
      if (!data.noop && data.action.type !== 'SET_PARAMS') settle(pushMs);
    });
    const offState = navigationRef.addListener('state', () => {
      const top = topPageKey();
      if (top === shown) return;
      shown = top;
      settle(pushMs);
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
  // In the background the device's screen lies over everything (and the app's timers wait).
  useChanges(device.changes);
  if (!settling || device.backgrounded) return null;
  return <View style={styles.settling} testID="settling-layer" />;
}
