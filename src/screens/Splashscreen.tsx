// The first page: the app's picture, a spinner and its name for seven seconds, then the
// hand-over to the welcome page, offering the app-open ad on the way.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AppOpenAdManager } from '../ads/AppOpenAdManager';
import { pictures } from '../catalogue/categories';
import { useDocumentTitle } from '../components/focus';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { adUnitIds } from '../settings';
import { colors, spacing, type } from '../theme';

const splashDurationMs = 7000;

export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const services = useServices();
  const [manager] = useState(
    () =>
      new AppOpenAdManager(services.ads, services.console, adUnitIds(services.platform()).appOpen),
  );
  const inPlace = useRef(true);
  useDocumentTitle(navigation, 'Tomsel');

  useEffect(() => {
    inPlace.current = true;
    const route = () => {
      // The timer is not cancelled with the page; a splash that is gone hands over nothing.
      if (!inPlace.current) return;
      // A full-screen ad in the background would be shown to nobody: the ad stays held.
      if (services.appState.inForeground()) manager.showAdIfAvailable();
      navigation.replace('start');
    };
    const startTime = () =>
      new Promise<void>((done) => setTimeout(() => done(route()), splashDurationMs));
    void startTime();
    manager.loadAd();
    return () => {
      inPlace.current = false;
    };
  }, [manager, navigation, services]);

  // The native launch screen, drawn like this page, gives way once the page has laid out.
  const launchScreenUp = useRef(true);
  const onLayout = () => {
    if (!launchScreenUp.current) return;
    launchScreenUp.current = false;
    services.ui.hideLaunchScreen();
  };

  return (
    <View
      style={styles.page}
      accessibilityLabel="Tomsel is starting"
      role="region"
      onLayout={onLayout}
    >
      <Image
        source={pictures['Assets/brain.jpg']}
        style={styles.picture}
        resizeMode="cover"
        alt=""
      />
      <ActivityIndicator
        color={colors.white}
        size="small"
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
      <Text style={styles.name}>Tomsel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.deepPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  spinner: { marginVertical: spacing.xl },
  name: { color: colors.white, fontSize: type.splashName, fontStyle: 'italic', fontWeight: '400' },
});
