// The grid's side drawer. No entry closes it.
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DecorativeImage } from './DecorativeImage';
import { DrawerFooter } from './DrawerFooter';
import { Icon } from './Icon';
import { usePrivacyChoices } from '../ads/privacyChoices';
import { pictures } from '../catalogue/categories';
import { PressArea } from '../components/PressArea';
import { useServices } from '../platform/services';
import { storeAddress } from '../storeListing';
import { sizes, spacing, themed, type } from '../theme';

/**
 * The glyph names the entries below use. Each must also be a key of `glyphs` in `Icon.tsx`, or
 * passing it on to `Icon` no longer type-checks.
 */
type IconName = 'star' | 'share' | 'shop' | 'privacy-tip' | 'warning';

/**
 * One row of the drawer. The icon takes its colour from the text's style, so the two stay alike
 * when the theme changes, and the press goes through `PressArea` and its rules on when a control
 * may act.
 */
function Entry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // The label names the entry; the icon's glyph stays out of its name.
  const styles = useStyles();
  return (
    <PressArea onPress={onPress} label={label} style={styles.entry} pressedOpacity={0.7}>
      <Icon name={icon} size={sizes.drawerIcon} color={styles.entryText.color} />
      <Text style={styles.entryText}>{label}</Text>
    </PressArea>
  );
}

/**
 * `ref` arrives as a plain prop and goes to the outermost view, so the owner gets the whole panel,
 * not the scroll view in it. Rating is left to the owner through `onRate`; sharing and the store
 * listing are handled here.
 */
export function DrawerPanel({ onRate, ref }: { onRate: () => void; ref?: Ref<View> }) {
  const services = useServices();
  const styles = useStyles();
  // Serves as both condition and handler: while it is falsy the entry is not drawn, otherwise
  // pressing the entry calls it.
  const privacyChoices = usePrivacyChoices();
  // iOS users get the App Store's listing, everyone else Google Play's.
  const share = () => {
    // The handler returns without waiting for the share, so a rejection has to be caught here or
    // it would surface as an unhandled one.
    services.share.share(`check out this app ${storeAddress(services.platform())}`).catch(() => {});
  };
  // `PressArea` ignores what `onPress` returns, so nobody awaits this promise; the `catch` inside
  // keeps a failed opening from becoming an unhandled rejection.
  const moreApps = async () => {
    await services.store.openStoreListing(storeAddress(services.platform())).catch(() => {});
  };
  return (
    <View style={styles.panel} ref={ref} role="dialog" aria-label="Navigation menu">
      {/* A short window (landscape, split screen, large text) scrolls the panel. */}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <DecorativeImage
              source={pictures['Assets/brain.jpg']}
              style={styles.avatarImage}
              resizeMode="cover"
            />
          </View>
        </View>
        <Entry icon="star" label="Rate 5 Stars" onPress={onRate} />
        <Entry icon="share" label="Share" onPress={share} />
        <Entry icon="shop" label="More Apps" onPress={moreApps} />
        {privacyChoices && (
          <Entry icon="privacy-tip" label="Privacy choices" onPress={privacyChoices} />
        )}
        <Entry icon="warning" label="About" onPress={() => {}} />
        <View style={styles.gap} />
        <DrawerFooter />
      </ScrollView>
    </View>
  );
}

/**
 * Side of the square picture. Half of it, 64, is the corner radius that makes the frame a circle,
 * and `overflow: 'hidden'` clips the picture to it.
 */
const avatar = 128;

/**
 * `content` grows to at least the window's height and `gap` takes what the entries leave over,
 * which pushes the footer to the bottom. When the entries are taller than the window, `gap`
 * shrinks to nothing and the panel scrolls. `flexShrink` on the text lets a long label wrap beside
 * its icon.
 */
const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    panel: { flex: 1 },
    content: { flexGrow: 1 },
    header: { alignItems: 'center', paddingVertical: spacing.xxxl },
    avatar: {
      width: avatar,
      height: avatar,
      borderRadius: avatar / 2,
      backgroundColor: colors.drawerAvatar,
      overflow: 'hidden',
    },
    avatarImage: { width: avatar, height: avatar },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: spacing.xl,
      gap: 32,
    },
    entryText: { flexShrink: 1, color: colors.drawerText, fontSize: type.body },
    gap: { flex: 1 },
  }),
);
