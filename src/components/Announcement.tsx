// Polite screen-reader announcements, each said once. A browser and Android say what changes in
// a live region, here the visible card whose text changes; iOS has no live regions, so there the
// text is queued with VoiceOver (after what it is saying, not cutting it off). Android's own
// announceForAccessibility would say the region's text a second time, and is deprecated in
// favour of live regions: it is never called.
import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

type OS = typeof Platform.OS;

/** How the running platform says an announcement. */
export function announcementWay(os: OS = Platform.OS): 'liveRegion' | 'queued' {
  return os === 'ios' ? 'queued' : 'liveRegion';
}

/**
 * Says `text` where there are no live regions (iOS); elsewhere it does nothing, as the view
 * that shows the text is a live region there (`liveRegion`).
 */
export function announce(text: string | undefined, os: OS = Platform.OS): void {
  if (!text || announcementWay(os) !== 'queued') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** The props that make a view a polite live region, where the platform has them. */
export function liveRegion(os: OS = Platform.OS): ViewProps {
  if (announcementWay(os) === 'queued') return {};
  return os === 'web' ? { 'aria-live': 'polite' } : { accessibilityLiveRegion: 'polite' };
}
