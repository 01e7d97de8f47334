// The "listTile" native ad layout: icon, headline, body, the "Ad" attribution badge and the
// call-to-action button, within the 170-high slot. The SDK draws the AdChoices overlay itself.
// It is the platform side's native ad "factory": both ad views draw it (layouts.ts names it).
// Its texts grow with the system's text scale up to `adTextScale`, the largest at which the
// whole layout (a two-line headline, a two-line body and a full-size call-to-action) still fits
// the slot. The headline has two lines so that at least its first 25 characters show whole, as
// the ad network's native ad guidance asks; the advertiser shares the button's row for that room.
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import type { NativeAdLayoutProps } from './layouts';
import { sizes, spacing, themed, type } from '../../theme';

const adTextScale = 1.3;

export function ListTileLayout({ assets, Asset }: NativeAdLayoutProps) {
  const styles = useStyles();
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
            {/* Read as "Advertisement"; a browser allows that name on a text only as an image. */}
            <Text
              style={styles.badge}
              accessibilityLabel="Advertisement"
              role={Platform.OS === 'web' ? 'img' : undefined}
              numberOfLines={1}
              maxFontSizeMultiplier={adTextScale}
            >
              Ad
            </Text>
            <Asset type="headline">
              <Text style={styles.headline} numberOfLines={2} maxFontSizeMultiplier={adTextScale}>
                {assets.headline}
              </Text>
            </Asset>
          </View>
        </View>
      </View>
      <Asset type="body">
        <Text style={styles.body} numberOfLines={2} maxFontSizeMultiplier={adTextScale}>
          {assets.body}
        </Text>
      </Asset>
      <View style={styles.bottom}>
        {assets.advertiser ? (
          <Asset type="advertiser">
            <Text style={styles.advertiser} numberOfLines={1} maxFontSizeMultiplier={adTextScale}>
              {assets.advertiser}
            </Text>
          </Asset>
        ) : (
          <View />
        )}
        <Asset type="callToAction">
          <Text
            style={styles.cta}
            numberOfLines={1}
            accessibilityRole="button"
            maxFontSizeMultiplier={adTextScale}
          >
            {assets.callToAction}
          </Text>
        </Asset>
      </View>
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    tile: {
      width: '100%',
      maxWidth: 420,
      height: sizes.nativeSlot,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm,
      gap: spacing.xxs,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    icon: { width: 44, height: 44, borderRadius: 8 },
    iconPlaceholder: { backgroundColor: colors.adIconPlaceholder },
    texts: { flex: 1 },
    // The badge stays level with the headline's first line when the headline wraps.
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
    // The badge never gives up room to the headline: it stays whole on one line.
    badge: {
      backgroundColor: colors.adBadge,
      color: colors.adBadgeText,
      fontSize: type.badge,
      fontWeight: '700',
      paddingHorizontal: spacing.xxs,
      borderRadius: 3,
      overflow: 'hidden',
      flexShrink: 0,
      marginTop: 3,
    },
    headline: { flexShrink: 1, fontSize: type.body, fontWeight: '700', color: colors.adHeadline },
    advertiser: { flexShrink: 1, fontSize: type.caption, color: colors.adSecondary },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    body: { fontSize: type.small, color: colors.adBody },
    // A full touch target: 20 of text and 14 above and below.
    cta: {
      flexShrink: 0,
      minWidth: sizes.touchTarget,
      minHeight: sizes.touchTarget,
      backgroundColor: colors.adAction,
      color: colors.adActionText,
      fontWeight: '700',
      fontSize: type.button,
      lineHeight: 20,
      textAlign: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: 14,
      borderRadius: sizes.touchTarget / 2,
      overflow: 'hidden',
    },
  }),
);
