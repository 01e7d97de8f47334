// A phone's screen reader as a Jest test hears it: what VoiceOver (iOS) or TalkBack (Android)
// says while the user presses a control that its focus is on, as React Native's native code
// hands it the app's accessibility:
// - iOS: `announceForAccessibilityWithOptions` is said (queued); `sendAccessibilityEvent(view,
//   'focus')` posts a layout change with the view (RCTMountingManager), and VoiceOver moves to it
//   and reads it. When the element VoiceOver is on goes and nothing moves it, VoiceOver lands on
//   the element that took its place and reads that. VoiceOver's activation (a double tap) and a
//   keyboard's (Full Keyboard Access) reach a control without `onAccessibilityTap` as a touch at
//   its middle (RCTViewComponentView's `accessibilityActivate` returns NO).
// - Android: a live region's content that changes is read (`accessibilityLiveRegion`, a
//   subtree change from the region's view); `sendAccessibilityEvent(view, 'focus')` sends the view's
//   TYPE_VIEW_FOCUSED, which TalkBack follows and reads. When the view TalkBack is on is detached,
//   its accessibility focus is cleared and nothing is read; a keyboard's input focus moves to the
//   window's first focusable view, which TalkBack follows and reads. TalkBack's double tap and a
//   keyboard's Enter reach the control as ACTION_CLICK, i.e. its "activate" action
//   (ReactAccessibilityDelegate).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type ReaderOs = 'ios' | 'android';
/** How the user pressed: a finger, a keyboard, the reader's own activation. */
export type PressWay = 'touch' | 'key' | 'reader';

type Node = ReactTestInstance | string;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** What a reader says for an element: its label, or else the texts within it. */
export function spokenText(node: Node): string {
  if (typeof node === 'string') return node;
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && isHost(node)) return label;
  return node.children.map(spokenText).join('');
}

/** Left out of what a reader reaches, with all within it (a page beneath, a covered page). */
function hidden(node: ReactTestInstance): boolean {
  const { props } = node;
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true ||
    StyleSheet.flatten(props.style)?.display === 'none'
  );
}

/** The host views a reader reaches, in the window's order. */
function hostNodes(): ReactTestInstance[] {
  const all: ReactTestInstance[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    if (isHost(node) && hidden(node)) return;
    if (isHost(node)) all.push(node);
    node.children.forEach(walk);
  };
  walk(screen.root);
  return all;
}

function mounted(target: ReactTestInstance): boolean {
  const all: ReactTestInstance[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    all.push(node);
    node.children.forEach(walk);
  };
  walk(screen.root);
  return all.includes(target);
}

function liveRegionTexts(): string[] {
  return hostNodes()
    .filter((node) => ['polite', 'assertive'].includes(node.props.accessibilityLiveRegion))
    .map(spokenText);
}

/** The accessibility element that a touch on `node` reaches: it, or its nearest accessible host. */
function element(node: ReactTestInstance): ReactTestInstance {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (isHost(at) && at.props.accessible) return at;
  }
  return node;
}

/** Listens as the reader of `os` from here on; `press` returns what it said for one press. */
export function listenAsReader(os: ReaderOs) {
  const said: string[] = [];
  let focusMoved = false;
  const say = (text: string) => {
    said.push(text);
  };
  jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(say);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(say);
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view, type) => {
    if (type !== 'focus') return;
    focusMoved = true;
    // A host view as React Native's Jest mocks hand it over: its props are the element's.
    const { props } = view as unknown as { props: Record<string, unknown> };
    say(spokenText({ type: 'View', props, children: [] } as never));
  });

  return {
    /** Presses `target`, with the reader's focus on it, and returns what the reader said. */
    press(target: ReactTestInstance, way: PressWay): string[] {
      const focused = element(target);
      const before = liveRegionTexts();
      said.length = 0;
      focusMoved = false;
      if (os === 'ios' || way === 'touch') fireEvent.press(target);
      else fireEvent(focused, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      act(() => {});
      if (os === 'android') {
        liveRegionTexts().forEach((text, i) => {
          if (text !== '' && text !== before[i]) say(text);
        });
      }
      if (!mounted(focused) && !focusMoved) {
        if (os === 'ios') {
          // VoiceOver lands on what took the element's place.
          const testID = focused.props.testID;
          const inPlace = hostNodes().find((n) => n.props.accessible && n.props.testID === testID);
          if (inPlace) say(spokenText(inPlace));
        } else if (way === 'key') {
          const first = hostNodes().find((n) => n.props.accessible && n.props.focusable !== false);
          if (first) say(spokenText(first));
        }
      }
      return [...said];
    },
  };
}
