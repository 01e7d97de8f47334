// The category grid: ten picture tiles in two columns, a title bar with the drawer control and
// the review star, and the side drawer with rating, sharing, the store listing and "About".
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerBar } from '../ads/AdSlots';
import { interstitialOnTileTap } from '../ads/placements';
import { useInterstitialBackHook } from '../ads/useInterstitialBackHook';
import { useScreenAds } from '../ads/useScreenAds';
import {
  buildCategoryLists,
  categoryTable,
  pictures,
  untitledTileLabels,
} from '../catalogue/categories';
import { DecorativeImage } from '../components/DecorativeImage';
import { DrawerPanel } from '../components/DrawerPanel';
import { useEdgeSwipe } from '../components/edgeSwipe';
import { useDocumentTitle, useFocusTrap, usePageFocus } from '../components/focus';
import { PressArea } from '../components/PressArea';
import { fittingScale } from '../components/textFit';
import {
  MenuButton,
  namedTitle,
  TitleBar,
  TitleBarAction,
  useTitleBar,
} from '../components/TitleBar';
import { useFarBelow } from '../hooks/usePageDepth';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { sizes, spacing, themed, type } from '../theme';

// One tile per category, in catalogue order.
const positions = categoryTable.map((_, position) => position);
/** The page's name: its title bar shows "Tomsel" and is read as this. */
const pageName = 'Categories';

export function MyHomePage({ navigation, route }: ScreenProps<'MyHomePage'>) {
  const services = useServices();
  const [{ titles, images }] = useState(buildCategoryLists);
  const ads = useScreenAds('MyHomePage');
  const styles = useStyles();
  const titleBar = useTitleBar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's panel is rendered from the first time the drawer opens.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const insets = useSafeAreaInsets();
  const deep = useFarBelow(route.key);
  // Where the grid was scrolled to while on top, restored when it is on top again: a page far
  // below the top unmounts its grid and mounts it again, and a browser resets the scroll of a
  // hidden page.
  const scrolledTo = useRef(0);
  const restoreScroll = useRef(false);
  const list = useRef<ScrollView>(null);
  // Whether the drawer is open as of the last action, ahead of React's next render.
  const drawerOpenNow = useRef(false);
  const closeDrawer = useCallback(() => {
    drawerOpenNow.current = false;
    setDrawerOpen(false);
  }, []);
  const openDrawer = useCallback(() => {
    drawerOpenNow.current = true;
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);

  useInterstitialBackHook(navigation, ads.interstitial);

  // Off the top, the scroll position is kept as it was; back on top, it is restored (after the
  // frame in which a far page's grid has mounted again). Focus events, not the page's depth, so
  // that a push above does not draw the whole grid again.
  const onTop = useRef(true);
  useEffect(() => {
    let frame = 0;
    const offBlur = navigation.addListener('blur', () => {
      onTop.current = false;
      restoreScroll.current = true;
      cancelAnimationFrame(frame);
    });
    const offFocus = navigation.addListener('focus', () => {
      onTop.current = true;
      if (!restoreScroll.current) return;
      restoreScroll.current = false;
      frame = requestAnimationFrame(() =>
        list.current?.scrollTo({ y: scrolledTo.current, animated: false }),
      );
    });
    return () => {
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  // With the drawer open, the system back action closes it and the page stays. A back that
  // comes after it was closed and before React has drawn again (a phone queues them) is not the
  // drawer's: it goes on to the page.
  useEffect(() => {
    if (!drawerOpen) return;
    return services.back.addListener(() => {
      if (!drawerOpenNow.current) return false;
      closeDrawer();
      return true;
    });
  }, [drawerOpen, closeDrawer, services]);

  const requestReview = useCallback(async () => {
    await services.store.requestReview().catch(() => {});
  }, [services]);

  // The stack's standard title bar, with the drawer control at its start and the star at its end.
  // It is drawn inside the drawer layout, so that the open drawer covers it as a full-height panel.
  const titleBarOptions = useMemo(
    () => ({
      ...titleBar,
      headerTitle: namedTitle(pageName),
      headerLeft: () => <MenuButton open={drawerOpen} onPress={openDrawer} />,
      headerRight: () => (
        <TitleBarAction icon="star" label="Rate this app" onPress={requestReview} />
      ),
    }),
    [titleBar, drawerOpen, openDrawer, requestReview],
  );

  const page = useRef<View>(null);
  usePageFocus(navigation, page);
  useDocumentTitle(navigation, pageName);
  const { columns, tileWidth, titleWidth } = useTileSizes();
  const panel = useFocusTrap(drawerOpen, closeDrawer);
  const panelFoot = insets.bottom + (ads.isBannerLoaded ? sizes.gridBannerBar : 0);
  const edgeSwipe = useEdgeSwipe(page, openDrawer);

  const openTile = useCallback(
    (packIndex: number) => {
      interstitialOnTileTap(ads.interstitial);
      navigation.push('Secondscreen', { packIndex });
    },
    [ads, navigation],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onGestureStart={() => setDrawerBuilt(true)}
      // The platform's usual width: at most the screen's width less 56. Its foot ends above a
      // loaded banner's bar, so that the footer never lies over the banner.
      drawerStyle={[
        styles.drawer,
        { paddingTop: insets.top, paddingBottom: panelFoot, paddingLeft: insets.left },
      ]}
      overlayStyle={styles.overlay}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={() =>
        drawerBuilt ? <DrawerPanel ref={panel} onRate={requestReview} /> : null
      }
    >
      <View style={styles.page} ref={page} {...edgeSwipe}>
        {deep ? null : <TitleBar options={titleBarOptions} route={route} back={undefined} />}
        {deep ? null : (
          <ScrollView
            ref={list}
            onScroll={(event) => {
              if (onTop.current) scrolledTo.current = event.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            contentContainerStyle={[
              styles.tiles,
              { paddingLeft: insets.left, paddingRight: insets.right },
            ]}
          >
            {positions.map((item) => (
              <Tile
                key={item}
                position={item}
                title={titles[item] ?? ''}
                image={images[item] ?? ''}
                width={tileWidth}
                titleWidth={titleWidth}
                onOpen={openTile}
              />
            ))}
            <RowFiller count={positions.length} columns={columns} width={tileWidth} />
          </ScrollView>
        )}
        <BannerBar
          banner={ads.bannerIfCreated}
          loaded={ads.isBannerLoaded}
          height={sizes.gridBannerBar}
          released={deep}
        />
      </View>
    </Drawer>
  );
}

const noop = () => {};

/**
 * The grid's pieces as the first grid draws them (title bar, drawer layout, list and tiles, their
 * icons and pictures), with no ads and nothing that acts, for the splash to draw once out of sight:
 * the code, styles, icon font and decoded pictures the first grid needs are then ready.
 */
export function GridWarmUp() {
  const styles = useStyles();
  const titleBar = useTitleBar();
  const { tileWidth, titleWidth } = useTileSizes();
  const options = useMemo(
    () => ({
      ...titleBar,
      title: '',
      headerTitle: () => null,
      headerLeft: () => <MenuButton open={false} onPress={noop} />,
      headerRight: () => <TitleBarAction icon="star" label="Rate this app" onPress={noop} />,
    }),
    [titleBar],
  );
  return (
    <Drawer
      open={false}
      onOpen={noop}
      onClose={noop}
      drawerStyle={styles.drawer}
      overlayStyle={styles.overlay}
      renderDrawerContent={() => null}
    >
      <View style={styles.page}>
        <TitleBar
          options={options}
          route={{ key: 'warm-up', name: 'MyHomePage' }}
          back={undefined}
        />
        <View style={styles.tiles}>
          {positions.map((item) => (
            <Tile
              key={item}
              position={item}
              title={categoryTable[item]?.title ?? ''}
              image={categoryTable[item]?.image ?? ''}
              width={tileWidth}
              titleWidth={titleWidth}
              onOpen={noop}
            />
          ))}
        </View>
      </View>
    </Drawer>
  );
}

/** The least a tile is wide: a phone shows two columns, a tablet as many as fit. */
const minTileWidth = 200;
const minColumns = 2;
const titleBarHeight = 56;

/**
 * The grid's columns and sizes for the screen (less its insets, the title bar and the banner's
 * bar, whether or not it has loaded, so that nothing resizes when it does): tiles at least 200 wide where they fit, and never taller than nine tenths of the
 * room, so that a short window (landscape, split screen) shows a whole tile and more columns.
 */
function useTileSizes() {
  const { width, height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const across = width - insets.left - insets.right;
  const down = height - insets.top - insets.bottom - titleBarHeight - sizes.gridBannerBar;
  const widest = Math.max((0.9 * down * 2) / 3, 120);
  const columns = Math.max(minColumns, Math.floor(across / Math.min(minTileWidth, widest)));
  const tileWidth = Math.floor(Math.min(across / columns, widest));
  // A title's room: the tile less the card's inset and the title's padding.
  return { columns, tileWidth, titleWidth: tileWidth - 2 * (spacing.md + spacing.xs) };
}

/** Keeps the last row's tiles at the start when it is not full (nothing to draw). */
function RowFiller({ count, columns, width }: { count: number; columns: number; width: number }) {
  const missing = (columns - (count % columns)) % columns;
  return missing > 0 ? <View style={{ width: missing * width }} /> : null;
}

const Tile = memo(function Tile({
  position,
  title,
  image,
  width,
  titleWidth,
  onOpen,
}: {
  position: number;
  title: string;
  image: string;
  width: number;
  titleWidth: number;
  onOpen: (position: number) => void;
}) {
  const styles = useStyles();
  const source = pictures[image];
  return (
    <PressArea
      onPress={() => onOpen(position)}
      label={title || untitledTileLabels[position]}
      style={[styles.cell, { width }]}
      pressedOpacity={0.85}
      testID={`tile-${position}`}
    >
      <View style={styles.card}>
        {source !== undefined && (
          <DecorativeImage
            source={source}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
        {title !== '' && (
          <Text
            style={styles.tileTitle}
            importantForAccessibility="no"
            maxFontSizeMultiplier={fittingScale({
              text: title,
              fontSize: type.tileTitle,
              width: titleWidth,
              wraps: true,
            })}
          >
            {title}
          </Text>
        )}
      </View>
    </PressArea>
  );
});

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    // The tiles in rows, as many to a row as fit, the rows centred between the side insets.
    tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    cell: { aspectRatio: 2 / 3 },
    card: {
      flex: 1,
      margin: spacing.md,
      borderRadius: sizes.cardRadius,
      backgroundColor: colors.card,
      overflow: 'hidden',
      alignItems: 'center',
    },
    picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.89 },
    tileTitle: {
      color: colors.onPage,
      fontSize: type.tileTitle,
      fontWeight: '700',
      fontStyle: 'italic',
      textAlign: 'center',
      paddingHorizontal: spacing.xs,
      paddingTop: spacing.xs,
      textShadowColor: colors.tileTitleShadow,
      textShadowRadius: 4,
    },
    drawer: { backgroundColor: colors.drawer },
    overlay: { backgroundColor: colors.drawerScrim },
  }),
);
