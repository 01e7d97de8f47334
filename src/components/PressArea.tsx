// The one pressable of the app. Its touch feedback is set outside React (`pressFeedback`), so a
// press makes exactly one React commit, the one its handler asks for. Every way of pressing it
// (touch release, Enter or Space, a screen reader's activate) goes through `act`, which holds the
// one-action rules: it acts only while its page is the focused page, so a second tap that
// arrives after the first one pushed or removed a page goes nowhere, and never while a dialog of
// its own page covers it; the second tap of a double tap presses only the control that took the
// first (`doubleTap.ts`); a touch that begins just after a cover over the app has gone presses
// nothing (`covered.ts`); a touch that pressed is not also the mouse click that a browser sends
// after it; a key presses only the control on which it went down.
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { CoveredContext, justUncovered } from './covered';
import { secondTapElsewhere, tapActed } from './doubleTap';
import { FeedbackView, usePressFeedback } from './pressFeedback';

const activate = [{ name: 'activate' }] as const;

/** How far a finger may slide off before a release no longer presses: React Native's own. */
const pressRetention = { top: 20, left: 20, right: 20, bottom: 30 } as const;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function within(rect: Rect | null, event: GestureResponderEvent): boolean {
  // Not measured yet (a release in the same frame as the touch): the finger cannot have left.
  if (rect === null) return true;
  const { pageX, pageY } = event.nativeEvent;
  return (
    pageX >= rect.x - pressRetention.left &&
    pageX <= rect.x + rect.width + pressRetention.right &&
    pageY >= rect.y - pressRetention.top &&
    pageY <= rect.y + rect.height + pressRetention.bottom
  );
}

/** Web: the keys of a button. Enter presses at once, Space when it is let go. */
interface KeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

export function PressArea({
  onPress,
  label,
  role = 'button',
  state,
  style,
  pressedOpacity = 0.7,
  children,
  testID,
  focusable = true,
}: {
  onPress: () => void;
  /** The accessible name; leave it out only where the visible text is the name. */
  label?: string;
  role?: AccessibilityRole;
  state?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  /** The opacity while pressed. */
  pressedOpacity?: number;
  children?: ReactNode;
  testID?: string;
  /** False keeps it out of the keyboard's tab order (a dialog's backdrop: Escape closes). */
  focusable?: boolean;
}) {
  const navigation = useContext(NavigationContext);
  const covered = useContext(CoveredContext);
  const view = useRef<View>(null);
  const bounds = useRef<Rect | null>(null);
  // This press began as the second tap of a double tap that acted elsewhere.
  const secondTap = useRef(false);
  // Space went down on this control (and has not been let go or taken away since).
  const spaceDown = useRef(false);
  // Feedback changes at once: an animation would add work to the very frames that show the
  // result of the press.
  const { style: feedback, show } = usePressFeedback(pressedOpacity, view);

  /** Presses the control; false when its page is not the focused page. */
  const act = (): boolean => {
    // Outside a navigator (a control tested on its own) there is no page to ask.
    if (navigation && !navigation.isFocused()) return false;
    if (covered.current) return false;
    onPress();
    return true;
  };
  const measure = () => {
    bounds.current = null;
    const node = view.current as unknown as
      (View & { getBoundingClientRect?: () => DOMRect }) | null;
    if (!node) return;
    if (Platform.OS === 'web' && node.getBoundingClientRect) {
      const r = node.getBoundingClientRect();
      bounds.current = {
        x: r.left + window.scrollX,
        y: r.top + window.scrollY,
        width: r.width,
        height: r.height,
      };
      return;
    }
    node.measure((_x, _y, width, height, pageX, pageY) => {
      bounds.current = { x: pageX, y: pageY, width, height };
    });
  };

  const web =
    Platform.OS === 'web'
      ? {
          // react-native-web reads a control's expanded state from `aria-expanded` only.
          'aria-expanded': state?.expanded,
          onKeyDown: (event: KeyEvent) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              if (!event.repeat) act();
            } else if (event.key === ' ') {
              // Space would scroll the page; it presses when it is let go.
              event.preventDefault();
              if (event.repeat) return;
              spaceDown.current = true;
              show(true);
            }
          },
          onKeyUp: (event: KeyEvent) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            // A Space that went down on another control and came up here presses nothing.
            if (!spaceDown.current) return;
            spaceDown.current = false;
            show(false);
            act();
          },
          // Focus taken away while Space is held: as a browser's button, the press is off.
          onBlur: () => {
            spaceDown.current = false;
            show(false);
          },
        }
      : {};

  return (
    <FeedbackView
      ref={view}
      accessible
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      accessibilityActions={activate}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') act();
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        const { pageX, pageY } = event.nativeEvent;
        // A finger that comes down just after a cover over the app has gone (an ad's close
        // button, tapped twice) presses nothing, as the second tap of a double tap.
        secondTap.current = justUncovered() || secondTapElsewhere(view.current, pageX, pageY);
        measure();
        show(true);
      }}
      onResponderMove={(event) => show(within(bounds.current, event))}
      onResponderRelease={(event) => {
        show(false);
        // Web: the touch is this control's; the mouse click a browser sends after it would
        // land on whatever the press has put there (the drawer's overlay, the next page).
        if ((event.nativeEvent as { type?: string }).type === 'touchend') event.preventDefault();
        if (secondTap.current || !within(bounds.current, event)) return;
        if (act()) tapActed(view.current, event.nativeEvent.pageX, event.nativeEvent.pageY);
      }}
      onResponderTerminate={() => show(false)}
      style={[style, feedback]}
      testID={testID}
      focusable={focusable}
      {...web}
    >
      {children}
    </FeedbackView>
  );
}
