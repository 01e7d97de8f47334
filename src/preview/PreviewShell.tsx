// The browser preview around the app: a phone-sized frame, full-screen ads drawn over the whole
// app, and a small control panel that never covers the app. Each part is its own module, named
// after what it shows.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConsentFormCover } from './ConsentFormCover';
import { ControlsPanel } from './ControlsPanel';
import { useCover, useCoverInput, useEscapeAsBack } from './coverInput';
import type { PreviewDevice } from './device';
import { DeviceState } from './DeviceState';
import { applyFontScale } from './fontScale';
import { FullScreenAdCover } from './FullScreenAdCover';
import { useInertWhereHidden } from './inertWhereHidden';
import { phoneInsets } from './options';
import { SettlingLayer } from './SettlingLayer';
import { styles } from './styles';
import { SystemBars } from './SystemBars';
import { SystemSheetCover } from './SystemSheetCover';

const phone = { width: 412, height: 915 };
const wideLayout = 760;

export function PreviewShell({
  device,
  children,
}: {
  device: PreviewDevice;
  children?: ReactNode;
}) {
  // Before the app's first text is drawn.
  useState(() => applyFontScale(device.options.fontScale));
  const frameRef = useRef<View>(null);
  const appRef = useRef<View>(null);
  useInertWhereHidden(frameRef);
  const cover = useCover(device);
  useCoverInput(device, cover, frameRef, appRef);
  useEscapeAsBack(device, frameRef);
  const window = useWindowDimensions();
  // A touch screen (a tablet) is the device itself: the app fills it at any size.
  const [touchScreen] = useState(
    () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
  );
  const wide = window.width >= wideLayout && !touchScreen;
  const frame = wide
    ? { width: phone.width, height: Math.min(phone.height, window.height - 32) }
    : { width: window.width, height: window.height };
  // The app gets the frame as its screen and the phone's insets, as the safe-area library gives
  // them on a phone (a browser has no insets of its own).
  const chosen = device.options.insets;
  const insets =
    chosen === 'phone' ? phoneInsets(device.options.platform, frame.width, frame.height) : chosen;
  const { width, height } = frame;
  const screen = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  // At phone widths the app fills the window and the panel waits below it, a scroll away.
  return (
    <ScrollView style={styles.page} contentContainerStyle={wide && styles.pageWide}>
      <View
        testID="app-frame"
        ref={frameRef}
        role="main"
        aria-label="Tomsel"
        style={[styles.frame, frame, wide && styles.frameWide]}
      >
        <View style={styles.app} ref={appRef} aria-hidden={cover !== null}>
          <SafeAreaFrameContext value={screen}>
            <SafeAreaInsetsContext value={insets}>{children}</SafeAreaInsetsContext>
          </SafeAreaFrameContext>
        </View>
        <SystemBars insets={insets} />
        <SettlingLayer device={device} />
        <DeviceState device={device} hidden={cover !== null && cover !== 'device-screen'} />
        <FullScreenAdCover
          device={device}
          hidden={cover === 'consent-form' || cover === 'system-sheet'}
          top={insets.top}
        />
        <ConsentFormCover device={device} />
        <SystemSheetCover device={device} />
      </View>
      <View style={wide ? styles.sideWide : { width: window.width }}>
        <ControlsPanel device={device} />
      </View>
    </ScrollView>
  );
}
