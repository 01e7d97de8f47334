// A page that has just come on top takes taps when a phone's would (`pushTransition`: at once on
// Android, after UIKit's push on iOS), and the app takes none for a moment after a cover has gone.
import { useEffect, useRef, useState } from 'react';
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

/** One raise of the layer: how long it stays once it has been drawn. */
interface Moment {
  readonly ms: number;
}

/**
 * A transparent layer over the app for a moment. The preview draws no push transition: on iOS,
 * whose push takes no touches while it runs, the layer stands in for it after a page comes on
 * top; on Android the new page takes touches at once, as a phone's does.
 *
 * As a phone's push, the layer comes once for each new page on top, in the commit that draws
 * that page, and its moment runs from there: however late the commit comes after the tap, the
 * page is never bare before its moment, and never covered again after it.
 */
export function SettlingLayer({ device }: { device: PreviewDevice }) {
  const [moment, setMoment] = useState<Moment | null>(null);
  // The moment raised or drawn, and when it ends once drawn (Infinity until then).
  const current = useRef<Moment | null>(null);
  const until = useRef(0);
  useEffect(() => {
    const push = pushTransition(device.options.platform);
    const pushMs = push.takesTouches ? 0 : push.ms;
    const raise = (ms: number): Moment | null => {
      if (ms <= 0) return null;
      const now = current.current;
      // A longer moment already raised or under way is not cut short.
      if (now && (until.current === Infinity ? now.ms >= ms : until.current >= Date.now() + ms))
        return null;
      const next = { ms };
      current.current = next;
      until.current = Infinity;
      setMoment(next);
      return next;
    };
    let shown = topPageKey();
    // The moment raised for an action whose new state the navigator has not drawn yet.
    let forAction: Moment | null | undefined;
    // Raised as the action is dispatched, so that the layer comes in the same commit as the new
    // page: a tap a moment later (a second tap, an automated click) never finds the page bare.
    const offAction = navigationRef.addListener('__unsafe_action__', ({ data }) => {
      if (data.noop || data.action.type === 'SET_PARAMS' || forAction !== undefined) return;
      forAction = raise(pushMs);
    });
    // The navigator reports its state after the commit that drew it.
    const offState = navigationRef.addListener('state', () => {
      const raised = forAction;
      forAction = undefined;
      const top = topPageKey();
      if (top === shown) {
        // The action left the same page on top: no push, no moment for it.
        if (raised && current.current === raised) {
          current.current = null;
          setMoment(null);
        }
        return;
      }
      shown = top;
      // A new page on top without an action seen (a reset): its moment from the next commit.
      if (raised === undefined) raise(pushMs);
    });
    // Once the last cover has gone (back from the background, a full-screen ad closed, the
    // consent form answered), the app takes no tap for a moment, as on a phone: a second tap
    // on "Open Tomsel" or on an ad's "Close ad" does not land on the page beneath.
    let covered = coverOf(device) !== null;
    const onCover = () => {
      const now = coverOf(device) !== null;
      if (covered && !now) raise(afterCoverMs);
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
    };
  }, [device]);
  // The moment runs from the commit that has drawn the layer, not from the tap that raised it.
  useEffect(() => {
    if (!moment) return;
    until.current = Date.now() + moment.ms;
    const timer = setTimeout(() => {
      if (current.current !== moment) return;
      current.current = null;
      setMoment(null);
    }, moment.ms);
    return () => clearTimeout(timer);
  }, [moment]);
  // In the background the device's screen lies over everything (and the app's timers wait).
  useChanges(device.changes);
  if (!moment || device.backgrounded) return null;
  return <View style={styles.settling} testID="settling-layer" />;
}
