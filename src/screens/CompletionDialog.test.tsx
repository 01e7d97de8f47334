// The completion dialog as part of the viewer's page: every page on the native stack stays a
// full-screen push, and the dialog keeps what a modal dialog does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InterstitialController } from '../ads/InterstitialController';
import { navigationRef } from '../navigation';
import { dialogAppearMs } from './CompletionDialog';
import {
  assertRenderedStackIsPush,
  renderedNativePresentations,
  renderedStackView,
} from '../testing/presentation';
import { renderApp, stackNames } from '../testing/renderApp';
import { lightColors, sizes, type } from '../theme';

jest.useFakeTimers();

const button = (name: string) => screen.getByRole('button', { name });
const forward = () => fireEvent.press(button('Next riddle'));
const touch = { nativeEvent: { pageX: 5, pageY: 5, touches: [], changedTouches: [] } };
const release = (element: ReturnType<typeof screen.getByRole>) => {
  fireEvent(element, 'responderGrant', touch);
  fireEvent(element, 'responderRelease', touch);
};
const dialogShown = () => screen.queryByText('Congrats') !== null;

function openViewer() {
  return renderApp([
    { name: 'start' },
    { name: 'MyHomePage' },
    { name: 'Secondscreen', params: { packIndex: 2 } },
  ]);
}

/** The gesture setting the top viewer's native screen was given. */
function viewerGesture(): boolean | undefined {
  const view = renderedStackView(screen.UNSAFE_root);
  const viewer = view.state.routes.findLast((route) => route.name === 'Secondscreen');
  const screens = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.stackPresentation !== undefined,
  );
  const at = view.state.routes.findIndex((route) => route.key === viewer?.key);
  return screens[at]?.props.gestureEnabled;
}

describe('the completion dialog', () => {
  it('keeps every page a push along a road through a completion, "BACK TO HOME" and back', () => {
    openViewer();
    const steps: [string, () => void][] = [
      ['riddles 1-20', () => Array.from({ length: 20 }, forward)],
      ['"BACK TO HOME"', () => fireEvent.press(button('BACK TO HOME'))],
      ['a tile', () => fireEvent.press(button('Math'))],
      ['riddles 1-20 again', () => Array.from({ length: 20 }, forward)],
      ['"BACK TO HOME" again', () => fireEvent.press(button('BACK TO HOME'))],
      ['back', () => act(() => navigationRef.goBack())],
      ['back', () => act(() => navigationRef.goBack())],
      ['back', () => act(() => navigationRef.goBack())],
    ];
    for (const [what, step] of steps) {
      step();
      try {
        assertRenderedStackIsPush(screen.UNSAFE_root);
      } catch (error) {
        throw new Error(`after ${what}: ${String(error)}`);
      }
    }
    // Back on the first viewer, under its open dialog.
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    expect(dialogShown()).toBe(true);
    expect(renderedNativePresentations(screen.UNSAFE_root)).toEqual(['push', 'push', 'push']);
  });

  it('turns the swipe back off while it is open, and on again once it has closed', () => {
    const { services } = openViewer();
    expect(viewerGesture()).not.toBe(false);
    for (let i = 0; i < 20; i += 1) forward();
    expect(viewerGesture()).toBe(false);
    fireEvent.press(button('BACK TO HOME'));
    act(() => navigationRef.goBack());
    expect(viewerGesture()).toBe(false);
    act(() => void services.back.dispatch());
    expect(dialogShown()).toBe(false);
    expect(viewerGesture()).not.toBe(false);
  });

  it('takes the system back first, only while its page is on top', () => {
    const { services } = openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    fireEvent.press(button('BACK TO HOME'));
    // The grid above has no claim on the back: the system pops it and the dialog stays.
    expect(services.back.dispatch()).toBe(false);
    act(() => navigationRef.goBack());
    expect(dialogShown()).toBe(true);
    const show = jest.spyOn(InterstitialController.prototype, '_showInterstitialAd');
    act(() => expect(services.back.dispatch()).toBe(true));
    expect(dialogShown()).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
  });

  // A phone queues backs while the app is busy: a back that comes after the dialog has closed,
  // before React has drawn again, is the viewer's (the system leaves it), not the dialog's.
  it.each([
    ['the system back', (back: { dispatch(): boolean }) => void back.dispatch()],
    [
      "a screen reader's escape",
      () => fireEvent(screen.getByTestId('completion-dialog'), 'accessibilityEscape'),
    ],
  ])('once closed by %s, passes on the next back that comes before it has gone', (_, closeIt) => {
    const { services } = openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    let next: boolean | undefined;
    act(() => {
      closeIt(services.back);
      next = services.back.dispatch();
    });
    expect(dialogShown()).toBe(false);
    expect(next).toBe(false);
  });

  it("closes on a screen reader's escape only while its page is on top", () => {
    openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    const dialog = () => screen.getByTestId('completion-dialog', { includeHiddenElements: true });
    fireEvent.press(button('BACK TO HOME'));
    // Beneath the grid pushed above it: the escape gesture is the grid's, not the dialog's.
    fireEvent(dialog(), 'accessibilityEscape');
    act(() => navigationRef.goBack());
    expect(dialogShown()).toBe(true);
    fireEvent(dialog(), 'accessibilityEscape');
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
  });

  it("keeps its backdrop out of the keyboard's reach: Escape closes, not a Tab stop", () => {
    openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    expect(button('Close dialog').props.focusable).toBe(false);
    expect(button('BACK TO HOME').props.focusable).toBe(true);
  });

  it('draws a yellow card over the dimmed page, its action a black button with white text', () => {
    openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    const look = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);
    expect(look(screen.getByTestId('completion-dialog'))).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: lightColors.dialogScrim,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(look(screen.UNSAFE_getByProps({ role: 'alertdialog' }))).toMatchObject({
      width: '100%',
      maxWidth: 360,
      backgroundColor: lightColors.dialog,
      borderRadius: sizes.dialogRadius,
      elevation: 24,
      shadowOffset: { width: 0, height: 6 },
    });
    expect(look(screen.getByText('Congrats'))).toMatchObject({
      fontSize: type.title,
      fontWeight: '500',
      color: lightColors.text,
    });
    expect(look(screen.getByText('Great,you have finished this riddle pack'))).toMatchObject({
      fontSize: type.body,
      color: lightColors.secondaryText,
    });
    expect(look(button('BACK TO HOME'))).toMatchObject({
      alignSelf: 'flex-end',
      backgroundColor: lightColors.dialogAction,
      minHeight: sizes.touchTarget,
      minWidth: sizes.touchTarget,
      justifyContent: 'center',
    });
    expect(look(screen.getByText('BACK TO HOME'))).toMatchObject({
      color: lightColors.dialogActionText,
      fontWeight: '600',
      fontSize: type.button,
    });
    expect(lightColors.dialogActionText).not.toBe(lightColors.dialogAction);
  });

  it('does one thing per tap: a quick second tap on the forward arrow leaves it open', () => {
    openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    // The second tap of a double tap lands on the backdrop that has just come in.
    fireEvent.press(button('Close dialog'));
    expect(dialogShown()).toBe(true);
    act(() => jest.advanceTimersByTime(dialogAppearMs));
    fireEvent.press(button('Close dialog'));
    expect(dialogShown()).toBe(false);
    for (let i = 0; i < 20; i += 1) forward();
    // Two taps of "BACK TO HOME", each a touch and its release, push one grid.
    const backToHome = button('BACK TO HOME');
    release(backToHome);
    release(backToHome);
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
  });

  it('is a modal dialog over the whole page, title bar included, and takes the screen reader', () => {
    // The preset's AccessibilityInfo is a mock already, whose calls outlive a test.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    openViewer();
    for (let i = 0; i < 20; i += 1) forward();
    const dialog = screen.getByTestId('completion-dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    const card = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    expect(card.props['aria-labelledby']).toBe('congrats-title');
    expect(screen.getByRole('heading', { name: 'Congrats' }).props.nativeID).toBe('congrats-title');
    // Its message is its description: in a browser by reference, on a phone as the hint of the
    // title, which the reader's focus reaches as the dialog opens and reads after its name.
    const message = 'Great,you have finished this riddle pack';
    expect(card.props['aria-describedby']).toBe('congrats-message');
    expect(screen.getByText(message).props.nativeID).toBe('congrats-message');
    expect(screen.getByRole('heading', { name: 'Congrats' }).props.accessibilityHint).toBe(message);
    // Nothing of the page beneath, its title bar included, is left to a screen reader.
    for (const name of ['Back', 'Share this riddle', 'Next riddle', 'Previous riddle']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Tomsel')).toBeNull();
    // The screen reader's focus moves to its title, and again when its page comes back on top.
    const focusedTexts = () =>
      focus.mock.calls.map(([target, event]) => [
        (target as unknown as { props: { children: unknown } }).props.children,
        event,
      ]);
    expect(focusedTexts()).toEqual([['Congrats', 'focus']]);
    fireEvent.press(button('BACK TO HOME'));
    act(() => navigationRef.goBack());
    expect(focusedTexts()).toEqual([
      ['Congrats', 'focus'],
      ['Congrats', 'focus'],
    ]);
  });
});
