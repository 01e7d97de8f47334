// What covers the app when it is not running in the foreground: start-up stopped, or the app in
// the background.
import { Pressable, Text, View } from 'react-native';

import { consoleText } from '../consoleText';
import type { PreviewDevice } from './device';
import { styles } from './styles';
import { useChanges } from './useChanges';

export function DeviceState({ device, hidden }: { device: PreviewDevice; hidden: boolean }) {
  useChanges(device.changes);
  if (device.startupError !== null) {
    return (
      <View
        style={styles.stopped}
        accessibilityRole="alert"
        aria-hidden={hidden}
        testID="device-screen"
      >
        <Text style={styles.stoppedTitle}>Start-up stopped</Text>
        <Text style={styles.stoppedText}>{consoleText(device.startupError)}</Text>
      </View>
    );
  }
  if (device.backgrounded) {
    // Over everything the app shows, a full-screen ad or the consent form included.
    return (
      <View style={[styles.stopped, styles.background]} aria-hidden={hidden} testID="device-screen">
        <Text style={styles.stoppedTitle}>Tomsel is in the background</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => device.setBackgrounded(false)}
          style={styles.panelButton}
        >
          <Text style={styles.panelButtonText}>Open Tomsel</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}
