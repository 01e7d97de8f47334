// The riddle viewer: one riddle of pack `packIndex` at a time, its progress, a tap-to-reveal
// answer, back and forward steps, the completion dialog after riddle 20, and sharing. The page
// draws its own title bar, so that the dialog can lie over the whole page. What is not drawing
// lives beside it, each with its own tests: the cards and arrows (viewerCards.tsx), their sizes
// (viewerLayout.ts, as state in useViewerLayout.ts), what the controls do (viewerActions.ts) over
// the steps (viewerSteps.ts), the dialog's state (useViewerDialog.ts), the texts it shows, says
// and shares (viewerTexts.ts), and when it asks for an interstitial (src/ads/placements.ts).
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewerDialog } from './useViewerDialog';
import { useViewerLayout } from './useViewerLayout';
import { type ViewerActions, viewerActions } from './viewerActions';
import { AnswerCard, Arrows, QuestionCard, readableWidth } from './viewerCards';
import { viewerLayout } from './viewerLayout';
import { start } from './viewerSteps';
import { shareText, viewerPageName } from './viewerTexts';
import { BannerBar, NativeSlot } from '../ads/AdSlots';
import { interstitialOnViewerStep } from '../ads/placements';
import { presenceOf } from '../ads/presence';
import { useInterstitialBackHook } from '../ads/useInterstitialBackHook';
import { useScreenAds } from '../ads/useScreenAds';
import { categoryName } from '../catalogue/categories';
import { buildRiddlePacks, selectPack } from '../catalogue/packs';
import { announce } from '../components/Announcement';
import { CoveredContext } from '../components/covered';
import { useDocumentTitle, usePageFocus } from '../components/focus';
import {
  BackButton,
  namedTitle,
  TitleBar,
  TitleBarAction,
  useTitleBar,
} from '../components/TitleBar';
import { visuallyHidden } from '../components/visuallyHidden';
import { useFarBelow } from '../hooks/usePageDepth';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { storeAddress } from '../storeListing';
import { sizes, spacing, themed } from '../theme';
import { CompletionDialog } from './CompletionDialog';

// The title bar renders only when its options change, not at every step.
const ViewerTitleBar = memo(TitleBar);

export function Secondscreen({ navigation, route }: ScreenProps<'Secondscreen'>) {
  const { packIndex } = route.params;
  const services = useServices();
  const [packs] = useState(buildRiddlePacks);
  const [position, setPosition] = useState(start);
  // The position of the latest step, for handlers that are made once.
  const latest = useRef(position);
  const ads = useScreenAds('Secondscreen');
  const styles = useStyles();
  const titleBar = useTitleBar();
  const deep = useFarBelow(route.key);
  const insets = useSafeAreaInsets();

  const pack = selectPack(packs, packIndex);
  const { questionIndex, showAnswer } = position;
  const { layout, textScale, onRoom, onQuestionHeight, onAnswerHeight, answerClosed } =
    useViewerLayout(questionIndex);
  // The question the card shows; the share action reads it.
  const sharedata = pack?.questions[questionIndex];
  const answer = pack?.answers[questionIndex];

  useInterstitialBackHook(navigation, ads.interstitial);
  const page = useRef<View>(null);
  // A page that comes on top takes focus from its body on: the page's name, before the title
  // bar (or the open dialog's title, as nothing beneath it can take focus).
  const body = useRef<View>(null);
  usePageFocus(navigation, body);
  const dialog = useViewerDialog(navigation, body);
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

  // The controls' handlers are made once per pack; each press reads the latest position.
  const { show: showDialog } = dialog;
  const act = useCallback(
    (which: keyof ViewerActions) =>
      viewerActions({
        current: () => latest.current,
        moveTo: (next) => {
          latest.current = next;
          setPosition(next);
        },
        questions: pack?.questions,
        say: announce,
        onStep: answerClosed,
        beforeForward: (from) =>
          interstitialOnViewerStep(ads.interstitial, from, presenceOf(services.appState)),
        finished: showDialog,
      })[which](),
    [pack, answerClosed, ads, services, showDialog],
  );
  const reveal = useCallback(() => act('reveal'), [act]);
  const back = useCallback(() => act('back'), [act]);
  const forward = useCallback(() => act('forward'), [act]);

  // Far below the top the page keeps its state and its ads but not its view tree, nor its
  // banner's view: the bar keeps its room, and a new banner view mounts near the top again.
  return (
    <View style={styles.page} ref={page}>
      <CoveredContext value={dialog.covered}>
        <View style={styles.page} aria-hidden={dialog.open}>
          {deep ? null : (
            <ViewerTitleBar options={titleBarOptions} route={route} back={undefined} />
          )}
          {deep ? null : (
            <View style={styles.page} ref={body} onLayout={onRoom}>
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
                    textScale={textScale.question}
                    onTextHeight={onQuestionHeight}
                  />
                  <AnswerCard
                    answer={showAnswer ? answer : undefined}
                    revealed={showAnswer}
                    bold={packIndex === 0}
                    onReveal={reveal}
                    layout={layout}
                    textScale={textScale.answer}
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
      {dialog.open && !deep && <CompletionDialog navigation={navigation} onClose={dialog.close} />}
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
        <QuestionCard
          position={0}
          question={undefined}
          layout={layout}
          textScale={1}
          onTextHeight={noop}
        />
        <AnswerCard
          answer={undefined}
          revealed={false}
          bold={false}
          onReveal={noop}
          layout={layout}
          textScale={1}
          onTextHeight={noop}
        />
        <Arrows onBack={noop} onForward={noop} gapScale={1} />
      </View>
    </ScrollView>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    body: { alignItems: 'center', paddingBottom: spacing.xl },
    // The cards at a readable width on a tablet or in landscape.
    column: { width: '100%', maxWidth: readableWidth, alignItems: 'center' },
  }),
);
