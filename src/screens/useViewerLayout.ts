// The viewer's layout as state: the room the page's body measures and the heights its texts
// report, turned into the cards' sizes by `viewerLayout`.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { type ViewerLayout, viewerLayout } from './viewerLayout';

export interface ViewerLayoutState {
  readonly layout: ViewerLayout;
  /** The body's `onLayout`: the room between the title bar and the banner. */
  readonly onRoom: (event: LayoutChangeEvent) => void;
  /** The question's text height, as its scroller measures it. */
  readonly onQuestionHeight: (height: number) => void;
  /** The shown answer's text height, as its scroller measures it. */
  readonly onAnswerHeight: (height: number) => void;
  /** A step covers the answer: its height no longer counts. */
  readonly answerClosed: () => void;
}

export function useViewerLayout(): ViewerLayoutState {
  // The room between the title bar and the banner, and what the texts need: the question's
  // beyond its card's usual share (0 while it fits, so that a step between short riddles changes
  // nothing), the shown answer's in full (0 while it is closed).
  const [room, setRoom] = useState(0);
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
  const onRoom = useCallback(
    (event: LayoutChangeEvent) => setRoom(Math.floor(event.nativeEvent.layout.height)),
    [],
  );
  const answerClosed = useCallback(() => setAnswerNeeds(0), []);
  return { layout, onRoom, onQuestionHeight, onAnswerHeight, answerClosed };
}
