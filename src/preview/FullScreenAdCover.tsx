// A full-screen ad of the preview's simulated network, drawn over the whole app.
import { Pressable, Text, View } from 'react-native';

import type { PreviewDevice } from './device';
import type { MaybeLimited } from './simulatedNetwork';
import { styles } from './styles';
import { useChanges } from './useChanges';

export function FullScreenAdCover({
  device,
  hidden,
  top,
}: {
  device: PreviewDevice;
  hidden: boolean;
  /** The status bar's height: the ad's own screen keeps its close control below it. */
  top: number;
}) {
  useChanges(device.ads, device.changes);
  const ad = device.ads.coveringAd();
  // In the background the ad waits with the app, under the background screen.
  if (!ad || device.backgrounded) return null;
  const title = ad.kind === 'interstitial' ? 'Test interstitial ad' : 'Test app-open ad';
  return (
    <View
      style={styles.cover}
      accessibilityViewIsModal
      aria-hidden={hidden}
      testID="full-screen-ad"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => device.ads.dismiss(ad)}
        style={[styles.close, { top: styles.close.top + top }]}
      >
        <Text style={styles.closeText}>X</Text>
      </Pressable>
      <Text style={styles.badge}>{(ad as MaybeLimited).limited ? 'Limited ad' : 'Ad'}</Text>
      <Text style={styles.coverTitle}>{title}</Text>
      <Text style={styles.coverUnit}>{ad.adUnitId}</Text>
      <Text style={styles.coverNote}>Simulated by the preview. No real ad is requested.</Text>
    </View>
  );
}
