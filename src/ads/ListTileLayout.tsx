// The "listTile" native ad layout: icon, headline, body, the "Ad" attribution badge and the
// call-to-action button, within the 170-high slot. The SDK draws the AdChoices overlay itself.
import { Image, StyleSheet, Text, View } from 'react-native';

import { registerNativeAdLayout, type NativeAdLayoutProps } from '../platform/ads/layouts';
import { nativeFactoryId } from './ScreenAds';

/**
 * Missing assets leave the tile's shape intact: without an icon a plain square of the same 44 by
 * 44 size takes its place, and without an advertiser that row is left out. The line limits (one
 * for headline, advertiser and button, two for the body) keep long texts from outgrowing the fixed
 * height. The button text has no press handler of its own here; its role informs accessibility
 * services.
 */
export function ListTileLayout({ assets, Asset }: NativeAdLayoutProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.top}>
        {assets.iconUrl ? (
          <Asset type="icon">
            <Image
              source={{ uri: assets.iconUrl }}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </Asset>
        ) : (
          <View style={[styles.icon, styles.iconPlaceholder]} />
        )}
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.badge} accessibilityLabel="Advertisement">
              Ad
            </Text>
            <Asset type="headline">
              <Text style={styles.headline} numberOfLines={1}>
                {assets.headline}
              </Text>
            </Asset>
          </View>
          {assets.advertiser ? (
            <Asset type="advertiser">
              <Text style={styles.advertiser} numberOfLines={1}>
                {assets.advertiser}
              </Text>
            </Asset>
          ) : null}
        </View>
      </View>
      <Asset type="body">
        <Text style={styles.body} numberOfLines={2}>
          {assets.body}
        </Text>
      </Asset>
      <Asset type="callToAction">
        <Text style={styles.cta} numberOfLines={1} accessibilityRole="button">
          {assets.callToAction}
        </Text>
      </Asset>
    </View>
  );
}

// Runs when the module is loaded, so importing it is what makes the layout known. The component
// reads `styles` only while rendering, which is why that constant can be declared further down.
registerNativeAdLayout(nativeFactoryId, ListTileLayout);

/**
 * The height has to hold all three blocks: 170 less 24 of padding and two gaps of 6 leaves 134, of
 * which the top row takes at least 44 for the icon, so body and button share at most 90.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    maxWidth: 420,
    height: 170,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 44, height: 44, borderRadius: 8 },
  iconPlaceholder: { backgroundColor: '#D1C4E9' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: '#FBC02D',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  headline: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: '#212121' },
  advertiser: { fontSize: 12, color: '#616161' },
  body: { fontSize: 13, color: '#424242' },
  cta: {
    alignSelf: 'flex-end',
    backgroundColor: '#673AB7',
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
