/*
 * Feeds the layout hook the measurements that a page would report, and compares its result with
 * what `viewerLayout` gives for the same whole numbers. The room is rounded down and text heights
 * are rounded up, so neither promises space that is not there. The last test compares identities
 * instead of values, since memoised cards depend on them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useViewerLayout } from './useViewerLayout';
import { viewerLayout } from './viewerLayout';

/**
 * The hook reads just `height` from the event, so the cast spares the rest of it.
 */
const room = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }) as LayoutChangeEvent;

describe('useViewerLayout', () => {
  it('lays out the measured room, and a question that fits its card changes nothing', () => {
    const hook = renderHook(() => useViewerLayout(0));
    act(() => hook.result.current.onRoom(room(478.6)));
    // 478.6 counts as 478: a part of a pixel is not room the cards can use.
    const usual = viewerLayout(478, { question: 0, answer: 0 });
    expect(hook.result.current.layout).toEqual(usual);
    act(() => hook.result.current.onQuestionHeight(usual.question - 10));
    expect(hook.result.current.layout).toEqual(usual);
  });

  it('grows the cards to what their texts need, and forgets the answer once it is closed', () => {
    const hook = renderHook(() => useViewerLayout(0));
    act(() => hook.result.current.onRoom(room(478)));
    // 329.2 exceeds the question card's usual height in this room, so it counts in full as 330; a
    // height that fits would count as 0.
    act(() => hook.result.current.onQuestionHeight(329.2));
    expect(hook.result.current.layout).toEqual(viewerLayout(478, { question: 330, answer: 0 }));
    act(() => hook.result.current.onAnswerHeight(119.5));
    expect(hook.result.current.layout).toEqual(viewerLayout(478, { question: 330, answer: 120 }));
    act(() => hook.result.current.answerClosed());
    expect(hook.result.current.layout).toEqual(viewerLayout(478, { question: 330, answer: 0 }));
  });

  // The cards are memoised on these: a new object or handler at each step draws them all anew.
  it('keeps its layout and handlers from one riddle to the next while the texts fit', () => {
    const hook = renderHook(({ riddle }: { riddle: number }) => useViewerLayout(riddle), {
      initialProps: { riddle: 0 },
    });
    act(() => hook.result.current.onRoom(room(478)));
    const before = hook.result.current;
    act(() => hook.result.current.onQuestionHeight(100));
    hook.rerender({ riddle: 1 });
    act(() => hook.result.current.onQuestionHeight(120));
    const after = hook.result.current;
    const kept = [
      'layout',
      'onRoom',
      'onQuestionHeight',
      'onAnswerHeight',
      'answerClosed',
    ] as const;
    // Filtering by `!==` lists the names of the members that changed, so a failure tells which one
    // was made anew.
    expect(kept.filter((key) => after[key] !== before[key])).toEqual([]);
    expect(after.textScale).toEqual({ question: 1, answer: 1 });
  });
});
