// A card's own scroller for a text that may be longer than the card (a long riddle, large
// text). A browser's keyboard reaches it (it is a tab stop with a name, and the arrow keys
// scroll it), and a cue beneath it shows that more text follows until the end is in view.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { spacing, themed } from '../theme';

/** Within this distance of the end the whole text counts as seen (rounding of layouts). */
const endSlack = 2;

export function CardScroller({
  label,
  contentStyle,
  resetKey,
  takeLostFocus = false,
  onContentHeight,
  children,
}: {
  /** The scroller's name, read when a keyboard lands on it. */
  label: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** A new value scrolls back to the top (a new riddle starts at its beginning). */
  resetKey?: unknown;
  /**
   * Browser: takes focus as it appears if focus was lost (the control that showed it is gone),
   * so that a keyboard goes on from here.
   */
  takeLostFocus?: boolean;
  /** The height the text needs (with its padding), so that the card can grow to hold it. */
  onContentHeight?: (height: number) => void;
  children?: ReactNode;
}) {
  const scroller = useRef<ScrollView>(null);
  const styles = useStyles();
  // Sizes and offset in refs: only whether more text follows is state, so that scrolling and
  // a new text of the same kind make no render.
  const sizes = useRef({ box: 0, content: 0, offset: 0 });
  const [more, setMore] = useState(false);
  const update = (change: Partial<typeof sizes.current>) => {
    const now = Object.assign(sizes.current, change);
    setMore(now.content - now.box - now.offset > endSlack);
  };

  useEffect(() => {
    if (Platform.OS !== 'web' || !takeLostFocus) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => unknown }
    )?.getScrollableNode?.();
    if (node instanceof HTMLElement) node.focus({ preventScroll: true });
  }, [takeLostFocus]);

  // A new value scrolls back to the top. A scroller that has just mounted is there already, and
  // a scroll asked for in the commit that mounts it costs the push a forced layout.
  const shownKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(shownKey.current, resetKey)) return;
    shownKey.current = resetKey;
    sizes.current.offset = 0;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [resetKey]);

  const web =
    Platform.OS === 'web'
      ? { focusable: true, role: 'group' as const, 'aria-label': label, tabIndex: 0 as const }
      : {};
  return (
    // The box is the whole area, the cue's row included: the text fits when it fits the area, so
    // the cue showing (and taking its row from the text's view) does not keep itself showing.
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => update({ box: event.nativeEvent.layout.height })}
    >
      <ScrollView
        ref={scroller}
        nestedScrollEnabled
        persistentScrollbar
        contentContainerStyle={contentStyle}
        scrollEventThrottle={32}
        onContentSizeChange={(_width, height) => {
          update({ content: height });
          onContentHeight?.(height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.y })
        }
        {...web}
      >
        {children}
      </ScrollView>
      {more && (
        // Beneath the text's view, never over the text it points to.
        <View style={styles.cueRow} pointerEvents="none">
          <View style={styles.cue} testID="more-text-cue">
            <Icon name="keyboard-arrow-down" size={24} color={styles.cueIcon.color} />
          </View>
        </View>
      )}
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    area: { flex: 1, alignSelf: 'stretch' },
    cueRow: { alignItems: 'center', paddingVertical: spacing.xxs },
    cue: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colors.scrollCue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cueIcon: { color: colors.scrollCueIcon },
  }),
);
