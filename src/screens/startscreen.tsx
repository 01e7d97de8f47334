// The welcome page: a greeting, "Start" to the category grid and "Rate Us".
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { useScreenAds } from '../ads/useScreenAds';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { colors, sizes } from '../theme';

function Start({ navigation }: ScreenProps<'start'>) {
  const services = useServices();
  const ads = useScreenAds('start');

  const onStart = () => {
    ads.interstitial._showInterstitialAd();
    navigation.push('MyHomePage');
  };
  const onRate = () => {
    services.store.requestReview().catch(() => {});
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {'Welcome To \nTomsel'}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <NativeSlot ad={ads.nativeAdIfCreated} loaded={ads.isNativeLoaded} />
        <Button label="Start" onPress={onStart} />
        <Button label="Rate Us" onPress={onRate} />
      </ScrollView>
      <BannerBar
        banner={ads.bannerIfCreated}
        loaded={ads.isBannerLoaded}
        height={sizes.bannerBar}
      />
    </View>
  );
}

/** The welcome page; the app knows it by the name `start`. */
export const start = Start;

const description =
  "Think you're a pro at solving hard riddles? Put yourself and others to the test and find out! (Don't worry, answers are included.)";

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(103,58,183,0.2)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deepPurple },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    gap: 20,
  },
  heading: { color: colors.white, fontSize: 45, fontWeight: '700', textAlign: 'center' },
  description: {
    color: colors.white,
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  button: {
    width: 120,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: colors.titleBar, fontSize: 18, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
