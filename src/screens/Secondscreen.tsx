// The riddle viewer: one riddle of pack `packIndex` at a time, its progress, a tap-to-reveal
// answer, back and forward steps, the completion dialog after riddle 20, and sharing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { useScreenAds } from '../ads/useScreenAds';
import { pictures } from '../catalogue/categories';
import { buildRiddlePacks, riddlesPerPack, selectPack } from '../catalogue/packs';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { storeListingUrl } from '../storeListing';
import { colors, sizes } from '../theme';
import { BackButton, TitleBarAction } from './titleBar';

interface Position {
  readonly questionIndex: number;
  readonly showAnswer: boolean;
}

const start: Position = { questionIndex: 0, showAnswer: false };
const interstitialDelayMs = 1000;

export function Secondscreen({ navigation, route }: ScreenProps<'Secondscreen'>) {
  const { packIndex } = route.params;
  const services = useServices();
  const [packs] = useState(buildRiddlePacks);
  const [{ questionIndex, showAnswer }, setPosition] = useState(start);
  const ads = useScreenAds();

  const pack = selectPack(packs, packIndex);
  // The question the card shows; the share action reads it.
  const sharedata = pack?.questions[questionIndex];
  const answer = pack?.answers[questionIndex];

  useEffect(() => {
    ads.loadNativeAd();
    ads.loadBanner();
    ads.interstitial._createInterstitialAd();
    // The back hook: ask for the interstitial, never refuse leaving.
    const offBack = navigation.addListener('beforeRemove', () =>
      ads.interstitial._showInterstitialAd(),
    );
    return () => {
      offBack();
      ads.markRemoved();
      ads.interstitial.dispose();
      ads.disposeNativeAd();
      ads.disposeBanner();
    };
  }, [ads, navigation]);

  // The title bar is set once; its share action reads the question of the latest build.
  const shown = useRef(sharedata);
  useLayoutEffect(() => {
    shown.current = sharedata;
  }, [sharedata]);
  useLayoutEffect(() => {
    const share = () => {
      // Before any question has been shown there is nothing to share.
      if (shown.current === undefined) return;
      services.share
        .share(`${shown.current}check out Answer on this app ${storeListingUrl()}`)
        .catch(() => {});
    };
    navigation.setOptions({
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      headerRight: () => <TitleBarAction icon="share" label="Share this riddle" onPress={share} />,
    });
  }, [navigation, services]);

  const reveal = () => {
    if (showAnswer) return;
    setPosition({ questionIndex, showAnswer: true });
    if (answer !== undefined) AccessibilityInfo.announceForAccessibility(answer);
  };

  const back = () =>
    setPosition({ questionIndex: Math.max(questionIndex - 1, 0), showAnswer: false });

  const forward = () => {
    if (questionIndex % 2 === 0) {
      // Not kept and never cancelled: it asks the controller as it stands when it fires.
      const controller = ads.interstitial;
      setTimeout(() => controller._showInterstitialAd(), interstitialDelayMs);
    }
    const next = questionIndex + 1;
    const wrapped = next > riddlesPerPack - 1;
    setPosition({ questionIndex: wrapped ? 0 : next, showAnswer: false });
    if (wrapped) navigation.push('Congrats');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.questionCard}>
          <ScrollView nestedScrollEnabled contentContainerStyle={styles.cardContent}>
            {sharedata !== undefined && (
              <Text style={styles.question} testID="question">
                {`${questionIndex + 1}/${riddlesPerPack}\n${sharedata}`}
              </Text>
            )}
          </ScrollView>
        </View>
        <Pressable
          onPress={reveal}
          accessibilityRole="button"
          accessibilityLabel={showAnswer && answer !== undefined ? answer : 'Tap To View Answer'}
          style={styles.answerCard}
          testID="answer-card"
        >
          {showAnswer ? (
            <ScrollView nestedScrollEnabled style={styles.answerArea}>
              {answer !== undefined && (
                <Text
                  style={[styles.answer, packIndex === 0 ? styles.bold : styles.semiBold]}
                  testID="answer"
                >
                  {answer}
                </Text>
              )}
            </ScrollView>
          ) : (
            <View style={styles.cover}>
              <Image source={pictures['Assets/eye.png']} style={styles.eye} resizeMode="center" />
              <Text style={styles.coverText}>Tap To View Answer</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.arrows}>
          <ArrowButton icon="arrow-back" label="Previous riddle" onPress={back} />
          <ArrowButton icon="arrow-forward" label="Next riddle" onPress={forward} />
        </View>
        <NativeSlot ads={ads} />
      </ScrollView>
      <BannerBar ads={ads} height={sizes.bannerBar} />
    </View>
  );
}

function ArrowButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'arrow-forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(0,0,0,0.2)', borderless: false, radius: 30 }}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={35} color={colors.black} />
    </Pressable>
  );
}

const text = {
  fontSize: 21,
  fontStyle: 'italic',
  color: colors.nearBlack,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deepPurple },
  body: { alignItems: 'center', paddingBottom: 16 },
  questionCard: {
    alignSelf: 'stretch',
    height: 300,
    marginTop: 40,
    marginHorizontal: 10,
    marginBottom: 5,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.white60,
    overflow: 'hidden',
  },
  cardContent: { flexGrow: 1, paddingHorizontal: 12 },
  question: { ...text, fontWeight: '600' },
  answerCard: {
    alignSelf: 'stretch',
    height: 200,
    marginBottom: 10,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    overflow: 'hidden',
  },
  cover: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  eye: { ...StyleSheet.absoluteFill, width: 200, height: 200 },
  coverText: { ...text, fontWeight: '700', position: 'absolute', top: 0, left: 0, right: 0 },
  answerArea: { marginTop: 90, alignSelf: 'stretch', paddingHorizontal: 12 },
  answer: text,
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  arrows: { flexDirection: 'row', gap: 60, marginBottom: 16 },
  arrow: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
});
