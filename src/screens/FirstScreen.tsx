// The category grid: ten picture tiles in two columns, a title bar with the drawer control and
// the review star, and the side drawer with rating, sharing, the store listing and "About".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerBar } from '../ads/AdSlots';
import { useScreenAds } from '../ads/useScreenAds';
import {
  buildCategoryLists,
  categoryTable,
  pictures,
  untitledTileLabels,
} from '../catalogue/categories';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { colors, sizes } from '../theme';
import { DrawerPanel } from './DrawerPanel';
import { TitleBarAction } from './titleBar';
import { useInterstitialBackHook } from './useInterstitialBackHook';
import { farBelow, usePageDepth } from './usePageDepth';

// One tile per category, in catalogue order.
const positions = categoryTable.map((_, position) => position);

export function MyHomePage({ navigation, route }: ScreenProps<'MyHomePage'>) {
  const services = useServices();
  const [{ titles, images }] = useState(buildCategoryLists);
  const ads = useScreenAds('MyHomePage');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's panel is rendered from the first time the drawer opens.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const insets = useSafeAreaInsets();
  const depth = usePageDepth(route.key);
  const deep = depth >= farBelow;
  // Where the grid was scrolled to while on top, restored when it is on top again: a page far
  // below the top unmounts its grid and mounts it again, and a browser resets the scroll of a
  // hidden page.
  const scrolledTo = useRef(0);
  const restoreScroll = useRef(false);
  const list = useRef<FlatList<number>>(null);
  const openDrawer = useCallback(() => {
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);

  useInterstitialBackHook(navigation, ads.interstitial);

  useEffect(() => {
    if (depth > 0) {
      restoreScroll.current = true;
      return;
    }
    if (!restoreScroll.current) return;
    restoreScroll.current = false;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: scrolledTo.current, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [depth]);

  // With the drawer open, the system back action closes it and the page stays.
  useEffect(() => {
    if (!drawerOpen) return;
    return services.back.addListener(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, services]);

  const requestReview = useCallback(async () => {
    await services.store.requestReview().catch(() => {});
  }, [services]);

  const openTile = useCallback(
    (packIndex: number) => {
      ads.interstitial._showInterstitialAd();
      navigation.push('Secondscreen', { packIndex });
    },
    [ads, navigation],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerBuilt(true)}
      drawerStyle={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      overlayStyle={styles.overlay}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={() => (drawerBuilt ? <DrawerPanel onRate={requestReview} /> : null)}
    >
      <View style={styles.page}>
        {deep ? null : (
          <View style={[styles.titleBar, { paddingTop: insets.top, height: 56 + insets.top }]}>
            <Pressable
              onPress={openDrawer}
              accessibilityRole="button"
              accessibilityLabel="Open navigation menu"
              accessibilityState={{ expanded: drawerOpen }}
              hitSlop={8}
              android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: true }}
              style={styles.menu}
            >
              <MaterialIcons name="menu" size={24} color={colors.white} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              Tomsel
            </Text>
            <TitleBarAction icon="star" label="Rate this app" onPress={requestReview} />
          </View>
        )}
        {deep ? null : (
          <FlatList
            ref={list}
            data={positions}
            onScroll={(event) => {
              if (depth === 0) scrolledTo.current = event.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            numColumns={2}
            keyExtractor={String}
            initialNumToRender={6}
            windowSize={5}
            renderItem={({ item }) => (
              <Tile
                position={item}
                title={titles[item] ?? ''}
                image={images[item] ?? ''}
                onOpen={openTile}
              />
            )}
          />
        )}
        <BannerBar
          banner={ads.bannerIfCreated}
          loaded={ads.isBannerLoaded}
          height={sizes.gridBannerBar}
        />
      </View>
    </Drawer>
  );
}

const Tile = memo(function Tile({
  position,
  title,
  image,
  onOpen,
}: {
  position: number;
  title: string;
  image: string;
  onOpen: (position: number) => void;
}) {
  const source = pictures[image];
  return (
    <Pressable
      onPress={() => onOpen(position)}
      accessibilityRole="button"
      accessibilityLabel={title || untitledTileLabels[position]}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID={`tile-${position}`}
    >
      <View style={styles.card}>
        {source !== undefined && (
          <Image
            source={source}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
        {title !== '' && (
          <Text style={styles.tileTitle} importantForAccessibility="no">
            {title}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deepPurple },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: colors.titleBar,
  },
  menu: { padding: 8 },
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    color: colors.white,
    fontSize: 20,
    fontWeight: '600',
  },
  cell: { width: '50%', aspectRatio: 2 / 3 },
  pressed: { opacity: 0.85 },
  card: {
    flex: 1,
    margin: 10,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.white60,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.89 },
  tileTitle: {
    color: colors.white,
    fontSize: 30,
    fontWeight: '700',
    fontStyle: 'italic',
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingTop: 6,
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 4,
  },
  drawer: { width: 304, backgroundColor: colors.black54 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.25)' },
});
