/*
 * Exercises the welcome page inside the whole app: each test first lets the splash run out, then
 * reads the page or presses its buttons. The outcome shows in the navigator's stack and in a faked
 * store, which counts review requests and can be set to refuse them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { renderApp, stackNames } from '../testing/renderApp';

jest.useFakeTimers();

describe('start', () => {
  function handOver() {
    const rendered = renderApp();
    act(() => jest.advanceTimersByTime(7000));
    return rendered;
  }

  it('greets with the two-line heading, the description and the two buttons', () => {
    handOver();
    expect(screen.getByRole('header').props.children).toBe('Welcome To \nTomsel');
    expect(
      screen.getByText(
        "Think you're a pro at solving hard riddles? Put yourself and others to the test and find out! (Don't worry, answers are included.)",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start' })).toHaveStyle({ width: 120, height: 50 });
    expect(screen.getByRole('button', { name: 'Rate Us' })).toHaveStyle({ width: 120, height: 50 });
  });

  it('pushes a new grid at every Start', () => {
    handOver();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
    // The stack's names are the same after both presses, so only the route's key can tell a new
    // grid from one that was kept.
    const firstGrid = navigationRef.getCurrentRoute()?.key;
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstGrid);
  });

  it.each([
    ['answers', null],
    ['cannot be asked', new Error('no foreground scene')],
  ])(
    'sends one review request per Rate Us and changes nothing else when the store %s',
    async (_, refusal) => {
      const { services } = handOver();
      services.store.refusal = refusal;
      const before = screen.toJSON();
      fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
      fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
      // Let the requests settle; Jest fails the test on a rejection nobody handles.
      await act(async () => {
        // The faked clock replaces the global `setImmediate`, so the real one is taken from Node's
        // `timers`. It fires after the pending promise callbacks, by which time a refused request
        // has been rejected.
        await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
      });
      expect(services.store.reviewRequests.count).toBe(2);
      expect(stackNames()).toEqual(['start']);
      expect(screen.toJSON()).toEqual(before);
    },
  );
});
