// What a kept page holds: a page two or more below the top lets go of its banner's view (on a
// phone a native ad view with its own web view) and mounts a new one near the top again, while
// its bar keeps its room.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../navigation';
import { createGoogleMobileAds } from '../platform/ads/googleMobileAds.native';
import type { SimBannerAd } from '../platform/ads/network';
import { createFakeServices, type FakeServices } from '../platform/fake';
import { renderApp, type Page } from '../testing/renderApp';
import { googleMobileAds } from '../testing/standIns';

jest.useFakeTimers();

const { gmaNative } = googleMobileAds;
const viewer = (packIndex: number): Page => ({ name: 'Secondscreen', params: { packIndex } });
const push = (page: Page) => act(() => navigationRef.dispatch({ type: 'PUSH', payload: page }));
const pop = () => act(() => navigationRef.goBack());
/** Every bar that holds a loaded banner, covered pages included, with its height. */
const bars = () =>
  screen
    .queryAllByTestId('banner-bar', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style).height);

describe('banner views of kept pages', () => {
  it('are released two or more below the top and mounted anew near it, the bar kept', () => {
    const { services } = renderApp([{ name: 'start' }]);
    const fill = () =>
      act(() => services.ads.loadsOf('banner', 'pending').forEach((load) => load.succeed()));
    fill();
    push({ name: 'MyHomePage' });
    fill();
    push(viewer(1));
    fill();
    const [welcome, grid, first] = services.ads.banners as SimBannerAd[];
    const mountedViews = () => [welcome, grid, first].map((b) => b?.mountedViews);
    expect(bars()).toEqual([50, 60, 50]);
    // The welcome page is two below the top; the grid, one below, can still show in the pop
    // of the page above it.
    expect(mountedViews()).toEqual([0, 1, 1]);

    push({ name: 'MyHomePage' });
    expect(mountedViews()).toEqual([0, 0, 1]);
    push(viewer(2));
    expect(mountedViews()).toEqual([0, 0, 0]);
    // The bars keep their room (the new pages' banners have not loaded yet).
    expect(bars()).toEqual([50, 60, 50]);

    pop();
    expect(mountedViews()).toEqual([0, 0, 1]);
    expect(first?.viewMounts).toBe(2);
    expect(first?.disposed).toBe(false);
    expect(bars()).toEqual([50, 60, 50]);
    // Each page holds one banner of its own: a release creates and loads no new one.
    expect(services.ads.banners).toHaveLength(5);
    expect(services.ads.loadsOf('banner')).toHaveLength(5);
  });

  it('keep the bar as plain background when a phone banner mounted anew fails to load', () => {
    gmaNative.reset();
    const fake = createFakeServices({ platform: 'android' });
    const services = { ...fake, ads: createGoogleMobileAds('android') } as unknown as FakeServices;
    const mounted = () => [...gmaNative.mountedBanners];
    const fill = () =>
      act(() => mounted().forEach((view) => view.props.onAdLoaded?.({ width: 320, height: 50 })));
    renderApp([{ name: 'start' }], { services });
    fill();
    push({ name: 'MyHomePage' });
    fill();
    push(viewer(1));
    fill();
    expect(bars()).toEqual([50, 60, 50]);
    const firstView = mounted().at(-1);

    push({ name: 'MyHomePage' });
    push(viewer(2));
    // Only the two pages near the top hold a native banner view.
    expect(mounted()).toHaveLength(2);
    expect(mounted()).not.toContain(firstView);
    const before = mounted();
    pop();
    const renewed = mounted().filter((view) => !before.includes(view));
    expect(renewed).toHaveLength(1);
    expect(renewed[0]).not.toBe(firstView);
    expect(mounted()).toHaveLength(2);
    act(() =>
      renewed[0]?.props.onAdFailedToLoad?.(
        Object.assign(new Error('No ad to show.'), { code: 'no-fill' }),
      ),
    );
    // The viewer's bar keeps its height, with nothing in it: the page's background shows.
    expect(bars()).toEqual([50, 60, 50]);
  });
});
