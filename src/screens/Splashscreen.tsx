// The first page: the app's picture, a spinner and its name for seven seconds, then the
// hand-over to the welcome page, offering the app-open ad on the way.
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppOpenAdManager } from '../ads/AppOpenAdManager';
import { presenceOf } from '../ads/presence';
import { AppSessionContext } from '../appSession';
import { pictures } from '../catalogue/categories';
import { DecorativeImage } from '../components/DecorativeImage';
import { useDocumentTitle } from '../components/focus';
import type { ScreenProps } from '../navigation';
import { useServices } from '../platform/services';
import { adUnitIds } from '../settings';
import { spacing, themed, type } from '../theme';
import { GridWarmUp } from './FirstScreen';
import { ViewerWarmUp } from './Secondscreen';

const splashDurationMs = 7000;
// The first grid's and viewer's pieces are drawn once beneath the splash, after its first frames
// and long before the hand-over, so that the first "Start" and the first tile find their code,
// styles and pictures ready.
const warmUpFromMs = 1500;
const warmUpForMs = 1000;

export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const services = useServices();
  const styles = useStyles();
  const [manager] = useState(
    () =>
      new AppOpenAdManager(services.ads, services.console, adUnitIds(services.platform()).appOpen),
  );
  const session = useContext(AppSessionContext);
  // This splash, as the run's session knows it.
  const [self] = useState(() => ({}));
  const inPlace = useRef(true);
  useDocumentTitle(navigation, 'Tomsel');
  const [warming, setWarming] = useState(false);

  useEffect(() => {
    const on = setTimeout(() => setWarming(true), warmUpFromMs);
    const off = setTimeout(() => setWarming(false), warmUpFromMs + warmUpForMs);
    return () => {
      clearTimeout(on);
      clearTimeout(off);
    };
  }, []);

  useEffect(() => {
    inPlace.current = true;
    // A splash mounted again in the same run (a recreated Activity) offers no second app-open
    // ad: the run has at most one.
    const ownsAd = session?.claimAppOpen(self) ?? true;
    const route = () => {
      // The timer is not cancelled with the page; a splash that is gone hands over nothing.
      if (!inPlace.current) return;
      // A full-screen ad in the background would be shown to nobody, and one whose moment came
      // while the user was away would greet them as they come back: the ad stays held.
      if (ownsAd && presence.seenSince(moment)) manager.showAdIfAvailable();
      navigation.replace('start');
    };
    const presence = presenceOf(services.appState);
    const moment = presence.momentIn(splashDurationMs);
    const startTime = () =>
      new Promise<void>((done) => setTimeout(() => done(route()), splashDurationMs));
    void startTime();
    if (ownsAd) manager.loadAd();
    return () => {
      inPlace.current = false;
    };
  }, [manager, navigation, services, session, self]);

  // The native launch screen, drawn like this page, gives way once the page has laid out.
  const launchScreenUp = useRef(true);
  const onLayout = () => {
    if (!launchScreenUp.current) return;
    launchScreenUp.current = false;
    services.ui.hideLaunchScreen();
  };

  return (
    <>
      {warming && (
        // Beneath the splash page, which covers it, and out of reach of touch and screen readers.
        <View
          style={styles.warmUp}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={StyleSheet.absoluteFill}>
            <GridWarmUp />
          </View>
          <View style={StyleSheet.absoluteFill}>
            <ViewerWarmUp />
          </View>
        </View>
      )}
      <View
        style={styles.page}
        accessibilityLabel="Tomsel is starting"
        role="region"
        onLayout={onLayout}
      >
        {/* The launch screen's picture, where the launch screen draws it: in the middle of the
            window, whatever comes beneath it, so that nothing moves at the hand-over. */}
        <DecorativeImage source={pictures['Assets/splash.png']} style={styles.picture} />
        <View style={styles.below}>
          <ActivityIndicator
            color={styles.name.color}
            size="small"
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
          <Text style={styles.name}>Tomsel</Text>
        </View>
      </View>
    </>
  );
}

/** The picture's side, as the launch screen draws it (`imageWidth` in app.config.ts). */
const picture = 100;

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    warmUp: { ...StyleSheet.absoluteFill, zIndex: -1 },
    page: {
      flex: 1,
      backgroundColor: colors.page,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: picture, height: picture },
    // The spinner and the name hang from the picture's lower edge.
    below: {
      position: 'absolute',
      top: '50%',
      marginTop: picture / 2,
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    spinner: { marginVertical: spacing.xl },
    name: {
      color: colors.onPage,
      fontSize: type.splashName,
      fontStyle: 'italic',
      fontWeight: '400',
    },
  }),
);
