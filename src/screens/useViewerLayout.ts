// The viewer's layout as state: the room the page's body measures and the heights its texts
// report, turned into the cards' sizes by `viewerLayout`, and the size each text is drawn at
// where its card cannot hold it (`fittingTextScale`, in a few measured steps).
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fittingTextScale, type ViewerLayout, viewerLayout } from './viewerLayout';

export interface ViewerLayoutState {
  readonly layout: ViewerLayout;
  /** The question's and the shown answer's sizes, as shares of their usual size. */
  readonly textScale: { readonly question: number; readonly answer: number };
  /** The body's `onLayout`: the room between the title bar and the banner. */
  readonly onRoom: (event: LayoutChangeEvent) => void;
  /** The question's text height, as its scroller measures it. */
  readonly onQuestionHeight: (height: number) => void;
  /** The shown answer's text height, as its scroller measures it. */
  readonly onAnswerHeight: (height: number) => void;
  /** A step covers the answer: its height no longer counts. */
  readonly answerClosed: () => void;
}

/** A text's size for one riddle in one room, and the height it measured at that size. */
interface Fit {
  readonly key: string;
  readonly scale: number;
  readonly height: number | null;
  readonly passes: number;
}

const fresh = (key: string): Fit => ({ key, scale: 1, height: null, passes: 0 });

/**
 * A text's size: its usual size for each new riddle, then smaller in at most a few steps while
 * its measured height exceeds the most its card can have. Each step waits for the text's own
 * measure at the size drawn, so the steps end; a text that fits at its usual size is not kept
 * (its height stays null), so that a step between short riddles changes no state.
 */
function useTextFit(key: string, most: number) {
  const [fit, setFit] = useState(() => fresh(key));
  const now = fit.key === key ? fit : fresh(key);
  const next = fittingTextScale(now.scale, now.height, most, now.passes);
  // A step of size as the render that finds it due: React draws it in place of this one.
  if (next !== now.scale) setFit({ key, scale: next, height: null, passes: now.passes + 1 });
  // The riddle drawn, for a measure that comes after its commit. The handler stays the same
  // from riddle to riddle, so that the cards that take it are not drawn anew at each step.
  const drawn = useRef(key);
  useLayoutEffect(() => {
    drawn.current = key;
  }, [key]);
  /** The text measured `height` at the size drawn, with `most` for its card. */
  const measured = useCallback(
    (height: number, most: number) =>
      setFit((prev) => {
        const shown = drawn.current;
        const at = prev.key === shown ? prev : fresh(shown);
        const value = at.scale === 1 && Math.ceil(height) <= most ? null : height;
        return at === prev && at.height === value ? prev : { ...at, height: value };
      }),
    [],
  );
  return { scale: now.scale, measured };
}

export function useViewerLayout(riddle: number): ViewerLayoutState {
  // The room between the title bar and the banner, and what the texts need: the question's
  // beyond its card's usual share (0 while it fits, so that a step between short riddles changes
  // nothing), the shown answer's in full (0 while it is closed).
  const [room, setRoom] = useState(0);
  const [questionNeeds, setQuestionNeeds] = useState(0);
  const [answerNeeds, setAnswerNeeds] = useState(0);
  // Kept while their inputs hold, so that a step between riddles that fit draws no card anew.
  const usual = useMemo(() => viewerLayout(room, { question: 0, answer: 0 }), [room]);
  const layout = useMemo(
    () => viewerLayout(room, { question: questionNeeds, answer: answerNeeds }),
    [room, questionNeeds, answerNeeds],
  );
  const question = useTextFit(String(riddle), usual.questionMost);
  const answer = useTextFit(String(riddle), usual.answerMost);
  const { measured: questionMeasured } = question;
  const { measured: answerMeasured } = answer;
  // The texts' latest heights, for a room that changes after they were measured.
  const heights = useRef({ question: 0, answer: 0 });
  const questionAt = useCallback(
    (height: number, at: ViewerLayout) => {
      setQuestionNeeds(height > at.question ? Math.ceil(height) : 0);
      questionMeasured(height, at.questionMost);
    },
    [questionMeasured],
  );
  const onQuestionHeight = useCallback(
    (height: number) => {
      heights.current.question = height;
      questionAt(height, usual);
    },
    [questionAt, usual],
  );
  // A shown answer's height always counts: its card takes back what a long question took.
  const onAnswerHeight = useCallback(
    (height: number) => {
      heights.current.answer = height;
      setAnswerNeeds(Math.ceil(height));
      answerMeasured(height, usual.answerMost);
    },
    [answerMeasured, usual],
  );
  const onRoom = useCallback(
    (event: LayoutChangeEvent) => {
      const now = Math.floor(event.nativeEvent.layout.height);
      setRoom(now);
      // What the texts need of the new room: they are not measured again while their size holds.
      const at = viewerLayout(now, { question: 0, answer: 0 });
      if (heights.current.question > 0) questionAt(heights.current.question, at);
      if (heights.current.answer > 0) answerMeasured(heights.current.answer, at.answerMost);
    },
    [questionAt, answerMeasured],
  );
  const answerClosed = useCallback(() => {
    heights.current.answer = 0;
    setAnswerNeeds(0);
  }, []);
  return {
    layout,
    textScale: { question: question.scale, answer: answer.scale },
    onRoom,
    onQuestionHeight,
    onAnswerHeight,
    answerClosed,
  };
}
