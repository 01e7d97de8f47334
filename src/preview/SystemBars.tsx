// The phone's own bars, drawn over the app as a phone draws them over an app that fills the
// screen edge to edge: the status bar with the camera's cut-out at the top (at the side in
// landscape) and the gesture bar at the bottom. They take no input and are not read out; the
// app keeps its controls clear of them through the safe-area insets.
import { StyleSheet, Text, View } from 'react-native';

import type { Insets } from './options';

export function SystemBars({ insets }: { insets: Insets }) {
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden testID="system-bars">
      {insets.top > 0 && (
        <View style={[styles.statusBar, { height: insets.top }]}>
          <Text style={styles.clock} allowFontScaling={false}>
            12:30
          </Text>
          <View style={styles.camera} />
        </View>
      )}
      {insets.left > 0 && (
        <View style={[styles.side, { left: 0, width: insets.left }]}>
          <View style={styles.camera} />
        </View>
      )}
      {insets.right > 0 && <View style={[styles.side, { right: 0, width: insets.right }]} />}
      {insets.bottom > 0 && (
        <View style={[styles.bottomBar, { height: insets.bottom }]}>
          <View style={styles.handle} />
        </View>
      )}
    </View>
  );
}

const band = 'rgba(0,0,0,0.28)';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1300 },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: {
    position: 'absolute',
    left: 16,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
  },
  camera: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#000000' },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 108, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.8)' },
});
