// Polite screen-reader announcements, each said once. A browser and Android say what changes in
// a live region; iOS has no live regions, so there the text is queued with VoiceOver (after
// what it is saying, not cutting it off). Android's own announceForAccessibility would say the
// same text a second time, and is deprecated in favour of live regions; it is never called.
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { visuallyHidden } from './visuallyHidden';

type OS = typeof Platform.OS;

/** How the running platform says an announcement. */
export function announcementWay(os: OS = Platform.OS): 'liveRegion' | 'queued' {
  return os === 'ios' ? 'queued' : 'liveRegion';
}

/**
 * Says `text` on a platform without live regions (iOS); elsewhere it does nothing, as the
 * `Announcement` region says it there.
 */
export function announce(text: string, os: OS = Platform.OS): void {
  if (text === '' || announcementWay(os) !== 'queued') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** One announcement: `text` with `id`, a new id for each time it is to be said. */
export interface Said {
  readonly id: number;
  readonly text: string;
}

/**
 * The page's one announcer. Each new `said` is announced once: on iOS through `announce`, on
 * Android and the web through a polite live region, drawn nowhere, whose text it becomes.
 */
export function Announcement({ said, os = Platform.OS }: { said: Said | null; os?: OS }) {
  const way = announcementWay(os);
  useEffect(() => {
    if (said && way === 'queued') announce(said.text, os);
  }, [said, way, os]);
  if (way === 'queued') return null;
  return (
    <Text
      style={os === 'android' ? styles.androidHidden : visuallyHidden}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="announcement"
    >
      {said?.text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // TalkBack skips a view whose alpha is 0, so on Android the region is clipped to one
  // transparent point instead of faded out.
  androidHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
