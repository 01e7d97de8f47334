// The welcome page: a greeting, "Start" to the category grid and "Rate Us".
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { interstitialOnStart } from '../ads/placements';
import { useScreenAds } from '../ads/useScreenAds';
import { useDocumentTitle, usePageFocus } from '../components/focus';
import { PressArea } from '../components/PressArea';
import { fittingScale } from '../components/textFit';
import { useFarBelow } from '../hooks/usePageDepth';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { sizes, spacing, themed, type } from '../theme';

function Start({ navigation, route }: ScreenProps<'start'>) {
  const services = useServices();
  const ads = useScreenAds('start');
  const styles = useStyles();
  // Far below the top the page lets go of its banner's view.
  const deep = useFarBelow(route.key);

  const page = useRef<View>(null);
  // In landscape the camera's cut-out is at a side.
  const { left, right } = useSafeAreaInsets();
  usePageFocus(navigation, page);
  useDocumentTitle(navigation, pageName);
  // "Welcome" cannot wrap: the heading grows only as far as the word fits across the page.
  const headingScale = fittingScale({
    text: heading,
    fontSize: type.welcome,
    width: useSafeAreaFrame().width - 2 * spacing.xxl,
    wraps: true,
  });

  const onStart = () => {
    interstitialOnStart(ads.interstitial);
    navigation.push('MyHomePage');
  };
  const onRate = () => {
    services.store.requestReview().catch(() => {});
  };

  return (
    <View style={[styles.page, { paddingLeft: left, paddingRight: right }]} ref={page}>
      {/* The greeting and the native ad give way (they scroll) before the buttons do: the
          buttons stay whole above the banner on the smallest phones and at large text. With room
          to spare, the spacers centre the whole group as one. */}
      <View style={styles.spacer} />
      <ScrollView style={styles.greeting} contentContainerStyle={styles.body}>
        <Text
          style={styles.heading}
          accessibilityRole="header"
          maxFontSizeMultiplier={headingScale}
        >
          {heading}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <NativeSlot
          ad={ads.nativeAdIfCreated}
          loaded={ads.isNativeLoaded}
          failed={ads.isNativeFailed}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button label="Start" onPress={onStart} />
        <Button label="Rate Us" onPress={onRate} />
      </View>
      <View style={styles.spacer} />
      <BannerBar
        banner={ads.bannerIfCreated}
        loaded={ads.isBannerLoaded}
        height={sizes.bannerBar}
        released={deep}
      />
    </View>
  );
}

/** The welcome page; the app knows it by the name `start`. */
export const start = Start;

const heading = 'Welcome To \nTomsel';
/** The page's name, read out and shown as the browser's title. */
const pageName = 'Welcome To Tomsel';

const description =
  "Think you're a pro at solving hard riddles? Put yourself and others to the test and find out! (Don't worry, answers are included.)";

/** Room for a label in the pill: its width less the rounded ends' inset. */
const labelWidth = sizes.welcomeButton.width - 2 * spacing.sm;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <PressArea onPress={onPress} style={styles.button} pressedOpacity={0.85}>
      <Text
        style={styles.buttonText}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={fittingScale({
          text: label,
          fontSize: type.buttonLarge,
          width: labelWidth,
          wraps: false,
        })}
      >
        {label}
      </Text>
    </PressArea>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    spacer: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    greeting: { flexGrow: 0, flexShrink: 1 },
    body: { alignItems: 'center', paddingTop: spacing.xxxl, gap: spacing.xxl },
    buttons: {
      alignItems: 'center',
      gap: spacing.xxl,
      paddingTop: spacing.xxl,
      paddingBottom: spacing.xxxl,
    },
    heading: {
      color: colors.onPage,
      fontSize: type.welcome,
      fontWeight: '700',
      textAlign: 'center',
      paddingHorizontal: spacing.xxl,
    },
    description: {
      color: colors.onPage,
      fontSize: type.title,
      textAlign: 'center',
      paddingHorizontal: spacing.xxl,
    },
    button: {
      ...sizes.welcomeButton,
      borderRadius: sizes.welcomeButton.height / 2,
      backgroundColor: colors.startButton,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      elevation: 2,
      shadowColor: colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    buttonText: { color: colors.startButtonText, fontSize: type.buttonLarge, fontWeight: '600' },
  }),
);
