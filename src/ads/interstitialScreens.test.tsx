// Interstitials at the trigger points of the welcome page, the grid and the viewer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { InterstitialController } from './InterstitialController';
import { viewerStepAsks, viewerStepDelayMs } from './placements';
import { settleAfterReturnMs } from './presence';
import type { SimFullScreenAd } from '../platform/ads/network';
import { renderApp, stackNames } from '../testing/renderApp';

// Time stands still unless a test advances it, so a delay such as the viewer's one second can be
// stopped a millisecond short and then completed.
jest.useFakeTimers();

type Services = ReturnType<typeof renderApp>['services'];

const pendingInterstitials = (services: Services) =>
  services.ads.loadsOf('interstitial', 'pending');
/**
 * Answers every load pending at the call, whichever page asked for it. With several pages on the
 * stack, one "fill" therefore readies an ad for each page still waiting.
 */
const answerInterstitials = (services: Services, outcome: 'fill' | 'fail') =>
  act(() =>
    pendingInterstitials(services).forEach((l) => (outcome === 'fill' ? l.succeed() : l.fail())),
  );
/**
 * `getByRole` throws unless exactly one button matches, so a press can't silently miss or land on
 * the wrong one of two.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const failureLines = (services: Services) =>
  services.console.lines.all().filter((l) => l.startsWith('InterstitialAd failed to load: '));

/**
 * Takes the ordinary way in, with no pages given, and runs seven seconds of timers before the
 * tests use the welcome page. The other tests hand `renderApp` a ready stack instead.
 */
function welcome() {
  const rendered = renderApp();
  act(() => jest.advanceTimersByTime(7000));
  return rendered;
}

describe('interstitials on the screens', () => {
  it('stops after three failures on the welcome page; Start then only navigates', () => {
    const { services } = welcome();
    // Five rounds against a limit of three: the last two find nothing pending, so the count of 3
    // below comes from the controller giving up and not from the loop ending.
    for (let i = 0; i < 5; i += 1) answerInterstitials(services, 'fail');
    expect(services.ads.loadsOf('interstitial')).toHaveLength(3);
    expect(failureLines(services)).toHaveLength(3);
    press('Start');
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
    expect(services.ads.presenting).toEqual([]);
  });

  it('shows a ready ad over the new grid at Start, and the covered welcome page loads the next', () => {
    const { services } = welcome();
    answerInterstitials(services, 'fill');
    const [ad] = services.ads.fullScreenAds;
    press('Start');
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
    expect(services.ads.presenting).toEqual([ad]);
    expect(pendingInterstitials(services)).toHaveLength(1); // the grid's own first load
    // The welcome page is covered but still mounted, so closing its ad releases it and starts a
    // load in its place, which takes the pending count from 1 to 2.
    act(() => services.ads.dismiss(ad!));
    expect(ad?.disposed).toBe(true);
    expect(pendingInterstitials(services)).toHaveLength(2); // plus the welcome page's next
    // Until that load ends, Start shows nothing.
    act(() => navigationRef.goBack());
    press('Start');
    // Both loads are still unanswered, so neither the grid's back hook during `goBack` nor this
    // press has an ad to show.
    expect(services.ads.presenting).toEqual([]);
  });

  it.each([
    ['grid', [{ name: 'start' }, { name: 'MyHomePage' }]],
    [
      'viewer',
      [
        { name: 'start' },
        { name: 'MyHomePage' },
        { name: 'Secondscreen', params: { packIndex: 3 } },
      ],
    ],
  ] as const)('shows a ready ad on leaving the %s, which is popped at once', (_, pages) => {
    // The `as const` table makes `pages` read-only; the spread hands `renderApp` a mutable copy.
    const { services } = renderApp([...pages]);
    answerInterstitials(services, 'fill');
    // Each page on the stack has its own interstitial, and the newest one belongs to the top page,
    // the one about to be left.
    const top = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    act(() => navigationRef.goBack());
    expect(stackNames()).toHaveLength(pages.length - 1);
    // The page's unmount let go of the ad, yet it stays on screen until it is closed, and only
    // then is it released.
    expect(services.ads.coveringAd()).toBe(undefined);
    // Asking for a show is not enough to make an ad the covering one: `coveringAd()` is undefined
    // until the network reports the ad as shown.
    act(() => services.ads.reportShown(top));
    expect(services.ads.coveringAd()).toBe(top);
    expect(top.disposed).toBe(false);
    // The baseline is read before the close. A page that has gone must not load a next ad when its
    // last one is dismissed, unlike the covered welcome page above.
    const loads = services.ads.loadsOf('interstitial').length;
    act(() => services.ads.dismiss(top));
    expect(top.disposed).toBe(true);
    expect(services.ads.loadsOf('interstitial')).toHaveLength(loads);
  });

  it('shows a ready ad at a tile tap and opens the viewer beneath it at once', () => {
    const { services } = renderApp([{ name: 'start' }, { name: 'MyHomePage' }]);
    answerInterstitials(services, 'fill');
    // Picked before the tap, while the grid's ad is still the newest; afterwards the pushed viewer
    // could add one of its own.
    const gridAd = services.ads.fullScreenAds.at(-1);
    press('Food');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Secondscreen');
    expect(services.ads.presenting).toEqual([gridAd]);
  });

  it('asks the viewer controller one second after a step from an even position, even once left', () => {
    // The spy sits on the prototype, so it counts the calls of every page's controller while the
    // real method still runs.
    const show = jest.spyOn(InterstitialController.prototype, '_showInterstitialAd');
    renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 0 } },
    ]);
    // Drops whatever was counted during rendering, so the counts below start at the first press.
    show.mockClear();
    press('Next riddle'); // from riddle 1: a timer
    press('Next riddle'); // from riddle 2: none
    act(() => jest.advanceTimersByTime(999));
    expect(show).not.toHaveBeenCalled();
    act(() => navigationRef.goBack()); // the back hook asks once
    // At 999 ms the only call is the back hook's. The timer of the first step is still one
    // millisecond away and must survive the page's removal.
    expect(show).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(show).toHaveBeenCalledTimes(2);
    // `contexts` holds the `this` of each call: the late timer asked the same controller as the
    // back hook, the one of the viewer that was left, not that of the grid now on top.
    expect(show.mock.contexts[1]).toBe(show.mock.contexts[0]);
    act(() => jest.advanceTimersByTime(5000));
    // No third call comes: the step from riddle 2 set no timer, and the first timer does not
    // repeat.
    expect(show).toHaveBeenCalledTimes(2);
    // Without this the prototype would stay spied on in the tests that follow.
    show.mockRestore();
  });

  // The same step and the same second, with the app kept in the foreground: the show is due.
  it("shows the held ad when the viewer's timer ends in the foreground", () => {
    const { services } = renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 4 } },
    ]);
    answerInterstitials(services, 'fill');
    const viewerAd = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    press('Next riddle'); // from riddle 1: a timer
    act(() => jest.advanceTimersByTime(999));
    expect(services.ads.presenting).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(services.ads.presenting).toEqual([viewerAd]);
    // One request reached the ad, so the single timer led to a single show.
    expect(viewerAd.showRequests).toBe(1);
  });

  it("makes no show when the viewer's timer ends in the background (Home, or on Android the share chooser over the app), and the held ad shows at the next request", () => {
    const { services } = renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 4 } },
    ]);
    answerInterstitials(services, 'fill');
    const viewerAd = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    press('Next riddle'); // from riddle 1: a timer
    act(() => jest.advanceTimersByTime(500));
    // The app leaves halfway, at 500 ms, and is still away when the timer comes due at 1000 ms.
    services.appState.foreground = false;
    act(() => jest.advanceTimersByTime(500));
    expect(services.ads.presenting).toEqual([]);
    expect(viewerAd.showRequests).toBe(0);
    // Held, not let go: no new load either.
    expect(viewerAd.disposed).toBe(false);
    const loads = services.ads.loadsOf('interstitial').length;
    // Five more seconds away: the missed show is dropped rather than queued, and only a new
    // request can bring the ad up.
    act(() => jest.advanceTimersByTime(5000));
    services.appState.foreground = true;
    // Back, and settled: the first moment back shows nothing full-screen.
    act(() => jest.advanceTimersByTime(settleAfterReturnMs));
    act(() => navigationRef.goBack()); // the back hook asks again, now in the foreground
    expect(services.ads.presenting).toEqual([viewerAd]);
    // The ad shown is the one held all along; neither the missed timer nor the return started
    // another load.
    expect(services.ads.loadsOf('interstitial')).toHaveLength(loads);
  });

  it('asks after exactly the steps that the step rule names, through a whole pack', () => {
    const show = jest.spyOn(InterstitialController.prototype, '_showInterstitialAd');
    renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 0 } },
    ]);
    const asked: number[] = [];
    for (let from = 0; from < 20; from += 1) {
      // Clearing in each round, and running the full delay before the next press, ties any call
      // counted to this `from` alone.
      show.mockClear();
      press('Next riddle');
      act(() => jest.advanceTimersByTime(viewerStepDelayMs));
      if (show.mock.calls.length > 0) asked.push(from);
    }
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    // The expected list is 0, 2, 4, …, 18. Index 19, the press that opens the "Congrats" dialog,
    // is not in it.
    expect(asked).toEqual(Array.from({ length: 20 }, (_, from) => from).filter(viewerStepAsks));
    show.mockRestore();
  });

  it('lets the second of two close viewer timers fail on the ad on screen, which stays up', async () => {
    const { services } = renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 2 } },
    ]);
    answerInterstitials(services, 'fill');
    const ad = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    // Steps on to the next riddle whose "Next riddle" asks, and presses it there.
    let at = 0;
    // The first call presses once, from index 0. The second presses from index 1, which sets no
    // timer, and then from index 2, which does.
    const askingStep = () => {
      for (; !viewerStepAsks(at); at += 1) press('Next riddle');
      press('Next riddle');
      at += 1;
    };
    askingStep();
    act(() => jest.advanceTimersByTime(300));
    askingStep();
    // 300 + 700 = 1000 ms: the first timer fires and shows the ad. The second, set at 300 ms, is
    // due at 1300 ms.
    act(() => jest.advanceTimersByTime(700));
    expect(ad.showRequests).toBe(1);
    const loadsBefore = services.ads.loadsOf('interstitial').length;
    // The async `act` also lets promises settle, so the failed show has been handled before the
    // checks below.
    await act(async () => jest.advanceTimersByTime(300));
    // Refused as a failed show before it reaches the SDK: let go and replaced, yet still on
    // screen until closed, and released then.
    expect(ad.showRequests).toBe(1);
    expect(services.ads.presenting).toEqual([ad]);
    expect(services.ads.loadsOf('interstitial')).toHaveLength(loadsBefore + 1);
    expect(ad.disposed).toBe(false);
    act(() => services.ads.dismiss(ad));
    expect(ad.disposed).toBe(true);
    // The replacement was loaded when the show failed, so closing the old ad must not start a
    // second one.
    expect(services.ads.loadsOf('interstitial')).toHaveLength(loadsBefore + 1);
  });

  it("never puts a covered viewer's ad over another full-screen ad", async () => {
    const { services } = renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 2 } },
    ]);
    answerInterstitials(services, 'fill');
    const viewerAd = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    // Twenty presses with the clock still: the steps from even indexes leave ten timers waiting,
    // and the last press opens the dialog with its "BACK TO HOME" button.
    for (let i = 0; i < 20; i += 1) press('Next riddle');
    press('BACK TO HOME');
    answerInterstitials(services, 'fill');
    const gridAd = services.ads.fullScreenAds.at(-1) as SimFullScreenAd;
    press('Math');
    expect(services.ads.presenting).toEqual([gridAd]);
    // The covered viewer's timers now ask for its ad.
    await act(async () => jest.advanceTimersByTime(1000));
    // Refused before the SDK, as a failed show: the viewer lets its ad go and loads the next.
    expect(viewerAd.showRequests).toBe(0);
    expect(services.ads.presenting).toEqual([gridAd]);
    // This ad was never on screen, so it is released at once, whereas the ad in the test before
    // had to wait until it was closed.
    expect(viewerAd.disposed).toBe(true);
  });
});
