// The one pressable's keys, pressed look and taps that did nothing, each on a control of its own:
// the look is read from what the control asks of its feedback (set outside React), and the
// browser's keys are the handlers the control gets on the web.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { Platform } from 'react-native';

import { CoveredContext } from './covered';
import { forgetTaps } from './doubleTap';
import { PressArea } from './PressArea';

/** The pressed look each control asked for last, by the control's view. */
const mockLooks = new Map<{ readonly current: unknown }, boolean>();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. `mockLooks` is first touched when a control calls `show`, by when
// it has been created.
jest.mock('./pressFeedback', () => ({
  FeedbackView: jest.requireActual('react-native').View,
  // The view's ref is the key: `useRef` gives a control the same object on each render, so a later
  // look replaces the earlier one. The opacity plays no part here.
  usePressFeedback: (_: number, view: { readonly current: unknown }) => ({
    style: undefined,
    show: (on: boolean) => mockLooks.set(view, on),
  }),
}));

// The clock moves only when a test advances it, so two taps in one test come with no time between
// them, well within a double tap.
jest.useFakeTimers();
// The last tap is remembered outside the components and would outlive a test. Left in place, it
// could make the next test's first touch count as a second tap elsewhere.
beforeEach(() => {
  forgetTaps();
  mockLooks.clear();
});

type Element = ReturnType<typeof screen.getByRole>;

/** Whether `element` shows its pressed look now. */
function pressedLook(element: Element): boolean {
  // Climbs from the element found by role, because the instance that the control's ref holds may
  // belong to a node further up.
  for (let node: Element | null = element; node; node = node.parent) {
    for (const [view, on] of mockLooks) if (view.current === node.instance) return on;
  }
  // A control that has never called `show` has no entry and counts as not pressed, as after a lone
  // Enter.
  return false;
}

/**
 * Every touch lands on the same point, which is what lets a tap on another control pass for the
 * second half of a double tap.
 */
const touch = { nativeEvent: { pageX: 5, pageY: 5, touches: [], changedTouches: [] } };

/**
 * Rendered without a navigator, so `PressArea` has no page to ask about focus and a press is free
 * to act.
 */
function renderOne() {
  const onPress = jest.fn();
  render(<PressArea onPress={onPress} label="Go" />);
  return { button: screen.getByRole('button', { name: 'Go' }), onPress };
}

describe('PressArea, a press that does nothing', () => {
  // `isFocused` is the one member `PressArea` calls on the navigation object, hence the cast of so
  // small a stub.
  const notOnTop = { isFocused: () => false } as unknown as ContextType<typeof NavigationContext>;
  // Each row closes a different check in `act`: the first the cover, the second the page's focus.
  // Both make it return false before `onPress`.
  it.each([
    [
      'beneath a cover',
      (control: ReactNode) => (
        <CoveredContext.Provider value={{ current: true }}>{control}</CoveredContext.Provider>
      ),
    ],
    [
      'on a page that is not on top',
      (control: ReactNode) => (
        <NavigationContext.Provider value={notOnTop}>{control}</NavigationContext.Provider>
      ),
    ],
  ])(
    'is no tap that acted (%s): the next tap at once, at the same spot, on another control presses it',
    (_, wrap) => {
      const swallowed = jest.fn();
      const other = jest.fn();
      render(
        <>
          {wrap(<PressArea onPress={swallowed} label="Beneath" />)}
          <PressArea onPress={other} label="Other" />
        </>,
      );
      const beneath = screen.getByRole('button', { name: 'Beneath' });
      // The grant decides whether this is a second tap, and the release presses; a tap needs both,
      // in this order.
      fireEvent(beneath, 'responderGrant', touch);
      fireEvent(beneath, 'responderRelease', touch);
      expect(swallowed).not.toHaveBeenCalled();
      const control = screen.getByRole('button', { name: 'Other' });
      // Same spot, no time passed: had the swallowed release been recorded through `tapActed`,
      // this grant would be taken for a second tap elsewhere and the release would press nothing.
      fireEvent(control, 'responderGrant', touch);
      fireEvent(control, 'responderRelease', touch);
      expect(other).toHaveBeenCalledTimes(1);
    },
  );
});

describe('PressArea, the pressed look of a touch', () => {
  it('is on while the finger is down, and off at its release', () => {
    const { button, onPress } = renderOne();
    fireEvent(button, 'responderGrant', touch);
    expect(pressedLook(button)).toBe(true);
    fireEvent(button, 'responderRelease', touch);
    expect(pressedLook(button)).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('goes off when a scroll view takes the touch over', () => {
    const { button, onPress } = renderOne();
    fireEvent(button, 'responderGrant', touch);
    expect(pressedLook(button)).toBe(true);
    // A termination only switches the look off; it never reaches `act`.
    fireEvent(button, 'responderTerminate', touch);
    expect(pressedLook(button)).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PressArea, the keys of a browser', () => {
  beforeEach(() => {
    // Has to be set before the control renders, because `PressArea` picks its key handlers during
    // render and attaches none on other platforms.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  /** A key event as react-native-web hands it over, with a record of `preventDefault`. */
  const key = (name: string, repeat = false) => ({
    key: name,
    repeat,
    preventDefault: jest.fn(),
  });
  // Returns the event so that a test can ask whether its default was prevented; each call makes a
  // fresh record.
  const down = (element: Element, name: string, repeat = false) => {
    const event = key(name, repeat);
    fireEvent(element, 'keyDown', event);
    return event;
  };
  const up = (element: Element, name: string) => {
    const event = key(name);
    fireEvent(element, 'keyUp', event);
    return event;
  };

  it('Space shows the pressed look while held, and presses once when let go', () => {
    const { button, onPress } = renderOne();
    // Space would scroll the page: neither of its events reaches the browser.
    expect(down(button, ' ').preventDefault).toHaveBeenCalled();
    // A repeat has its default prevented too, but returns before it changes the press, which stays
    // a single one.
    down(button, ' ', true);
    expect(pressedLook(button)).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(up(button, ' ').preventDefault).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressedLook(button)).toBe(false);
  });

  it('a Space let go after its press has ended presses nothing more', () => {
    const { button, onPress } = renderOne();
    down(button, ' ');
    up(button, ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
    // A Space that went down elsewhere and comes up here.
    up(button, ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressedLook(button)).toBe(false);
  });

  it("a held Space's repeats that reach it after focus moved here do not press it", () => {
    const { button, onPress } = renderOne();
    // Only a first key-down marks Space as held. These are repeats, so the key-up finds no press
    // to finish.
    down(button, ' ', true);
    down(button, ' ', true);
    up(button, ' ');
    expect(onPress).not.toHaveBeenCalled();
    expect(pressedLook(button)).toBe(false);
  });

  // Enter is among them because it acts on key-down; its key-up must not count as a press either.
  it.each(['Shift', 'a', 'ArrowDown', 'Enter'])(
    'a key-up of %s while Space is held neither presses nor ends the press',
    (other) => {
      const { button, onPress } = renderOne();
      down(button, ' ');
      up(button, other);
      expect(onPress).not.toHaveBeenCalled();
      expect(pressedLook(button)).toBe(true);
      up(button, ' ');
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('focus taken away while Space is held ends the press without pressing', () => {
    const { button, onPress } = renderOne();
    down(button, ' ');
    // Blur clears both the held mark and the look. Without the first, the key-up below would still
    // press.
    fireEvent(button, 'blur');
    expect(pressedLook(button)).toBe(false);
    up(button, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('Enter presses at once, once per key press, not on its repeats', () => {
    const { button, onPress } = renderOne();
    expect(down(button, 'Enter').preventDefault).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Repeats skip `act`, so the count stays at the one press of the first key-down.
    down(button, 'Enter', true);
    down(button, 'Enter', true);
    up(button, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressedLook(button)).toBe(false);
  });

  it('other keys do nothing and leave the browser their default', () => {
    const { button, onPress } = renderOne();
    // Tab has to keep its default, or the keyboard's focus could not move on from the control.
    const tab = down(button, 'Tab');
    expect(tab.preventDefault).not.toHaveBeenCalled();
    expect(up(button, 'Tab').preventDefault).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(pressedLook(button)).toBe(false);
  });
});

describe("PressArea, a screen reader's actions", () => {
  it.each(['longpress', 'magicTap', 'escape', 'increment'])(
    'presses on "activate" only, not on "%s"',
    (action) => {
      const { button, onPress } = renderOne();
      // The handler compares the action's name, so an action other than "activate" falls through
      // without a press.
      fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: action } });
      expect(onPress).not.toHaveBeenCalled();
      fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      expect(onPress).toHaveBeenCalledTimes(1);
      // Offered to the screen reader as the one action, on one element of its own.
      expect(button.props.accessibilityActions).toEqual([{ name: 'activate' }]);
      expect(button.props.accessible).toBe(true);
    },
  );
});
