// Polite screen-reader announcements, each said once. A browser and Android say what changes in
// a live region, here the visible card whose text changes; iOS has no live regions, so there the
// text is queued with VoiceOver (after what it is saying, not cutting it off). Android's own
// announceForAccessibility would say the region's text a second time, and is deprecated in
// favour of live regions: it is never called.
//
// A text that appears where the user acted (a revealed answer, in place of the control that
// revealed it) is read once, by the reader's focus on iOS: the control VoiceOver was on is gone,
// and VoiceOver reads the element it moves to (`takeReaderFocus`), so a queued announcement of
// the same text would be a second reading. Android and a browser read it from its live region,
// and their focus lands on nothing that says it again.
import { AccessibilityInfo, type HostInstance, Platform, type ViewProps } from 'react-native';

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

/** How the running platform reads a text that appears in place of the control that showed it. */
export function revealWay(os: OS = Platform.OS): 'focus' | 'liveRegion' {
  return os === 'ios' ? 'focus' : 'liveRegion';
}

/**
 * iOS: moves VoiceOver's focus to `view`, which VoiceOver then reads (a layout change with the
 * view, `sendAccessibilityEvent(view, 'focus')`). Elsewhere nothing: the text is read from its
 * live region, and moving the reader's focus onto it would read it a second time.
 */
export function takeReaderFocus(view: HostInstance | null, os: OS = Platform.OS): void {
  if (view === null || revealWay(os) !== 'focus') return;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
