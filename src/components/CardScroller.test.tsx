// A card's scroller goes back to its top for a new text, and asks for no scroll as it mounts: a
// new scroller is at its top already, and in a browser a scroll asked for in the commit that
// mounts it forces a layout before the new page's first frame.
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CardScroller } from './CardScroller';

const scrollCalls = () =>
  (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo.mock.calls;

describe('CardScroller', () => {
  beforeEach(() => jest.clearAllMocks());

  it('scrolls to its top for each new key, never as it mounts', () => {
    const card = (key: number) => (
      <CardScroller label="Question" resetKey={key}>
        <Text>{`riddle ${key}`}</Text>
      </CardScroller>
    );
    const { rerender } = render(card(0));
    expect(scrollCalls()).toEqual([]);
    // The same key drawn again (a reveal, a new theme) keeps where the reader is.
    rerender(card(0));
    expect(scrollCalls()).toEqual([]);
    rerender(card(1));
    expect(scrollCalls()).toEqual([[{ y: 0, animated: false }]]);
    rerender(card(2));
    expect(scrollCalls()).toHaveLength(2);
  });

  it('asks for no scroll at mount without a key either (the answer)', () => {
    render(
      <CardScroller label="Answer" takeLostFocus>
        <Text>answer</Text>
      </CardScroller>,
    );
    expect(scrollCalls()).toEqual([]);
  });
});
