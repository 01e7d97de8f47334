/*
 * Drives the riddle viewer inside the rendered app: each test opens it on a stack above the start
 * page and a grid, then presses controls by role, label or test ID. Results are read back from the
 * question and answer cards, from the stack, and from the services that record sharing and back
 * actions. Expected texts come from the catalogue, so the tests check which pack and position is
 * shown rather than the wording of a riddle. Timers are fake throughout, so a timed step passes
 * only when a test advances the clock. Where speech matters, spies on AccessibilityInfo or a
 * simulated screen reader collect what would be said.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { InterstitialController } from '../ads/InterstitialController';
import { categoryTable } from '../catalogue/categories';
import { riddlePacks } from '../catalogue/riddles';
import { navigationRef } from '../navigation';
import { dialogAppearMs } from './CompletionDialog';
import { renderApp, stackNames } from '../testing/renderApp';
import { listenAsReader } from '../testing/screenReader';

jest.useFakeTimers();

/**
 * A riddle is a pair, question first and answer second. A pack or position that does not exist
 * gives an empty text instead of throwing.
 */
const question = (pack: number, i: number) => riddlePacks[pack]?.[i]?.[0] ?? '';
const answer = (pack: number, i: number) => riddlePacks[pack]?.[i]?.[1] ?? '';
/**
 * Positions count from 0 and the drawn number from 1: position 19 gives "20/20", a line break,
 * then the question.
 */
const progressText = (pack: number, i: number) => `${i + 1}/20\n${question(pack, i)}`;
// The question card's whole text, as drawn (the progress line and the question).
const shownQuestion = (options?: { includeHiddenElements: boolean }) =>
  expect(screen.getByTestId('question', options));
/**
 * The library's default normalizer folds whitespace, which would make the line break after "1/20"
 * equal to a space. Returning the text untouched keeps that break part of the comparison, and
 * exact asks for the whole text rather than a piece of it.
 */
const exactly = { exact: true, normalizer: (text: string) => text };

/**
 * The grid lies beneath the viewer so that going back has a page to land on. The pack number is
 * passed on unchecked, which lets the last test open one outside the catalogue.
 */
function openViewer(packIndex: number) {
  return renderApp([
    { name: 'start' },
    { name: 'MyHomePage' },
    { name: 'Secondscreen', params: { packIndex } },
  ]);
}

/**
 * The query skips hidden elements and throws when it finds nothing, so each step also checks that
 * the button can be reached. From riddle 1, 19 steps reach riddle 20 and the 20th opens the
 * dialog.
 */
const forward = () => fireEvent.press(screen.getByRole('button', { name: 'Next riddle' }));
const backStep = () => fireEvent.press(screen.getByRole('button', { name: 'Previous riddle' }));
/**
 * Looked up again at every use, so that a press goes to the card as it is currently drawn.
 */
const card = () => screen.getByTestId('answer-card');

describe('Secondscreen', () => {
  it.each([0, 2, 5, 9])('shows progress and question of pack %i at every position', (pack) => {
    openViewer(pack);
    for (let i = 0; i < 20; i += 1) {
      shownQuestion().toHaveTextContent(progressText(pack, i), exactly);
      fireEvent.press(card());
      expect(screen.getByTestId('answer').props.children).toBe(answer(pack, i));
      // Stops at riddle 20, since one more step would wrap to riddle 1 and open the dialog.
      if (i < 19) forward();
    }
  });

  it('covers the answer with the eye prompt until tapped, and after every step', () => {
    openViewer(2);
    expect(screen.getByText('Tap To View Answer')).toBeOnTheScreen();
    expect(screen.queryByTestId('answer')).toBeNull();
    fireEvent.press(card());
    // The second press shows that revealing is not a toggle: the answer stays until a step covers
    // it.
    fireEvent.press(card());
    expect(screen.getByTestId('answer')).toHaveTextContent(answer(2, 0));
    expect(card()).toHaveAccessibleName(answer(2, 0));
    forward();
    expect(screen.queryByTestId('answer')).toBeNull();
    expect(card()).toHaveAccessibleName('Tap To View Answer');
    fireEvent.press(card());
    backStep();
    expect(screen.queryByTestId('answer')).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    'on %s reads the progress line as "Riddle n of 20" before the question',
    (os) => {
      // Replaced before the app renders, so that whatever reads the platform while drawing already
      // sees it.
      jest.replaceProperty(Platform, 'OS', os);
      openViewer(5);
      forward();
      expect(screen.getByTestId('question')).toHaveAccessibleName(
        `Riddle 2 of 20\n${question(5, 1)}`,
      );
    },
  );

  it('stays at riddle 1 on back, only covering the answer', () => {
    openViewer(3);
    fireEvent.press(card());
    // At position 0 the step neither wraps to riddle 20 nor leaves the page, yet it still covers
    // the answer.
    backStep();
    shownQuestion().toHaveTextContent(progressText(3, 0), exactly);
    expect(screen.getByText('Tap To View Answer')).toBeOnTheScreen();
  });

  // The middle column only words the test's title; the weight in the last column is what is
  // checked.
  it.each([
    [0, 'bold', '700'],
    [1, 'semi-bold', '600'],
    [9, 'semi-bold', '600'],
  ])('draws the answers of pack %i %s', (pack, _, weight) => {
    openViewer(pack);
    fireEvent.press(card());
    expect(screen.getByTestId('answer')).toHaveStyle({ fontWeight: weight as '600' | '700' });
  });

  it('wraps after riddle 20 into the Congrats dialog, with riddle 1 beneath', () => {
    openViewer(4);
    for (let i = 0; i < 19; i += 1) forward();
    shownQuestion().toHaveTextContent(progressText(4, 19), exactly);
    expect(screen.queryByText('Congrats')).toBeNull();
    forward();
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    expect(screen.getByText('Great,you have finished this riddle pack')).toBeOnTheScreen();
    // The dialog is part of the viewer's page: no page is added.
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    // The viewer beneath the dialog already shows riddle 1 again.
    shownQuestion({ includeHiddenElements: true }).toHaveTextContent(progressText(4, 0), exactly);
  });

  it('pushes a grid above the open dialog, which shows again when that grid is left', () => {
    openViewer(1);
    for (let i = 0; i < 20; i += 1) forward();
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
    // Only the upper grid is popped. The open dialog belongs to the viewer's page, so it is still
    // there.
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    // A tap outside the dialog closes it and leaves the viewer in place, without its back hook.
    const show = jest.spyOn(InterstitialController.prototype, '_showInterstitialAd');
    // Lets the dialog's appearing time pass on the fake clock before the press outside it.
    act(() => jest.advanceTimersByTime(dialogAppearMs));
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByText('Congrats')).toBeNull();
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    expect(show).not.toHaveBeenCalled();
    shownQuestion().toHaveTextContent(progressText(1, 0), exactly);
  });

  it("closes the dialog on the system back action, without the viewer's back hook", () => {
    const { services } = openViewer(1);
    for (let i = 0; i < 20; i += 1) forward();
    // Spying on the prototype catches the call whichever controller instance the viewer holds.
    const show = jest.spyOn(InterstitialController.prototype, '_showInterstitialAd');
    act(() => expect(services.back.dispatch()).toBe(true));
    expect(screen.queryByText('Congrats')).toBeNull();
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    expect(show).not.toHaveBeenCalled();
    // Closed, it no longer claims the back action: the page leaves through its back hook.
    act(() => expect(services.back.dispatch()).toBe(false));
  });

  it('shares the shown question followed directly by the store address', () => {
    const { services } = openViewer(0);
    // Four steps lead to position 4, the fifth riddle. Sharing again one step later shows that the
    // text follows the riddle on screen.
    for (let i = 0; i < 4; i += 1) forward();
    const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share this riddle' }));
    share();
    forward();
    share();
    const url = 'https://play.google.com/store/apps/details?id=com.tomsel.riddles';
    expect(services.share.texts.all()).toEqual([
      `${question(0, 4)}check out Answer on this app ${url}`,
      `${question(0, 5)}check out Answer on this app ${url}`,
    ]);
  });

  it('keeps its place while far below the top, where it lets go of its cards', () => {
    openViewer(7);
    forward();
    forward();
    fireEvent.press(card());
    // A push adds a page even when the stack already holds one of that name, so two pushes put two
    // pages above the viewer.
    act(() => navigationRef.dispatch(StackActions.push('MyHomePage')));
    act(() => navigationRef.dispatch(StackActions.push('MyHomePage')));
    // Hidden elements are included, so finding none means the cards are unmounted and not merely
    // out of sight.
    expect(screen.queryAllByTestId('question', { includeHiddenElements: true })).toHaveLength(0);
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    shownQuestion().toHaveTextContent(progressText(7, 2), exactly);
    // The answer was revealed before the pushes, so both the position and the reveal must outlive
    // the cards.
    expect(screen.getByTestId('answer').props.children).toBe(answer(7, 2));
  });

  it('starts a new visit at riddle 1', () => {
    openViewer(6);
    forward();
    forward();
    // Going back removes the viewer along with its position; the tile then pushes a fresh one for
    // the same pack 6.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Animal' }));
    shownQuestion().toHaveTextContent(progressText(6, 0), exactly);
  });

  it('announces each new riddle once, queued, and moves to a revealed answer (iOS, as Jest runs)', () => {
    // Spying again on a method that is already spied on returns the same spy with its earlier
    // calls, hence the clearing.
    const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear();
    const plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    // What each focus event moves to, as it is sent.
    const moves: string[][] = [];
    // Stands in for the native call and notes the label of the view focus moves to, together with
    // the kind of event.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view, type) => {
      const { props } = view as unknown as { props: { accessibilityLabel?: string } };
      moves.push([props.accessibilityLabel ?? '', type]);
    });
    openViewer(2);
    // Coming on top, the page's title is read; nothing is announced.
    expect(queued).not.toHaveBeenCalled();
    forward();
    forward();
    fireEvent.press(card());
    fireEvent.press(card());
    backStep();
    // The whole call list is compared, so an extra announcement fails too: positions run 0, 1, 2
    // and back to 1, and the two presses between add nothing.
    expect(queued.mock.calls).toEqual([
      [`Riddle 2 of 20. ${question(2, 1)}`, { queue: true }],
      [`Riddle 3 of 20. ${question(2, 2)}`, { queue: true }],
      [`Riddle 2 of 20. ${question(2, 1)}`, { queue: true }],
    ]);
    // The answer is read where VoiceOver moves, on the revealed card: once, at the first press.
    expect(moves).toEqual([[answer(2, 2), 'focus']]);
    expect(plain).not.toHaveBeenCalled();
  });

  it('moves VoiceOver only on a reveal, not when a revealed card is drawn again (iOS)', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    openViewer(7);
    fireEvent.press(card());
    expect(focus).toHaveBeenCalledTimes(1);
    // Far below the top the page lets go of its cards; back on top it draws them revealed.
    act(() => navigationRef.dispatch(StackActions.push('MyHomePage')));
    act(() => navigationRef.dispatch(StackActions.push('MyHomePage')));
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('answer').props.children).toBe(answer(7, 0));
    // Still the one call from the press: cards mounted again with the answer showing do not count
    // as a reveal.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // What VoiceOver and TalkBack say for a reveal, as React Native hands them the app's
  // accessibility (src/testing/screenReader.ts): the answer once, however it was revealed.
  it.each([
    ['ios', 'touch', []],
    ['ios', 'key', []],
    ['ios', 'reader', []],
    ['android', 'touch', []],
    ['android', 'reader', []],
    // A keyboard's focus goes to the window's first control as the prompt goes.
    ['android', 'key', ['Back']],
  ] as const)('on %s a reveal by %s reads the answer once', (os, way, besides) => {
    jest.replaceProperty(Platform, 'OS', os);
    openViewer(3);
    forward();
    // Created after the step to riddle 2, so that what is compared is the speech of the presses
    // alone.
    const reader = listenAsReader(os);
    expect(reader.press(card(), way)).toEqual([answer(3, 1), ...besides]);
    // A second press on the revealed card says nothing.
    expect(reader.press(card(), way)).toEqual([]);
  });

  it('announces nothing that the dialog covers: the press past riddle 20 says no riddle (iOS)', () => {
    const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    openViewer(2);
    for (let i = 0; i < 19; i += 1) forward();
    expect(queued).toHaveBeenLastCalledWith(`Riddle 20 of 20. ${question(2, 19)}`, {
      queue: true,
    });
    // Drops the 19 announcements made so far, leaving the check below to cover only the step that
    // opens the dialog.
    queued.mockClear();
    forward();
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    expect(queued).not.toHaveBeenCalled();
    // Once the dialog has closed, the next step is said again.
    act(() => jest.advanceTimersByTime(dialogAppearMs));
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByText('Congrats')).toBeNull();
    forward();
    // Riddle 2, not riddle 1: the wrap had already put riddle 1 beneath the dialog.
    expect(queued.mock.calls).toEqual([[`Riddle 2 of 20. ${question(2, 1)}`, { queue: true }]]);
  });

  it.each([
    [2, 'Math'],
    [4, 'Science'],
    [9, 'Love'],
  ])('reads its title bar as the name of pack %i, "%s"', (pack, name) => {
    openViewer(pack);
    // The heading is found by the pack's name while its drawn text stays "Tomsel", so the spoken
    // and the shown title are checked apart.
    expect(screen.getByRole('heading', { name })).toHaveTextContent('Tomsel');
  });

  it('shows nothing for a pack number outside the catalogue, and shares nothing', () => {
    // The table's length is the first number past its last position, so no category or riddle
    // belongs to it.
    const { services } = openViewer(categoryTable.length);
    expect(screen.queryByTestId('question')).toBeNull();
    // Its title bar is read by the app's name, as no pack names it (an empty label would leave
    // VoiceOver nothing to read but "heading").
    const title = screen.getByRole('heading', { name: 'Tomsel' });
    expect(title.props.accessibilityLabel).toBe('Tomsel');
    expect(screen.getByText('Tap To View Answer')).toBeOnTheScreen();
    fireEvent.press(card());
    expect(screen.queryByTestId('answer')).toBeNull();
    expect(card()).toHaveAccessibleName('Tap To View Answer');
    // With no riddles to move through, the step must still pass without throwing, and sharing
    // afterwards must record nothing.
    forward();
    fireEvent.press(screen.getByRole('button', { name: 'Share this riddle' }));
    expect(services.share.texts.all()).toEqual([]);
  });
});
