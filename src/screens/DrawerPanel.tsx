// The grid's side drawer. No entry closes it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePrivacyChoices } from '../ads/privacyChoices';
import { pictures } from '../catalogue/categories';
import { useServices } from '../platform/services';
import { storeListingUrl } from '../storeListing';
import { colors } from '../theme';

/**
 * Entry hands these to MaterialIcons unchanged, so a new member must be a glyph name of that set.
 */
type IconName = 'star' | 'share' | 'shop' | 'privacy-tip' | 'warning';

/**
 * Press feedback comes twice: the ripple on Android, and on every platform the style function,
 * which adds the lighter background while the row is held. When it is not, `pressed &&
 * styles.pressed` is false, which React Native skips in a style array.
 */
function Entry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The value from `usePrivacyChoices` is both the condition and the press handler of its entry:
 * while it is falsy the row is left out and the rows below move up.
 */
export function DrawerPanel({ onRate }: { onRate: () => void }) {
  const services = useServices();
  const privacyChoices = usePrivacyChoices();
  const share = () => {
    // A rejected share ends here in silence; without the catch it would be an unhandled rejection,
    // as nothing awaits the promise.
    services.share.share(`check out this app ${storeListingUrl()}`).catch(() => {});
  };
  const moreApps = async () => {
    // The catch comes before the await, so a listing that fails to open still lets `moreApps`
    // resolve; `onPress` ignores the promise it returns.
    await services.store.openStoreListing(storeListingUrl()).catch(() => {});
  };
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Image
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
      <Text style={styles.footer}>Terms of Service | Privacy Policy</Text>
    </View>
  );
}

/**
 * `gap` takes the height left in the `flex: 1` panel and so holds the footer at the bottom. The
 * avatar's radius is half its side (64 of 128), a circle, and `overflow: 'hidden'` cuts the square
 * picture to it. An entry's label starts 72 from the left edge: 16 padding, 24 icon, 32 gap.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24 },
  avatar: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: colors.black26,
    overflow: 'hidden',
  },
  avatarImage: { width: 128, height: 128 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 32,
  },
  entryText: { color: colors.white, fontSize: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  gap: { flex: 1 },
  footer: { color: colors.white54, fontSize: 12, textAlign: 'center', padding: 16 },
});
