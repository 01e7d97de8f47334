// The riddle viewer: one riddle of pack `packIndex` at a time, its progress, a tap-to-reveal
// answer, back and forward steps, the completion dialog after riddle 20, and sharing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { useScreenAds } from '../ads/useScreenAds';
import { pictures } from '../catalogue/categories';
import { buildRiddlePacks, riddlesPerPack, selectPack } from '../catalogue/packs';
import { PressArea } from '../components/PressArea';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { storeListingUrl } from '../storeListing';
import { colors, sizes } from '../theme';
import { BackButton, TitleBarAction } from './titleBar';
import { useInterstitialBackHook } from './useInterstitialBackHook';
import { farBelow, usePageDepth } from './usePageDepth';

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
  const [position, setPosition] = useState(start);
  // The position of the latest step, for handlers that are made once.
  const latest = useRef(position);
  const ads = useScreenAds('Secondscreen');
  const deep = usePageDepth(route.key) >= farBelow;

  const pack = selectPack(packs, packIndex);
  const { questionIndex, showAnswer } = position;
  // The question the card shows; the share action reads it.
  const sharedata = pack?.questions[questionIndex];
  const answer = pack?.answers[questionIndex];

  useInterstitialBackHook(navigation, ads.interstitial);

  // The title bar is set once; its share action reads the question of the latest render.
  useLayoutEffect(() => {
    const share = () => {
      const shown = pack?.questions[latest.current.questionIndex];
      // Before any question has been shown there is nothing to share.
      if (shown === undefined) return;
      services.share
        .share(`${shown}check out Answer on this app ${storeListingUrl()}`)
        .catch(() => {});
    };
    navigation.setOptions({
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      headerRight: () => <TitleBarAction icon="share" label="Share this riddle" onPress={share} />,
    });
  }, [navigation, services, pack]);

  const move = useCallback((next: Position) => {
    latest.current = next;
    setPosition(next);
  }, []);

  const reveal = useCallback(() => {
    const now = latest.current;
    if (now.showAnswer) return;
    move({ questionIndex: now.questionIndex, showAnswer: true });
    const text = pack?.answers[now.questionIndex];
    if (text !== undefined) AccessibilityInfo.announceForAccessibility(text);
  }, [move, pack]);

  const back = useCallback(() => {
    move({ questionIndex: Math.max(latest.current.questionIndex - 1, 0), showAnswer: false });
  }, [move]);

  const forward = useCallback(() => {
    const from = latest.current.questionIndex;
    if (from % 2 === 0) {
      // Not kept and never cancelled: it asks the controller as it stands when it fires.
      const controller = ads.interstitial;
      setTimeout(() => controller._showInterstitialAd(), interstitialDelayMs);
    }
    const wrapped = from + 1 > riddlesPerPack - 1;
    move({ questionIndex: wrapped ? 0 : from + 1, showAnswer: false });
    if (wrapped) navigation.push('Congrats');
  }, [ads, move, navigation]);

  // Far below the top the page keeps its state and its ads but not its view tree: only the
  // banner's view stays, since a phone's banner view reloads when it mounts again.
  return (
    <View style={styles.page}>
      {deep ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          <QuestionCard
            text={
              sharedata === undefined
                ? undefined
                : `${questionIndex + 1}/${riddlesPerPack}\n${sharedata}`
            }
          />
          <AnswerCard
            answer={showAnswer ? answer : undefined}
            revealed={showAnswer}
            bold={packIndex === 0}
            onReveal={reveal}
          />
          <Arrows onBack={back} onForward={forward} />
          <NativeSlot ad={ads.nativeAdIfCreated} loaded={ads.isNativeLoaded} />
        </ScrollView>
      )}
      <BannerBar
        banner={ads.bannerIfCreated}
        loaded={ads.isBannerLoaded}
        height={sizes.bannerBar}
      />
    </View>
  );
}

const QuestionCard = memo(function QuestionCard({ text }: { text: string | undefined }) {
  return (
    <View style={styles.questionCard}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.cardContent}>
        {text !== undefined && (
          <Text style={styles.question} testID="question">
            {text}
          </Text>
        )}
      </ScrollView>
    </View>
  );
});

const AnswerCard = memo(function AnswerCard({
  answer,
  revealed,
  bold,
  onReveal,
}: {
  answer: string | undefined;
  revealed: boolean;
  bold: boolean;
  onReveal: () => void;
}) {
  return (
    <PressArea
      onPress={onReveal}
      label={revealed && answer !== undefined ? answer : 'Tap To View Answer'}
      style={styles.answerCard}
      testID="answer-card"
    >
      {revealed ? (
        <ScrollView nestedScrollEnabled style={styles.answerArea}>
          {answer !== undefined && (
            <Text style={[styles.answer, bold ? styles.bold : styles.semiBold]} testID="answer">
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
    </PressArea>
  );
});

const Arrows = memo(function Arrows({
  onBack,
  onForward,
}: {
  onBack: () => void;
  onForward: () => void;
}) {
  return (
    <View style={styles.arrows}>
      <PressArea onPress={onBack} label="Previous riddle" style={styles.arrow}>
        <MaterialIcons name="arrow-back" size={35} color={colors.black} />
      </PressArea>
      <PressArea onPress={onForward} label="Next riddle" style={styles.arrow}>
        <MaterialIcons name="arrow-forward" size={35} color={colors.black} />
      </PressArea>
    </View>
  );
});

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
});
