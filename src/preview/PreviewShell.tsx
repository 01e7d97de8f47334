// The browser preview around the app: a phone-sized frame, full-screen ads drawn over the whole
// app, and a small control panel that never covers the app. Each part is its own module, named
// after what it shows.
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { ConsentFormCover } from './ConsentFormCover';
import { ControlsPanel } from './ControlsPanel';
import { useCover, useCoverInput, useEscapeAsBack } from './coverInput';
import type { PreviewDevice } from './device';
import { DeviceState } from './DeviceState';
import { applyFontScale } from './fontScale';
import { FullScreenAdCover } from './FullScreenAdCover';
import { useInertWhereHidden } from './inertWhereHidden';
import { SettlingLayer } from './SettlingLayer';
import { styles } from './styles';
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
          {children}
        </View>
        <SettlingLayer device={device} />
        <DeviceState device={device} hidden={cover !== null && cover !== 'device-screen'} />
        <FullScreenAdCover
          device={device}
          hidden={cover === 'consent-form' || cover === 'system-sheet'}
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
