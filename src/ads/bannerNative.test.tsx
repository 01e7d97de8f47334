// Banners and native ads on the three screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InterstitialController } from './InterstitialController';
import { navigationRef } from '../navigation';
import { renderApp, type Page } from '../testing/renderApp';

// Set for the whole module, so the app rendered by each test runs on mocked timers and no real
// delay passes between a mount and its checks.
jest.useFakeTimers();

type Services = ReturnType<typeof renderApp>['services'];

/**
 * Settles the loads of one kind that are still pending on every page of the stack, covered pages
 * included, inside one `act` so that React has applied the updates before the next expectation.
 * Loads already answered are not in the list, so a later call reaches only those still open.
 */
const answer = (services: Services, kind: 'banner' | 'native', outcome: 'fill' | 'fail') =>
  act(() =>
    services.ads
      .loadsOf(kind, 'pending')
      .forEach((l) => (outcome === 'fill' ? l.succeed() : l.fail())),
  );

const welcome: Page[] = [{ name: 'start' }];
const grid: Page[] = [{ name: 'start' }, { name: 'MyHomePage' }];
/**
 * Each list is a navigation stack with the page under test on top. The pages below are mounted too
 * and make their own ads, which the counts further down include.
 */
const viewer: Page[] = [...grid, { name: 'Secondscreen', params: { packIndex: 0 } }];

describe('banner and native slots', () => {
  it.each([
    ['welcome page', 50, welcome, true],
    ['grid', 60, grid, false],
    ['viewer', 50, viewer, true],
  ] as const)(
    'on the %s: no bar and no ad before the loads, then a %i-high bar',
    (_, barHeight, pages, hasNative) => {
      // The spread hands over a fresh array, as the page lists are shared by all the tests here.
      const { services } = renderApp([...pages]);
      expect(screen.queryByTestId('banner-bar')).toBeNull();
      expect(screen.queryByTestId('native-slot')).toBeNull();
      // While the native ad loads, its slot keeps its room as plain page background, so that
      // the ad arriving moves nothing under a finger.
      if (hasNative) {
        const pending = screen.getByTestId('native-slot-pending');
        expect(pending).toHaveStyle({ height: 170 });
        expect(pending).not.toHaveStyle({ backgroundColor: '#FFFFFF' });
      } else {
        // The welcome page under the grid has a pending native ad of its own, so null here also
        // relies on the queries passing over a covered page.
        expect(screen.queryByTestId('native-slot-pending')).toBeNull();
      }
      answer(services, 'banner', 'fill');
      // The bar's height belongs to the screen, the ad's does not: on the grid a 60-high bar holds
      // the same 320 by 50 ad.
      expect(screen.getByTestId('banner-bar')).toHaveStyle({ height: barHeight });
      expect(screen.getByLabelText('Test banner ad')).toHaveStyle({ width: 320, height: 50 });
      // In the grid case this still fills the native ad of the welcome page beneath, so the null
      // check that follows shows that the covered page's slot does not turn up on the grid.
      answer(services, 'native', 'fill');
      if (hasNative) {
        expect(screen.queryByTestId('native-slot-pending')).toBeNull();
        expect(screen.getByTestId('native-slot')).toHaveStyle({
          height: 170,
          backgroundColor: '#FFFFFF',
        });
        expect(screen.getByText('Install')).toBeOnTheScreen();
      } else {
        expect(screen.queryByTestId('native-slot')).toBeNull();
      }
    },
  );

  it.each([
    ['welcome page', welcome],
    ['grid', grid],
    ['viewer', viewer],
  ] as const)("mounts the banner view of the %s once, from the screen's mount on", (_, pages) => {
    const { services } = renderApp([...pages]);
    // Pages mount from the bottom of the stack up, so the last banner created belongs to the page
    // on top.
    const banner = services.ads.banners.at(-1);
    // A phone's banner loads only while its view is mounted, collapsed until it has loaded.
    expect(banner?.viewMounts).toBe(1);
    answer(services, 'banner', 'fill');
    // Still 1 after the fill: going from collapsed to visible must keep the same view, and a
    // remount would make it 2.
    expect(banner?.viewMounts).toBe(1);
  });

  it("loads in the order of each screen's mount", () => {
    const { services } = renderApp([...viewer]);
    // Welcome: native, banner, interstitial; grid: banner, interstitial; viewer: native,
    // banner, interstitial (the splash's app-open load comes first).
    expect(services.ads.loads.slice(1).map((l) => l.kind)).toEqual([
      'native',
      'banner',
      'interstitial',
      'banner',
      'interstitial',
      'native',
      'banner',
      'interstitial',
    ]);
  });

  it('creates one banner and one native ad per viewer, however often it re-renders', () => {
    const { services } = renderApp([...viewer]);
    answer(services, 'banner', 'fill');
    answer(services, 'native', 'fill');
    // Counts every ad object created so far over the whole stack, so one made by a re-render shows
    // up as a higher number.
    const created = () => [services.ads.banners.length, services.ads.natives.length];
    const before = created();
    // Forty presses go past riddle 20, so the loop also meets the completion dialog and carries on
    // after it.
    for (let i = 0; i < 40; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next riddle' }));
      // The completion dialog after riddle 20 closes on the system back.
      if (screen.queryByText('Congrats')) act(() => void services.back.dispatch());
    }
    fireEvent.press(screen.getByTestId('answer-card'));
    expect(created()).toEqual(before);
    // One banner for each of the three pages, but two native ads, as the grid has none.
    expect(before).toEqual([3, 2]);
  });

  it('logs a failed native ad once, disposes it and gives up the room it kept', () => {
    const { services } = renderApp([...welcome]);
    expect(screen.getByTestId('native-slot-pending')).toBeOnTheScreen();
    answer(services, 'native', 'fail');
    expect(screen.queryByTestId('native-slot-pending')).toBeNull();
    expect(services.console.lines.all()).toEqual(['failed to load the ad No ad to show., 3']);
    expect(services.ads.natives[0]?.disposed).toBe(true);
    // Without a state argument the failed load is counted as well, so a length of 1 means that no
    // second load followed it.
    expect(services.ads.loadsOf('native')).toHaveLength(1);
    expect(screen.queryByTestId('native-slot')).toBeNull();
  });

  it('drops a failed banner silently: no bar, no line, no retry', () => {
    const { services } = renderApp([...grid]);
    answer(services, 'banner', 'fail');
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    expect(services.console.lines.all()).toEqual([]);
    // One banner load for the welcome page and one for the grid, both failed above; a retry would
    // raise the count.
    expect(services.ads.loadsOf('banner')).toHaveLength(2);
  });

  it('fills the slots of a covered page, ready when it is uncovered', () => {
    const { services } = renderApp([...viewer]);
    // Fills all three banners at once, two of them on pages that are covered at this moment.
    answer(services, 'banner', 'fill');
    act(() => navigationRef.goBack());
    // With the viewer gone, the grid is on top and the welcome page is still covered, so one bar
    // is found although both have loaded.
    expect(screen.getAllByTestId('banner-bar')).toHaveLength(1);
    act(() => navigationRef.goBack());
    // 50 is the welcome page's bar height and the grid's is 60, so the number also tells whose bar
    // this is.
    expect(screen.getByTestId('banner-bar')).toHaveStyle({ height: 50 });
  });

  it('releases the banner and native ad with their page, and late reports change nothing', () => {
    const { services } = renderApp([...viewer]);
    // Picked before going back, while the viewer's ads are the newest ones.
    const [viewerBanner] = services.ads.banners.slice(-1);
    const [viewerNative] = services.ads.natives.slice(-1);
    act(() => navigationRef.goBack());
    expect(viewerBanner?.disposed).toBe(true);
    expect(viewerNative?.disposed).toBe(true);
    // The viewer is gone before any answer arrives. Whatever is still pending is answered now, and
    // `loaded` staying false shows that a released ad takes no notice.
    answer(services, 'banner', 'fill');
    answer(services, 'native', 'fill');
    expect(viewerBanner?.loaded).toBe(false);
    expect(viewerNative?.loaded).toBe(false);
  });

  it.each([
    ['welcome page', welcome, ['native', 'interstitial', 'banner']],
    ['grid', grid, ['interstitial', 'banner']],
    ['viewer', viewer, ['interstitial', 'native', 'banner']],
  ] as const)('disposes in the order of the unmount of the %s', (_, pages, expected) => {
    // The extra start page at the bottom gives even the welcome case something to go back to;
    // without it `goBack` would have no page to unmount.
    const { services } = renderApp([{ name: 'start' }, ...pages]);
    act(() => services.ads.loadsOf('interstitial', 'pending').forEach((l) => l.succeed()));
    const disposed: string[] = [];
    // Replaces `dispose` on this one object, noting the name before the real disposal runs, so
    // `disposed` keeps the order of the calls.
    const watch = (ad: { dispose(): void } | undefined, name: string) => {
      if (!ad) return;
      const dispose = ad.dispose.bind(ad);
      ad.dispose = () => {
        disposed.push(name);
        dispose();
      };
    };
    // In the grid case the newest native ad belongs to the start page below, which stays mounted.
    // It is watched but not disposed, which is why the grid's expected list has no 'native'.
    watch(services.ads.natives.at(-1), 'native');
    watch(services.ads.banners.at(-1), 'banner');
    // The screen lets go of its interstitial through its controller (the ad itself, which the
    // back hook has just asked to show, is released once it has left the screen).
    const release = InterstitialController.prototype.dispose;
    // Spied on the prototype because the screen makes its controller itself. The real method was
    // taken beforehand, and the replacement is a plain function, not an arrow, because it needs
    // the calling controller as `this` to pass on.
    jest.spyOn(InterstitialController.prototype, 'dispose').mockImplementation(function (
      this: InterstitialController,
    ) {
      disposed.push('interstitial');
      release.call(this);
    });
    act(() => navigationRef.goBack());
    expect(disposed).toEqual(expected);
  });
});
