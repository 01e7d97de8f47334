// "Congrats" after the last riddle of a pack. The viewer draws it over its whole page, title bar
// included: it is part of the viewer's page, not a page of its own. On iOS a modal page is a
// presented view controller, which every pushed page would lie beneath, so "BACK TO HOME" could
// never push a grid above it; as part of the viewer every page on the stack stays a push.
// "BACK TO HOME" pushes a new grid above the viewer while the dialog stays open beneath; a tap
// outside it, Escape and the system back close it, and the viewer's back hook does not run.
import { type NavigationProp, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap, usePageFocus } from '../components/focus';
import { PressArea } from '../components/PressArea';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { sizes, spacing, themed, type } from '../theme';
import { outsideTapCloses } from './dialogTiming';

export { dialogAppearMs } from './dialogTiming';

const message = 'Great,you have finished this riddle pack';

export function CompletionDialog({
  navigation,
  onClose,
}: {
  /** The viewer's navigation: the dialog acts only while the viewer is the page on top. */
  navigation: ScreenProps<'Secondscreen'>['navigation'];
  onClose: () => void;
}) {
  const services = useServices();
  const styles = useStyles();
  const onTop = useIsFocused();
  const openedAt = useRef(Number.POSITIVE_INFINITY);
  // The dialog has been closed and is only waiting to go from the screen.
  const closed = useRef(false);
  useEffect(() => {
    openedAt.current = Date.now();
  }, []);
  const close = useCallback(() => {
    if (!navigation.isFocused()) return;
    closed.current = true;
    onClose();
  }, [navigation, onClose]);
  // Web: focus moves to the title and stays inside; Escape closes; the viewer places focus once
  // the dialog has gone. The trap holds the backdrop too, so that a click on it is a click
  // inside the dialog (focus pulled back out of the backdrop would swallow that click).
  const trap = useFocusTrap(onTop, close, { restoreFocus: false });
  const card = useRef<View>(null);
  usePageFocus(navigation, card);
  const title = useRef<Text>(null);
  useScreenReaderFocus(navigation, title);

  // The system back closes the dialog before anything else on the page, while its page is on
  // top. It asks the navigator at the moment of the back, not a render's view of it: a back
  // that pops the page above can be followed at once by one for the dialog. Once the dialog has
  // been closed it takes no further back, though its listener stays until React draws again: a
  // phone queues backs while the app is busy, and the next one is meant for the viewer.
  useEffect(
    () =>
      services.back.addListener(() => {
        if (closed.current || !navigation.isFocused()) return false;
        closed.current = true;
        onClose();
        return true;
      }),
    [navigation, onClose, services],
  );

  const outside = () => {
    if (outsideTapCloses(openedAt.current, Date.now())) close();
  };

  return (
    <View
      ref={trap}
      style={styles.scrim}
      // iOS: VoiceOver reads nothing of the page beside the dialog; its escape gesture closes it.
      accessibilityViewIsModal
      onAccessibilityEscape={close}
      testID="completion-dialog"
    >
      <PressArea
        style={StyleSheet.absoluteFill}
        onPress={outside}
        label="Close dialog"
        pressedOpacity={1}
        focusable={false}
      />
      <View
        style={styles.dialog}
        ref={card}
        role="alertdialog"
        aria-modal={Platform.OS === 'web' ? true : undefined}
        aria-labelledby="congrats-title"
        // Its message is its description, read with its name as it opens.
        aria-describedby="congrats-message"
      >
        <Text
          ref={title}
          style={styles.title}
          role="heading"
          aria-level={2}
          nativeID="congrats-title"
          // Phones: the reader's focus moves to the title as the dialog opens; the message follows
          // its name as the description.
          accessibilityHint={Platform.OS === 'web' ? undefined : message}
        >
          Congrats
        </Text>
        <Text style={styles.content} nativeID="congrats-message">
          {message}
        </Text>
        <PressArea
          onPress={() => navigation.push('MyHomePage')}
          style={styles.action}
          pressedOpacity={0.8}
        >
          <Text style={styles.actionText}>BACK TO HOME</Text>
        </PressArea>
      </View>
    </View>
  );
}

/**
 * Phones: a screen reader's focus moves to the dialog's title when it opens and whenever its page
 * comes on top again. A view drawn over the page is no new screen, so nothing moves it otherwise.
 */
function useScreenReaderFocus(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  target: { readonly current: Text | null },
): void {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const focus = () => {
      if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
    };
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation, target]);
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    scrim: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.dialogScrim,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.huge,
    },
    dialog: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: colors.dialog,
      borderRadius: sizes.dialogRadius,
      paddingTop: spacing.xxxl,
      paddingHorizontal: spacing.xxxl,
      paddingBottom: spacing.sm,
      elevation: 24,
      shadowColor: colors.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
    },
    title: {
      fontSize: type.title,
      fontWeight: '500',
      color: colors.text,
      marginBottom: spacing.xl,
    },
    content: { fontSize: type.body, color: colors.secondaryText, marginBottom: spacing.xxl },
    action: {
      alignSelf: 'flex-end',
      backgroundColor: colors.dialogAction,
      paddingHorizontal: spacing.xl,
      minHeight: sizes.touchTarget,
      minWidth: sizes.touchTarget,
      justifyContent: 'center',
      borderRadius: sizes.dialogRadius,
      marginBottom: spacing.sm,
    },
    actionText: {
      color: colors.dialogActionText,
      fontWeight: '600',
      fontSize: type.button,
      letterSpacing: 1,
    },
  }),
);
