// The one pressable: every way of pressing goes through one gate, which lets only the focused
// page's controls act.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { doubleTapMs, forgetTaps } from './doubleTap';
import { PressArea } from './PressArea';
import { renderApp, stackNames } from '../testing/renderApp';

jest.useFakeTimers();
beforeEach(forgetTaps);

const touch = { nativeEvent: { pageX: 5, pageY: 5, touches: [], changedTouches: [] } };
/** A tap at once, at the spot of the last one. */
const tap = (element: ReturnType<typeof screen.getByRole>) => {
  fireEvent(element, 'responderGrant', touch);
  fireEvent(element, 'responderRelease', touch);
};
/** A tap of its own: longer after the last one than a double tap takes. */
const release = (element: ReturnType<typeof screen.getByRole>) => {
  act(() => jest.advanceTimersByTime(doubleTapMs + 1));
  tap(element);
};
const activate = (element: ReturnType<typeof screen.getByRole>) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

describe('PressArea', () => {
  it('acts once per release or activate, and not when the touch is taken over', () => {
    const onPress = jest.fn();
    render(<PressArea onPress={onPress} label="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    release(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    activate(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    // A scroll view that takes the touch over ends it without a press.
    fireEvent(button, 'responderGrant', touch);
    fireEvent(button, 'responderTerminate', touch);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  describe('on a phone, with the control measured at (100, 200), 80 x 40', () => {
    /** Makes the control's native view answer `measure`, as a phone's does. */
    function measuredButton() {
      const onPress = jest.fn();
      render(<PressArea onPress={onPress} label="Go" />);
      const button = screen.getByRole('button', { name: 'Go' });
      let node: typeof button | null = button;
      while (node && typeof node.instance?.measure !== 'function') node = node.parent;
      // This view's own answer: React Native's Jest mock shares one `measure` between views.
      const measure = jest.fn((answer: (...args: number[]) => void) =>
        answer(0, 0, 80, 40, 100, 200),
      );
      node!.instance.measure = measure;
      return { button, onPress, measure };
    }
    const at = (pageX: number, pageY: number) => ({
      nativeEvent: { pageX, pageY, touches: [], changedTouches: [] },
    });

    // React Native's press retention: 20 above and to each side, 30 below.
    it.each`
      where                          | x      | y      | acts
      ${'in the middle'}             | ${140} | ${220} | ${true}
      ${'at the left retention'}     | ${80}  | ${220} | ${true}
      ${'past the left retention'}   | ${79}  | ${220} | ${false}
      ${'at the right retention'}    | ${200} | ${220} | ${true}
      ${'past the right retention'}  | ${201} | ${220} | ${false}
      ${'at the top retention'}      | ${140} | ${180} | ${true}
      ${'past the top retention'}    | ${140} | ${179} | ${false}
      ${'at the bottom retention'}   | ${140} | ${270} | ${true}
      ${'past the bottom retention'} | ${140} | ${271} | ${false}
      ${'far off'}                   | ${400} | ${600} | ${false}
    `('a release $where acts: $acts', ({ x, y, acts }) => {
      const { button, onPress, measure } = measuredButton();
      fireEvent(button, 'responderGrant', at(140, 220));
      expect(measure).toHaveBeenCalledTimes(1);
      fireEvent(button, 'responderMove', at(x, y));
      fireEvent(button, 'responderRelease', at(x, y));
      expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
    });

    it('acts when the finger slides off and comes back before the release', () => {
      const { button, onPress } = measuredButton();
      fireEvent(button, 'responderGrant', at(140, 220));
      fireEvent(button, 'responderMove', at(400, 600));
      fireEvent(button, 'responderMove', at(150, 230));
      fireEvent(button, 'responderRelease', at(150, 230));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  // The viewer's controls, beneath a grid pushed above it or beneath its own open dialog.
  describe.each([
    ['a touch', release],
    ["a screen reader's activate", activate],
  ])('%s', (_, press) => {
    const covered = { includeHiddenElements: true };
    // Hidden from a screen reader beneath the grid or the dialog, so found among all buttons.
    const control = (name: string) => {
      const found = screen
        .getAllByRole('button', covered)
        .find((b) => b.props.accessibilityLabel === name);
      if (!found) throw new Error(`no ${name} button`);
      return found;
    };
    const question = () => screen.getByTestId('question', covered);

    it('does nothing on a page that is not on top', () => {
      renderApp([
        { name: 'start' },
        { name: 'MyHomePage' },
        { name: 'Secondscreen', params: { packIndex: 3 } },
        { name: 'MyHomePage' },
      ]);
      press(control('Next riddle'));
      press(control('Back'));
      expect(question()).toHaveTextContent(/^1\/20/);
      expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
      // Once the page is on top again the same controls work.
      act(() => navigationRef.goBack());
      press(screen.getByRole('button', { name: 'Next riddle' }));
      expect(question()).toHaveTextContent(/^2\/20/);
      press(screen.getByRole('button', { name: 'Back' }));
      expect(stackNames()).toEqual(['start', 'MyHomePage']);
    });

    it('does nothing beneath an open dialog of its own page', () => {
      const { services } = renderApp([
        { name: 'start' },
        { name: 'MyHomePage' },
        { name: 'Secondscreen', params: { packIndex: 3 } },
      ]);
      for (let i = 0; i < 20; i += 1) press(screen.getByRole('button', { name: 'Next riddle' }));
      expect(screen.getByText('Congrats')).toBeOnTheScreen();
      press(control('Next riddle'));
      press(control('Back'));
      press(control('Share this riddle'));
      expect(question()).toHaveTextContent(/^1\/20/);
      expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
      expect(services.share.texts.all()).toEqual([]);
      // Once the dialog is gone the same controls work.
      act(() => void services.back.dispatch());
      press(screen.getByRole('button', { name: 'Next riddle' }));
      expect(question()).toHaveTextContent(/^2\/20/);
      press(screen.getByRole('button', { name: 'Back' }));
      expect(stackNames()).toEqual(['start', 'MyHomePage']);
    });
  });

  it('lets the second tap of a double tap press only the control that took the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <PressArea onPress={first} label="First" />
        <PressArea onPress={second} label="Second" />
      </>,
    );
    const [a, b] = [
      screen.getByRole('button', { name: 'First' }),
      screen.getByRole('button', { name: 'Second' }),
    ];
    // Two taps on one control are two presses.
    tap(a);
    act(() => jest.advanceTimersByTime(100));
    tap(a);
    expect(first).toHaveBeenCalledTimes(2);
    // 300 ms after, at the same spot, on what lies there now: nothing.
    act(() => jest.advanceTimersByTime(doubleTapMs));
    tap(b);
    expect(second).not.toHaveBeenCalled();
    // A tap of its own presses it; a screen reader's activate is no tap.
    release(b);
    expect(second).toHaveBeenCalledTimes(1);
    tap(a);
    activate(a);
    expect(first).toHaveBeenCalledTimes(3);
  });
});
