// The share sheet the app opened, over the whole app until the user closes it: on iOS a sheet
// inside the app (which stays in the foreground), on Android the chooser's own Activity.
import { Pressable, Text, View } from 'react-native';

import type { PreviewDevice } from './device';
import { styles } from './styles';
import { useChanges } from './useChanges';

export function SystemSheetCover({ device }: { device: PreviewDevice }) {
  useChanges(device.changes);
  const sheet = device.sheet;
  if (!sheet || device.backgrounded) return null;
  return (
    <View style={[styles.stopped, styles.sheet]} accessibilityViewIsModal testID="system-sheet">
      <Text style={styles.stoppedTitle}>Share</Text>
      <Text style={styles.sheetText} numberOfLines={4}>
        {sheet.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => device.closeSheet()}
        style={styles.panelButton}
      >
        <Text style={styles.panelButtonText}>Close share sheet</Text>
      </Pressable>
    </View>
  );
}
