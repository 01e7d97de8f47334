// Draws the in-memory network's banner and native ads as clearly labelled test ads.
import { createElement, type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type NativeAdAssets, type NativeAssetType, nativeAdLayouts } from './layouts';
import type { EmbeddableAd } from './types';

/** The assets of every simulated native ad. */
const testNativeAssets: NativeAdAssets = {
  headline: 'Test Ad: Tomsel Puzzles',
  body: 'A simulated native ad. No real ad is requested in the preview.',
  callToAction: 'Install',
  advertiser: 'Preview Ads',
  iconUrl: null,
};

/**
 * Stands in for the wrapper a layout puts around each asset. It ignores `type` and adds no view,
 * so the child's own flex styles act directly in the layout's rows.
 */
function PassThrough({ children }: { type: NativeAssetType; children: ReactElement }) {
  return children;
}

/**
 * All members are optional because the cast below is unchecked: an ad without `loaded` draws
 * nothing, and missing hooks are skipped.
 */
interface Loadable {
  readonly loaded?: boolean;
  readonly disposed?: boolean;
  /** Requested while the consent SDK marks requests as limited (preview). */
  readonly limited?: boolean;
  noteViewMounted?: () => void;
  noteViewUnmounted?: () => void;
}

export function SimulatedAdView({ ad }: { ad: EmbeddableAd }) {
  const state = ad as EmbeddableAd & Loadable;
  // Runs before the early return below, so an ad that draws nothing still gets its mount and
  // unmount notes. When `ad` changes, the old one is unmounted before the new one is mounted.
  useEffect(() => {
    state.noteViewMounted?.();
    return () => state.noteViewUnmounted?.();
  }, [state]);
  // `disposed` wins over `loaded`. Both are read during render, so a change to them shows at the
  // next render.
  if (state.disposed || !state.loaded) return null;
  if (ad.kind === 'banner') {
    return (
      <View
        style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
        role="group"
        accessibilityLabel="Test banner ad"
        testID="banner-ad"
      >
        {/* A banner's creative is the network's, drawn at its own 320 x 50: the system's text
            scale does not reach it. */}
        <Text style={styles.badge} allowFontScaling={false}>
          {state.limited ? 'Limited ad' : 'Ad'}
        </Text>
        <Text style={styles.bannerText} numberOfLines={1} allowFontScaling={false}>
          Test banner 320 x 50
        </Text>
      </View>
    );
  }
  // With `iconUrl` null, the list tile draws its grey placeholder box. "Limited ad" sits above the
  // layout and adds to its height, whereas in a banner it replaces "Ad".
  return (
    <View role="group" accessibilityLabel="Test native ad" testID="native-ad" style={styles.native}>
      {state.limited && <Text style={[styles.badge, styles.nativeBadge]}>Limited ad</Text>}
      {createElement(nativeAdLayouts[ad.factoryId], {
        assets: testNativeAssets,
        Asset: PassThrough,
      })}
    </View>
  );
}

/**
 * Fixed colours, so the banner and the label look the same in every theme.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ECEFF1',
    borderColor: '#90A4AE',
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  badge: {
    backgroundColor: '#FBC02D',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 8,
  },
  bannerText: { color: '#37474F', fontSize: 14 },
  native: { alignSelf: 'stretch' },
  nativeBadge: { alignSelf: 'flex-start', marginLeft: 8 },
});
