// The riddle viewer: one riddle of pack `packIndex` at a time, its progress, a tap-to-reveal
// answer, back and forward steps, the completion dialog after riddle 20, and sharing. The page
// draws its own title bar, so that the dialog can lie over the whole page. What is not drawing
// lives beside it, each with its own tests: the steps (viewerSteps.ts), the texts it shows, says
// and shares (viewerTexts.ts), and when it asks for an interstitial (src/ads/placements.ts).
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ViewerLayout, viewerLayout, viewerSizes } from './viewerLayout';
import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { interstitialOnViewerStep } from '../ads/placements';
import { presenceOf } from '../ads/presence';
import { useInterstitialBackHook } from '../ads/useInterstitialBackHook';
import { useScreenAds } from '../ads/useScreenAds';
import { categoryName, pictures } from '../catalogue/categories';
import { buildRiddlePacks, selectPack } from '../catalogue/packs';
import { announce, liveRegion } from '../components/Announcement';
import { CardScroller } from '../components/CardScroller';
import { CoveredContext } from '../components/covered';
import { DecorativeImage } from '../components/DecorativeImage';
import { focusBack, useDocumentTitle, usePageFocus } from '../components/focus';
import { Icon } from '../components/Icon';
import { PressArea } from '../components/PressArea';
import { fittingScale } from '../components/textFit';
import {
  BackButton,
  namedTitle,
  TitleBar,
  TitleBarAction,
  useTitleBar,
} from '../components/TitleBar';
import { visuallyHidden } from '../components/visuallyHidden';
import { farBelow, usePageDepth } from '../hooks/usePageDepth';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { storeAddress } from '../storeListing';
import { sizes, spacing, themed, type, useTheme } from '../theme';
import { CompletionDialog } from './CompletionDialog';
import { type Position, revealed, start, steppedBack, steppedForward } from './viewerSteps';
import {
  shareText,
  shownProgress,
  spokenProgress,
  stepAnnouncement,
  viewerPageName,
} from './viewerTexts';

// The title bar renders only when its options change, not at every step.
const ViewerTitleBar = memo(TitleBar);

export function Secondscreen({ navigation, route }: ScreenProps<'Secondscreen'>) {
  const { packIndex } = route.params;
  const services = useServices();
  const [packs] = useState(buildRiddlePacks);
  const [position, setPosition] = useState(start);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The position of the latest step, for handlers that are made once.
  const latest = useRef(position);
  const ads = useScreenAds('Secondscreen');
  const styles = useStyles();
  const titleBar = useTitleBar();
  const deep = usePageDepth(route.key) >= farBelow;
  // The room between the title bar and the banner, and what the texts need: the question's
  // beyond its card's usual share (0 while it fits, so that a step between short riddles changes
  // nothing), the shown answer's in full (0 while it is closed).
  const [room, setRoom] = useState(0);
  const insets = useSafeAreaInsets();
  const [questionNeeds, setQuestionNeeds] = useState(0);
  const [answerNeeds, setAnswerNeeds] = useState(0);
  const usual = viewerLayout(room, { question: 0, answer: 0 });
  const layout = viewerLayout(room, { question: questionNeeds, answer: answerNeeds });
  const onQuestionHeight = useCallback(
    (height: number) => setQuestionNeeds(height > usual.question ? Math.ceil(height) : 0),
    [usual.question],
  );
  // A shown answer's height always counts: its card takes back what a long question took.
  const onAnswerHeight = useCallback((height: number) => setAnswerNeeds(Math.ceil(height)), []);

  const pack = selectPack(packs, packIndex);
  const { questionIndex, showAnswer } = position;
  // The question the card shows; the share action reads it.
  const sharedata = pack?.questions[questionIndex];
  const answer = pack?.answers[questionIndex];

  useInterstitialBackHook(navigation, ads.interstitial);
  const page = useRef<View>(null);
  // A page that comes on top takes focus from its body on: the page's name, before the title
  // bar (or the open dialog's title, as nothing beneath it can take focus).
  const body = useRef<View>(null);
  usePageFocus(navigation, body);
  // The page's name: its pack and where in it the user is.
  const packName = categoryName(packIndex) ?? 'Tomsel';
  const pageName = viewerPageName(packName, questionIndex);
  useDocumentTitle(navigation, pageName);

  // The title bar is made once; its share action reads the question of the latest render. Its
  // title shows "Tomsel" and is read as the pack's name.
  const titleBarOptions = useMemo(() => {
    const share = () => {
      const shown = pack?.questions[latest.current.questionIndex];
      // Before any question has been shown there is nothing to share.
      if (shown === undefined) return;
      services.share.share(shareText(shown, storeAddress(services.platform()))).catch(() => {});
    };
    return {
      ...titleBar,
      headerTitle: namedTitle(packName),
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      headerRight: () => <TitleBarAction icon="share" label="Share this riddle" onPress={share} />,
    };
  }, [titleBar, navigation, services, pack, packName]);

  // While the dialog is open, nothing beneath it acts, and iOS's swipe back does not leave the
  // page (the dialog closes first, as on the system back).
  const covered = useRef(false);
  useLayoutEffect(() => {
    covered.current = dialogOpen;
  }, [dialogOpen]);
  useEffect(() => {
    if (!dialogOpen) return;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [dialogOpen, navigation]);
  // Web: the control that opened the dialog, which takes focus again when it closes.
  const opener = useRef<HTMLElement | null>(null);
  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    if (Platform.OS !== 'web') return;
    // Once the page beneath the dialog can take focus again: back to the control that opened
    // it, or the page's name if that is gone.
    requestAnimationFrame(() => {
      if (navigation.isFocused()) focusBack(opener.current, body.current);
    });
  }, [navigation]);

  /**
   * A step to `next`, announcing the riddle it shows unless the dialog opens over it: VoiceOver
   * would queue a riddle that nobody can see beside "Congrats".
   */
  const move = useCallback(
    (next: Position, covered = false) => {
      latest.current = next;
      setPosition(next);
      setAnswerNeeds(0);
      // The question card says it as a live region; iOS has none.
      if (!covered) {
        announce(stepAnnouncement(next.questionIndex, pack?.questions[next.questionIndex]));
      }
    },
    [pack],
  );

  const reveal = useCallback(() => {
    const now = latest.current;
    const next = revealed(now);
    if (next === now) return;
    latest.current = next;
    setPosition(next);
    announce(pack?.answers[now.questionIndex]);
  }, [pack]);

  const back = useCallback(() => {
    move(steppedBack(latest.current));
  }, [move]);

  const forward = useCallback(() => {
    interstitialOnViewerStep(
      ads.interstitial,
      latest.current.questionIndex,
      presenceOf(services.appState),
    );
    const { next, finished } = steppedForward(latest.current);
    move(next, finished);
    if (finished) {
      if (Platform.OS === 'web') {
        opener.current =
          document.activeElement instanceof HTMLElement ? document.activeElement : null;
      }
      setDialogOpen(true);
    }
  }, [ads, move, services]);

  // Far below the top the page keeps its state and its ads but not its view tree, nor its
  // banner's view: the bar keeps its room, and a new banner view mounts near the top again.
  return (
    <View style={styles.page} ref={page}>
      <CoveredContext value={covered}>
        <View style={styles.page} aria-hidden={dialogOpen}>
          {deep ? null : (
            <ViewerTitleBar options={titleBarOptions} route={route} back={undefined} />
          )}
          {deep ? null : (
            <View
              style={styles.page}
              ref={body}
              onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.height))}
            >
              <ScrollView
                contentContainerStyle={[
                  styles.body,
                  { paddingLeft: insets.left, paddingRight: insets.right },
                ]}
              >
                <View style={styles.column}>
                  {Platform.OS === 'web' && (
                    // Where a browser's focus lands when the page comes on top: its name, read out.
                    <Text style={visuallyHidden} role="heading" aria-level={2}>
                      {pageName}
                    </Text>
                  )}
                  <QuestionCard
                    position={questionIndex}
                    question={sharedata}
                    layout={layout}
                    onTextHeight={onQuestionHeight}
                  />
                  <AnswerCard
                    answer={showAnswer ? answer : undefined}
                    revealed={showAnswer}
                    bold={packIndex === 0}
                    onReveal={reveal}
                    layout={layout}
                    onTextHeight={onAnswerHeight}
                  />
                  <Arrows onBack={back} onForward={forward} gapScale={layout.gapScale} />
                  <NativeSlot
                    ad={ads.nativeAdIfCreated}
                    loaded={ads.isNativeLoaded}
                    failed={ads.isNativeFailed}
                  />
                </View>
              </ScrollView>
            </View>
          )}
          <BannerBar
            banner={ads.bannerIfCreated}
            loaded={ads.isBannerLoaded}
            height={sizes.bannerBar}
            released={deep}
          />
        </View>
      </CoveredContext>
      {dialogOpen && !deep && <CompletionDialog navigation={navigation} onClose={closeDialog} />}
    </View>
  );
}

const noop = () => {};

/**
 * The viewer's pieces as a new viewer draws them (cards, the eye, the arrows), with no ads and
 * nothing that acts, for the splash to draw once out of sight beside the grid's.
 */
export function ViewerWarmUp() {
  const styles = useStyles();
  const layout = viewerLayout(0, { question: 0, answer: 0 });
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.column}>
        <QuestionCard position={0} question={undefined} layout={layout} onTextHeight={noop} />
        <AnswerCard
          answer={undefined}
          revealed={false}
          bold={false}
          onReveal={noop}
          layout={layout}
          onTextHeight={noop}
        />
        <Arrows onBack={noop} onForward={noop} gapScale={1} />
      </View>
    </ScrollView>
  );
}

/** The progress line ("1/20") over the question; read out as "Riddle 1 of 20". */
const QuestionCard = memo(function QuestionCard({
  position,
  question,
  layout,
  onTextHeight,
}: {
  position: number;
  question: string | undefined;
  layout: ViewerLayout;
  onTextHeight: (height: number) => void;
}) {
  const styles = useStyles();
  const shown = shownProgress(position);
  const spoken = spokenProgress(position);
  return (
    // A live region: a new riddle is read out as it appears.
    <View
      style={[
        styles.questionCard,
        { height: layout.question, marginTop: layout.top, marginBottom: 5 * layout.gapScale },
      ]}
      {...liveRegion()}
    >
      <CardScroller
        label="Question"
        contentStyle={styles.cardContent}
        resetKey={position}
        onContentHeight={onTextHeight}
      >
        {question !== undefined && Platform.OS === 'web' && (
          <Text style={visuallyHidden}>{spoken}</Text>
        )}
        {question !== undefined && (
          // A phone reads the whole text as one element, so it takes the spoken form as its
          // label; a browser reads the hidden line above and skips "1/20".
          <Text
            style={styles.question}
            testID="question"
            accessibilityLabel={Platform.OS === 'web' ? undefined : `${spoken}\n${question}`}
          >
            <Text aria-hidden>{shown}</Text>
            {`\n${question}`}
          </Text>
        )}
      </CardScroller>
    </View>
  );
});

const AnswerCard = memo(function AnswerCard({
  answer,
  revealed,
  bold,
  onReveal,
  layout,
  onTextHeight,
}: {
  answer: string | undefined;
  revealed: boolean;
  bold: boolean;
  onReveal: () => void;
  layout: ViewerLayout;
  onTextHeight: (height: number) => void;
}) {
  const styles = useStyles();
  // The eye keeps its proportion to the card as the card gives way.
  const eye = viewerSizes.answer * layout.coverScale;
  // The prompt may use the card's width less its insets, on one line: a second line would lie
  // across the eye beneath it.
  const promptScale = fittingScale({
    text: prompt,
    fontSize: type.riddle,
    width: Math.min(useSafeAreaFrame().width, readableWidth) - 2 * spacing.sm,
    wraps: false,
  });
  // Revealed, the card is no longer a control (a tap changes nothing) but the answer's scroller,
  // which a keyboard reaches and scrolls; a control may not hold another focusable element.
  // The answer's place is a live region, kept in both states, so that the answer is read out
  // as it appears (and nothing as it goes).
  return (
    <View
      style={[styles.answerCard, { height: layout.answer, marginBottom: 10 * layout.gapScale }]}
      testID={revealed ? 'answer-card' : undefined}
      // VoiceOver reads the revealed card as one element.
      {...(revealed && Platform.OS === 'ios'
        ? { accessible: true, accessibilityLabel: answer ?? prompt }
        : {})}
    >
      <View style={[styles.answerArea, { marginTop: layout.answerTextTop }]} {...liveRegion()}>
        {revealed && (
          <CardScroller
            label="Answer"
            contentStyle={styles.answerContent}
            takeLostFocus
            onContentHeight={onTextHeight}
          >
            {answer !== undefined && (
              <Text style={[styles.answer, bold ? styles.bold : styles.semiBold]} testID="answer">
                {answer}
              </Text>
            )}
          </CardScroller>
        )}
      </View>
      {!revealed && (
        <PressArea onPress={onReveal} label={prompt} style={styles.coverArea} testID="answer-card">
          <View style={[styles.cover, { height: layout.answer }]}>
            <View style={[styles.eye, { width: eye, height: eye }]}>
              <DecorativeImage
                source={pictures['Assets/eye.png']}
                style={{ width: 0.75 * eye, height: 0.55 * eye }}
              />
            </View>
            <Text style={styles.coverText} maxFontSizeMultiplier={promptScale}>
              {prompt}
            </Text>
          </View>
        </PressArea>
      )}
    </View>
  );
});

const prompt = 'Tap To View Answer';

const Arrows = memo(function Arrows({
  onBack,
  onForward,
  gapScale,
}: {
  onBack: () => void;
  onForward: () => void;
  gapScale: number;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.arrows, { marginBottom: 16 * gapScale }]}>
      <PressArea onPress={onBack} label="Previous riddle" style={styles.arrow}>
        <Icon name="arrow-back" size={sizes.arrowIcon} color={colors.answerCardIcon} />
      </PressArea>
      <PressArea onPress={onForward} label="Next riddle" style={styles.arrow}>
        <Icon name="arrow-forward" size={sizes.arrowIcon} color={colors.answerCardIcon} />
      </PressArea>
    </View>
  );
});

/** The widest the cards grow, on a tablet or in landscape. */
const readableWidth = 560;

const useStyles = themed(({ colors }) => {
  const text = {
    fontSize: type.riddle,
    fontStyle: 'italic',
    color: colors.text,
    textAlign: 'center',
  } as const;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    body: { alignItems: 'center', paddingBottom: spacing.xl },
    // The cards at a readable width on a tablet or in landscape.
    column: { width: '100%', maxWidth: readableWidth, alignItems: 'center' },
    questionCard: {
      alignSelf: 'stretch',
      marginHorizontal: spacing.md,
      borderRadius: sizes.cardRadius,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    cardContent: { flexGrow: 1, paddingHorizontal: spacing.lg },
    question: { ...text, fontWeight: '600' },
    answerCard: {
      alignSelf: 'stretch',
      borderRadius: sizes.cardRadius,
      backgroundColor: colors.answerCard,
      overflow: 'hidden',
    },
    coverArea: { ...StyleSheet.absoluteFill, backgroundColor: colors.answerCard },
    // The eye is 200 x 200 in the middle; the prompt over it may use the card's whole width, so
    // that large text stays whole.
    cover: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    // The picture (150 x 110 at the usual size) in the middle of its box.
    eye: { alignItems: 'center', justifyContent: 'center' },
    coverText: {
      ...text,
      fontWeight: '700',
      position: 'absolute',
      top: 0,
      left: spacing.sm,
      right: spacing.sm,
    },
    answerArea: { flex: 1, alignSelf: 'stretch' },
    answerContent: { paddingHorizontal: spacing.lg },
    answer: text,
    bold: { fontWeight: '700' },
    semiBold: { fontWeight: '600' },
    arrows: { flexDirection: 'row', gap: sizes.arrowButton },
    arrow: {
      width: sizes.arrowButton,
      height: sizes.arrowButton,
      borderRadius: sizes.arrowButton / 2,
      backgroundColor: colors.answerCard,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
  });
});
