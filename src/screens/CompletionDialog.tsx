// "Congrats" after the last riddle of a pack: a modal page over the viewer. "BACK TO HOME"
// pushes a new grid above it and leaves the dialog in place beneath; a tap outside it or the
// back action closes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import { farBelow, usePageDepth } from './usePageDepth';

export function CompletionDialog({ navigation, route }: ScreenProps<'Congrats'>) {
  // Far below the top the dialog cannot be seen and need not be rendered.
  if (usePageDepth(route.key) >= farBelow) return null;
  return (
    <View style={styles.page} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close dialog"
        accessibilityRole="button"
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          Congrats
        </Text>
        <Text style={styles.content}>Great,you have finished this riddle pack</Text>
        <Pressable
          onPress={() => navigation.push('MyHomePage')}
          accessibilityRole="button"
          android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>BACK TO HOME</Text>
        </Pressable>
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
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.yellow,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.nearBlack, marginBottom: 16 },
  content: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 20 },
  action: {
    alignSelf: 'flex-end',
    backgroundColor: colors.black,
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 4,
    marginBottom: 8,
  },
  actionText: { color: colors.white, fontWeight: '600', fontSize: 14, letterSpacing: 1 },
  pressed: { opacity: 0.8 },
});
