/*
 * Renders the whole app with faked services and a faked clock, and follows the splash from its
 * first layout to the hand-over to `start`. The tests about time move the clock by hand and then
 * read the navigator's stack, the ads asked for or presented, and the console lines. An app-open
 * load stays pending until a test calls `succeed` or `fail` on it, so the test decides how the
 * ad's answer falls against the seven-second timer.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { pictures } from '../catalogue/categories';
import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { ServicesProvider } from '../platform/services';
import { renderApp, stackNames } from '../testing/renderApp';

// Set before any render, so that the timers the splash starts on mounting are faked too and fire
// only when a test advances the clock.
jest.useFakeTimers();

/**
 * Loads come in the order they were asked for: index 0 is the splash's own, index 1 the one that
 * follows a closed ad.
 */
const appOpenLoads = (services: ReturnType<typeof renderApp>['services']) =>
  services.ads.loadsOf('appOpen');

describe('Splash', () => {
  it('takes the native launch screen away once it has laid out, and only once', () => {
    const { services } = renderApp();
    const page = screen.getByLabelText('Tomsel is starting');
    expect(services.launchScreen.hidden).toBe(0);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };
    // The test renderer lays nothing out, so the layout event is delivered by calling the handler
    // directly; until then the count stays at 0.
    act(() => {
      page.props.onLayout(layout);
    });
    expect(services.launchScreen.hidden).toBe(1);
    // A later layout (rotation, a new text size) changes nothing.
    act(() => {
      page.props.onLayout(layout);
    });
    expect(services.launchScreen.hidden).toBe(1);
  });

  it('shows the picture, the spinner and the name, and nothing to tap', () => {
    renderApp();
    const page = screen.getByLabelText('Tomsel is starting');
    const picture = within(page).UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(pictures['Assets/splash.png']);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 100, height: 100 });
    const spinner = within(page).UNSAFE_getByType(ActivityIndicator);
    // Spinning unless told otherwise: ActivityIndicator's `animating` defaults to true.
    expect(spinner.props.animating ?? true).toBe(true);
    expect(spinner.props.color).toBe('#FFFFFF');
    expect(within(page).getByText('Tomsel')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 30,
      fontStyle: 'italic',
    });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(stackNames()).toEqual(['Splash']);
  });

  it("fills the screen: no title bar of the navigator's above it", () => {
    renderApp();
    // The native stack's header of each page: one page, the splash, whose header is hidden.
    const headers = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    // Comparing the whole list checks two things at once: there is exactly one header, and it is
    // hidden.
    expect(headers.map((header) => header.props.hidden)).toEqual([true]);
    expect(screen.queryByText('Splash')).toBeNull();
  });

  // Each row's function settles the pending load its own way, and the last leaves it pending: the
  // hand-over must not wait for the ad.
  it.each([
    ['loaded', (load: { succeed(): void }) => load.succeed()],
    ['failed', (load: { fail(): void }) => load.fail()],
    ['still loading', () => {}],
  ])('hands over to the welcome page once, 7 seconds in, with the app-open ad %s', (_, answer) => {
    const { services } = renderApp();
    const [load] = appOpenLoads(services);
    answer(load!);
    // One millisecond short of the timer the splash is still there; the next one makes 7000 and
    // replaces it.
    act(() => jest.advanceTimersByTime(6999));
    expect(stackNames()).toEqual(['Splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['start']);
    expect(screen.getByText('Welcome To \nTomsel')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(stackNames()).toEqual(['start']);
    // A `Called=` line is written for each offer of the ad, even when the load failed or is still
    // pending, so counting these lines counts the offers.
    const called = services.console.lines.all().filter((l) => l.startsWith('Called='));
    expect(called).toHaveLength(1);
  });

  it('draws the first grid and viewer once beneath the page, hidden, with no ad and nothing to tap', () => {
    const { services } = renderApp();
    // The warm-up lies under an `aria-hidden` view, so these queries must ask for hidden elements
    // or they would find nothing at any time.
    const hidden = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true });
    const hiddenTiles = () => [...hidden('tile-1'), ...hidden('answer-card')];
    expect(hiddenTiles()).toEqual([]);
    act(() => jest.advanceTimersByTime(1500));
    // One tile from the grid and one answer card from the viewer: both warm-ups are mounted
    // together.
    expect(hiddenTiles()).toHaveLength(2);
    // Hidden from screen readers and touch: no control, and the page still reads as before.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Brain Testers')).toBeNull();
    expect(screen.getByText('Tomsel')).toBeOnTheScreen();
    // The clock is now at 1500 + 1000 = 2500 ms, when the second timer unmounts the warm-up, well
    // before the hand-over at 7000.
    act(() => jest.advanceTimersByTime(1000));
    expect(hiddenTiles()).toEqual([]);
    // The app-open ad is the only ad asked for, and the splash says nothing more.
    expect(services.ads.loads.map((l) => l.kind)).toEqual(['appOpen']);
    expect(services.console.lines.all()).toEqual([]);
    expect(stackNames()).toEqual(['Splash']);
  });

  it('hands over nothing when the app is closed during the splash', () => {
    // On Android the back action on the first page closes the app and unmounts its pages, while
    // the splash's timer still runs in the JavaScript runtime.
    const { services, unmount } = renderApp();
    // With the ad loaded, only the splash's own check that it is still mounted keeps the ad from
    // being shown.
    act(() => appOpenLoads(services)[0]!.succeed());
    act(() => jest.advanceTimersByTime(3000));
    unmount();
    // 3000 + 4000 reaches the 7000 ms at which the timer fires. The splash's cleanup has already
    // marked it as gone, so the timer's callback returns before the offer and the navigation.
    act(() => jest.advanceTimersByTime(4000));
    // The whole list is compared: the load's own line is there, and no `Called=` line follows it.
    expect(services.console.lines.all()).toEqual(['Ad Loadede.................................']);
    expect(services.ads.presenting).toEqual([]);
    expect(services.ads.fullScreenAds[0]?.showRequests).toBe(0);
  });

  it('covers the new welcome page with a loaded app-open ad, and loads one more after it closes', () => {
    const { services } = renderApp();
    act(() => appOpenLoads(services)[0]!.succeed());
    act(() => jest.advanceTimersByTime(7000));
    const [ad] = services.ads.fullScreenAds;
    expect(services.ads.presenting).toEqual([ad]);
    expect(stackNames()).toEqual(['start']);
    // The ad is reported as shown before it is dismissed, the order a full-screen ad goes through
    // on a device.
    act(() => services.ads.reportShown(ad!));
    act(() => services.ads.dismiss(ad!));
    expect(ad?.disposed).toBe(true);
    // Closing the first ad is what asks for this second load.
    const [, next] = appOpenLoads(services);
    act(() => next!.succeed());
    // The second ad is only held: its loading does not present it over the welcome page.
    expect(services.ads.presenting).toEqual([]);
    expect(services.console.lines.all().filter((l) => l.startsWith('Ad Loadede'))).toHaveLength(2);
  });

  // Each row lists the foreground states set in turn, then how many offers must follow.
  it.each([
    ['in the background', [false], 0],
    ['back in the foreground', [false, true], 1],
  ])(
    'offers the loaded app-open ad at the hand-over only in the foreground: %s',
    (_, states, offers) => {
      const { services } = renderApp();
      act(() => appOpenLoads(services)[0]!.succeed());
      act(() => jest.advanceTimersByTime(3000));
      // The changes come 3 seconds in. In the second row the app has left and returned by then,
      // with 4 seconds to go, so it is in the foreground when the timer fires.
      for (const foreground of states) services.appState.foreground = foreground;
      act(() => jest.advanceTimersByTime(4000));
      // The page changes in both rows; only the offer depends on the foreground.
      expect(stackNames()).toEqual(['start']);
      const [ad] = services.ads.fullScreenAds;
      expect(services.ads.presenting).toEqual(offers ? [ad] : []);
      // Not offered: the held ad is neither shown nor let go.
      expect(ad?.disposed).toBe(false);
      const called = services.console.lines.all().filter((l) => l.startsWith('Called='));
      expect(called).toHaveLength(offers);
    },
  );

  it('starts the timer and the ad load at its first mount only, not on re-renders', () => {
    const { services, screenServices, rerender } = renderApp();
    expect(appOpenLoads(services)).toHaveLength(1);
    // The same services object is passed again on purpose: the splash's effect lists the services
    // among its dependencies, so a new object could run it again and start a second timer.
    rerender(
      <ServicesProvider services={screenServices}>
        <MyApp />
      </ServicesProvider>,
    );
    act(() => jest.advanceTimersByTime(3000));
    rerender(
      <ServicesProvider services={screenServices}>
        <MyApp />
      </ServicesProvider>,
    );
    expect(appOpenLoads(services)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(stackNames()).toEqual(['start']);
    expect(services.console.lines.all().filter((l) => l.startsWith('Called='))).toHaveLength(1);
    act(() => jest.advanceTimersByTime(7000));
    // Nothing can lead back to the splash: the welcome page is the bottom page.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
