// "Congrats" after the last riddle of a pack: a modal page over the viewer. "BACK TO HOME"
// pushes a new grid above it and leaves the dialog in place beneath; a tap outside it or the
// back action closes it.
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFocusTrap, usePageFocus } from '../components/focus';
import { PressArea } from '../components/PressArea';
import { farBelow, usePageDepth } from '../hooks/usePageDepth';
import type { ScreenProps } from '../navigation';
import { colors, sizes, spacing, type } from '../theme';

export function CompletionDialog({ navigation, route }: ScreenProps<'Congrats'>) {
  const close = useCallback(() => {
    // Escape acts as the back action, and only on the dialog on top.
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const dialog = useFocusTrap(useIsFocused(), close);
  usePageFocus(navigation, dialog);
  // Far below the top the dialog cannot be seen and need not be rendered.
  if (usePageDepth(route.key) >= farBelow) return null;
  return (
    <View style={styles.page} accessibilityViewIsModal>
      <PressArea
        style={StyleSheet.absoluteFill}
        onPress={() => navigation.goBack()}
        label="Close dialog"
        pressedOpacity={1}
      />
      <View style={styles.dialog} ref={dialog} role="alertdialog" aria-labelledby="congrats-title">
        <Text style={styles.title} role="heading" aria-level={2} nativeID="congrats-title">
          Congrats
        </Text>
        <Text style={styles.content}>Great,you have finished this riddle pack</Text>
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.black54,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.huge,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.yellow,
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
  title: { fontSize: type.title, fontWeight: '500', color: colors.text, marginBottom: spacing.xl },
  content: { fontSize: type.body, color: colors.secondaryText, marginBottom: spacing.xxl },
  action: {
    alignSelf: 'flex-end',
    backgroundColor: colors.black,
    paddingHorizontal: spacing.xl,
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    borderRadius: sizes.dialogRadius,
    marginBottom: spacing.sm,
  },
  actionText: { color: colors.white, fontWeight: '600', fontSize: type.button, letterSpacing: 1 },
});
