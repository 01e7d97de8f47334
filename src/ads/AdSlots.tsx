// Where a screen's banner and native ad sit. Both read the load flags only.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerAd, NativeAd } from '../platform/ads/types';
import { useServices } from '../platform/services';
import { sizes, themed } from '../theme';

/**
 * The bottom bar: none until the banner has loaded, then a bar of the screen's height holding
 * the 320 x 50 banner, and beneath it (with or without a banner) the room of the gesture bar or
 * home indicator, which the page keeps clear. Before that the banner's view is kept mounted but collapsed, because a
 * phone's banner view loads only while it is mounted. A page far below the top `releases` the
 * banner's view (on a phone a native ad view with its own web view) and mounts a new one when it
 * comes back near the top; the bar keeps its height meanwhile, so nothing moves, and stays as
 * plain background if the new view's banner does not load (the loaded flag never goes back).
 */
export const BannerBar = memo(function BannerBar({
  banner,
  loaded,
  height,
  released = false,
}: {
  /** The screen's banner, once the screen's mount has created it. */
  banner: BannerAd | undefined;
  /** `isBannerLoaded` of the screen. */
  loaded: boolean;
  height: number;
  /** True while the page is far below the top: no banner view. */
  released?: boolean;
}) {
  const { AdView } = useServices().ads;
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The page's foot keeps clear of the gesture bar or home indicator, with a banner or without.
  const foot = <View style={[styles.barArea, { height: insets.bottom }]} />;
  if (!banner) return foot;
  // One tree in both states, so that the banner's view mounts again only after a release.
  return (
    <>
      <View
        style={loaded ? styles.barArea : styles.collapsed}
        importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      >
        <View style={loaded && [styles.bar, { height }]} testID={loaded ? 'banner-bar' : undefined}>
          {released ? null : <AdView ad={banner} />}
        </View>
      </View>
      {foot}
    </>
  );
});

/**
 * The native slot: a white box 170 high holding the ad once it has loaded. While the load is
 * pending the slot keeps its room as plain page background, so that the ad arriving moves
 * nothing under a finger (an ad that appears where a tap was aimed takes that tap); a failed
 * load gives the room up.
 */
export const NativeSlot = memo(function NativeSlot({
  ad,
  loaded,
  failed,
}: {
  /** The screen's native ad, once its mount has created it. */
  ad: NativeAd | undefined;
  /** `isNativeLoaded` of the screen. */
  loaded: boolean;
  /** `isNativeFailed` of the screen. */
  failed: boolean;
}) {
  const { AdView } = useServices().ads;
  const styles = useStyles();
  if (failed && !loaded) return null;
  if (!ad || !loaded) return <View style={styles.pending} testID="native-slot-pending" />;
  return (
    <View style={styles.native} testID="native-slot">
      <AdView ad={ad} />
    </View>
  );
});

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    collapsed: { height: 0, overflow: 'hidden' },
    barArea: { backgroundColor: colors.page },
    bar: { alignItems: 'center', justifyContent: 'center' },
    pending: { height: sizes.nativeSlot, alignSelf: 'stretch' },
    native: {
      height: sizes.nativeSlot,
      alignSelf: 'stretch',
      backgroundColor: colors.nativeSlot,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
