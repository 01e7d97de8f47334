// A card's own scroller for a text that may be longer than the card (a long riddle, large
// text). A browser's keyboard reaches it (it is a tab stop with a name, and the arrow keys
// scroll it), and a cue at its lower edge shows that more text follows until the end is in view.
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

  useEffect(() => {
    sizes.current.offset = 0;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [resetKey]);

  const web =
    Platform.OS === 'web'
      ? { focusable: true, role: 'group' as const, 'aria-label': label, tabIndex: 0 as const }
      : {};
  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroller}
        nestedScrollEnabled
        persistentScrollbar
        contentContainerStyle={contentStyle}
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => update({ box: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => update({ content: height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.y })
        }
        {...web}
      >
        {children}
      </ScrollView>
      {more && (
        <View style={styles.cue} pointerEvents="none" testID="more-text-cue">
          <Icon name="keyboard-arrow-down" size={24} color={styles.cueIcon.color} />
        </View>
      )}
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    area: { flex: 1, alignSelf: 'stretch' },
    cue: {
      position: 'absolute',
      bottom: spacing.xxs,
      alignSelf: 'center',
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
