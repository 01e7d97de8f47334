// The viewer's cards and arrows: the question card with its progress line, the answer card
// (the eye and its prompt until tapped, then the answer), and the two arrows. They draw what
// they are given; the viewer (Secondscreen.tsx) holds the position and the layout's sizes.
import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { type ViewerLayout, viewerSizes } from './viewerLayout';
import { shownProgress, spokenProgress } from './viewerTexts';
import { pictures } from '../catalogue/categories';
import { liveRegion, takeReaderFocus } from '../components/Announcement';
import { CardScroller } from '../components/CardScroller';
import { DecorativeImage } from '../components/DecorativeImage';
import { Icon } from '../components/Icon';
import { PressArea } from '../components/PressArea';
import { fittingScale } from '../components/textFit';
import { visuallyHidden } from '../components/visuallyHidden';
import { sizes, spacing, themed, type, useTheme } from '../theme';

/** The progress line ("1/20") over the question; read out as "Riddle 1 of 20". */
export const QuestionCard = memo(function QuestionCard({
  position,
  question,
  layout,
  textScale,
  onTextHeight,
}: {
  position: number;
  question: string | undefined;
  layout: ViewerLayout;
  /** The text's size as a share of its usual size (less where the card cannot hold it). */
  textScale: number;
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
      <CardScroller label="Question" contentStyle={styles.cardContent} resetKey={position}>
        {question !== undefined && Platform.OS === 'web' && (
          <Text style={visuallyHidden}>{spoken}</Text>
        )}
        {question !== undefined && (
          // A phone reads the whole text as one element, so it takes the spoken form as its
          // label; a browser reads the hidden line above and skips "1/20".
          <Text
            style={[styles.question, textScale < 1 && { fontSize: type.riddle * textScale }]}
            testID="question"
            // The text's own height: the scroller's content fills the card however short its
            // text, so it would tell only that the card is full.
            onLayout={(event) => onTextHeight(event.nativeEvent.layout.height)}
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

export const AnswerCard = memo(function AnswerCard({
  answer,
  revealed,
  bold,
  onReveal,
  layout,
  textScale,
  onTextHeight,
}: {
  answer: string | undefined;
  revealed: boolean;
  bold: boolean;
  onReveal: () => void;
  layout: ViewerLayout;
  /** The answer's size as a share of its usual size (less where the card cannot hold it). */
  textScale: number;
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
  // iOS: VoiceOver was on the prompt, which is gone; it moves to the revealed card and reads the
  // answer there, once. Only on a reveal: a card drawn revealed (a page back on top) takes nothing.
  const card = useRef<View>(null);
  const wasRevealed = useRef(revealed);
  useEffect(() => {
    if (revealed && !wasRevealed.current && answer !== undefined) takeReaderFocus(card.current);
    wasRevealed.current = revealed;
  }, [revealed, answer]);
  // Revealed, the card is no longer a control (a tap changes nothing) but the answer's scroller,
  // which a keyboard reaches and scrolls; a control may not hold another focusable element.
  // The answer's place is a live region, kept in both states, so that the answer is read out
  // as it appears (and nothing as it goes).
  return (
    <View
      ref={card}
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
              <Text
                style={[
                  styles.answer,
                  bold ? styles.bold : styles.semiBold,
                  textScale < 1 && { fontSize: type.riddle * textScale },
                ]}
                testID="answer"
              >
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

/** The closed answer card's prompt. */
export const prompt = 'Tap To View Answer';

export const Arrows = memo(function Arrows({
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
export const readableWidth = 560;

const useStyles = themed(({ colors }) => {
  const text = {
    fontSize: type.riddle,
    fontStyle: 'italic',
    color: colors.text,
    textAlign: 'center',
  } as const;
  return StyleSheet.create({
    questionCard: {
      alignSelf: 'stretch',
      marginHorizontal: spacing.md,
      borderRadius: sizes.cardRadius,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    cardContent: { paddingHorizontal: spacing.lg },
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
