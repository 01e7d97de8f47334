import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { categoryName, categoryTable, pictures } from '../catalogue/categories';
import { riddlePacks } from '../catalogue/riddles';
import { navigationRef } from '../navigation';
import type { PlatformName } from '../platform/os/types';
import { settings } from '../settings';
import { renderApp, stackNames } from '../testing/renderApp';

jest.useFakeTimers();

const url = 'https://play.google.com/store/apps/details?id=com.tomsel.riddles';
/** Each tile's name as it is read out, in grid order: its title, or the label of its picture. */
const tileNames = categoryTable.map((_, k) => categoryName(k) ?? `tile ${k} has no name`);
/** The tiles whose picture stands alone, without a title. */
const untitled = categoryTable.flatMap((category, k) => (category.title ? [] : [k]));

function openGrid(platform: PlatformName = 'android') {
  return renderApp([{ name: 'start' }, { name: 'MyHomePage' }], { platform });
}

const openDrawer = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
/**
 * Whether the drawer's panel is in view once its slide has run. The slide runs on Reanimated,
 * whose Jest support keeps the animated style and props beside the rendered ones.
 */
function drawerInView(): boolean {
  act(() => jest.advanceTimersByTime(1000));
  let panel = screen.getByText('Rate 5 Stars', { includeHiddenElements: true }).parent;
  // The nearest animated view that slides: the entries' own press feedback is animated too.
  while (panel && !panel.props.jestAnimatedStyle?.value?.transform) panel = panel.parent;
  const [{ translateX }] = panel?.props.jestAnimatedStyle.value.transform;
  const hidden = panel?.props.jestAnimatedProps.value.accessibilityElementsHidden;
  expect(hidden).toBe(translateX !== 0);
  return translateX === 0;
}

describe('MyHomePage', () => {
  it('shows every tile in catalogue order, the untitled ones by picture alone', () => {
    openGrid();
    const tiles = tileNames.map((name) => screen.getByRole('button', { name }));
    expect(tiles.map((t) => t.props.testID)).toEqual(tileNames.map((_, k) => `tile-${k}`));
    // The untitled ones are read by what their picture shows.
    expect(untitled.map((k) => tileNames[k])).toEqual(['Science', 'Love']);
    tiles.forEach((tile, k) => {
      const title = categoryTable[k]!.title;
      if (title) expect(within(tile).getByText(title)).toBeOnTheScreen();
      else expect(within(tile).queryByText(/./)).toBeNull();
    });
  });

  it('draws each tile over its own picture, the untitled ones too', () => {
    openGrid();
    const drawn = tileNames.map(
      (name) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source,
    );
    expect(drawn).toEqual(categoryTable.map((c) => pictures[c.image]));
    expect(new Set(drawn).size).toBe(categoryTable.length);
    expect(drawn.every((source) => source !== undefined)).toBe(true);
  });

  it.each(tileNames.map((name, k) => [name, k] as const))(
    'opens pack %s from tile %i',
    (name, k) => {
      openGrid();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Secondscreen',
        params: { packIndex: k },
      });
      expect(screen.getByTestId('question')).toHaveTextContent(
        `1/20\n${riddlePacks[k]?.[0]?.[0]}`,
        { exact: true, normalizer: (text) => text },
      );
    },
  );

  it('reads its title bar as "Categories" and lets each tile title grow only as far as it fits', () => {
    openGrid();
    expect(screen.getByRole('heading', { name: 'Categories' })).toHaveTextContent('Tomsel');
    const scale = (title: string) =>
      screen.getByText(title, { includeHiddenElements: true }).props.maxFontSizeMultiplier;
    // "Testers" is wider than "Best": its title stops growing sooner.
    expect(scale('Brain Testers')).toBeLessThan(scale('Best'));
    expect(scale('Brain Testers')).toBeGreaterThanOrEqual(1);
  });

  it('opens a new viewer for another tile after going back', () => {
    openGrid();
    fireEvent.press(screen.getByRole('button', { name: 'Math' }));
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ packIndex: 7 });
  });

  it('asks for one review per press of the star', () => {
    const { services } = openGrid();
    const star = screen.getByRole('button', { name: 'Rate this app' });
    fireEvent.press(star);
    fireEvent.press(star);
    expect(services.store.reviewRequests.count).toBe(2);
  });

  it.each<[PlatformName, string]>([
    ['android', url],
    ['ios', `https://apps.apple.com/app/id${settings.appStoreId}`],
    ['fuchsia', url],
  ])('on %s, shares and opens the listing at %s', async (platform, address) => {
    const { services } = openGrid(platform);
    openDrawer();
    const entry = (name: string) => screen.getByText(name, { includeHiddenElements: true });
    fireEvent.press(entry('Share'));
    fireEvent.press(entry('More Apps'));
    await act(async () => {});
    expect(services.share.texts.all()).toEqual([`check out this app ${address}`]);
    expect(services.store.listings.all()).toEqual([address]);
  });

  it("links the footer's terms and privacy policy, each part its own link", async () => {
    const { services } = openGrid();
    openDrawer();
    expect(drawerInView()).toBe(true);
    // The drawer's slide leaves its content hidden under Jest, where names by role are not
    // computed; the links are found among the elements with the role link.
    const links = screen.getAllByRole('link', { includeHiddenElements: true });
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual([
      'Terms of Service',
      'Privacy Policy',
    ]);
    const link = (name: string) => links.find((l) => l.props.accessibilityLabel === name)!;
    // The line reads as before: the two links and the separator between them.
    const footer = screen.getByTestId('drawer-footer', { includeHiddenElements: true });
    expect(footer).toHaveTextContent('Terms of Service | Privacy Policy');
    fireEvent.press(link('Privacy Policy'));
    fireEvent.press(link('Terms of Service'));
    await act(async () => {});
    expect(services.links.opened.all()).toEqual([settings.privacyPolicyUrl, settings.termsUrl]);
    // A screen reader's activate opens it too, once.
    fireEvent(link('Privacy Policy'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(services.links.opened.all()).toHaveLength(3);
    expect(services.store.listings.all()).toEqual([]);
    expect(drawerInView()).toBe(true);
  });

  it('offers rating, sharing and the store listing in a drawer that stays open', async () => {
    const { services } = openGrid();
    openDrawer();
    expect(drawerInView()).toBe(true);
    // The drawer's slide-in does not run under Jest, so its entries count as hidden here.
    const entry = (name: string) => screen.getByText(name, { includeHiddenElements: true });
    fireEvent.press(entry('Rate 5 Stars'));
    fireEvent.press(entry('Share'));
    fireEvent.press(entry('More Apps'));
    fireEvent.press(entry('About'));
    await act(async () => {});
    expect(services.store.reviewRequests.count).toBe(1);
    expect(services.share.texts.all()).toEqual([`check out this app ${url}`]);
    expect(services.store.listings.all()).toEqual([url]);
    expect(drawerInView()).toBe(true);
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
  });

  it('closes an open drawer on the system back action and keeps the page', () => {
    const { services } = openGrid();
    openDrawer();
    expect(drawerInView()).toBe(true);
    act(() => expect(services.back.dispatch()).toBe(true));
    expect(drawerInView()).toBe(false);
    expect(stackNames()).toEqual(['start', 'MyHomePage']);
    // With the drawer closed the page no longer claims the back action.
    act(() => expect(services.back.dispatch()).toBe(false));
  });

  it('passes on a back that comes after the drawer has closed, before React has drawn again', () => {
    // A phone queues backs while the app is busy: the first closes the drawer, the next is the
    // page's (the system leaves it).
    const { services } = openGrid();
    openDrawer();
    expect(drawerInView()).toBe(true);
    const taken: boolean[] = [];
    act(() => {
      taken.push(services.back.dispatch(), services.back.dispatch());
    });
    expect(taken).toEqual([true, false]);
    expect(drawerInView()).toBe(false);
  });

  it('lets several grids lie on the stack, each with its own tiles', () => {
    renderApp([
      { name: 'start' },
      { name: 'MyHomePage' },
      { name: 'Secondscreen', params: { packIndex: 0 } },
    ]);
    for (let i = 0; i < 20; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next riddle' }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(stackNames()).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
    expect(screen.getAllByRole('button', { name: 'Best' })).toHaveLength(1);
    // The older grid, far below the top, has let go of its tiles.
    expect(screen.queryAllByText('Best', { includeHiddenElements: true })).toHaveLength(1);
    act(() => navigationRef.goBack());
    expect(screen.getByText('Congrats')).toBeOnTheScreen();
    // It renders its tiles again once it is near the top.
    expect(screen.getAllByText('Best', { includeHiddenElements: true })).toHaveLength(1);
  });
});
