// The program entry `main` (start-up in its fixed order) and the root app `MyApp`.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { startAds } from './ads/adsStartup';
import { ConsentGate } from './ads/consentGate';
import { fullScreenRules } from './ads/fullScreenRules';
import { presenceOf, withSystemSheets } from './ads/presence';
import { ConsentGateProvider } from './ads/privacyChoices';
import { AppSession, AppSessionContext } from './appSession';
import { coverGone } from './components/covered';
import { SafeAreaRoot } from './components/SafeAreaRoot';
import { useTitleBar } from './components/TitleBar';
import { consoleText } from './consoleText';
import { DefaultFirebaseOptions } from './firebase_options';
import { navigationRef, type RootStackParamList } from './navigation';
import type { RemoteMessage } from './platform/firebase/types';
import { type Services, ServicesProvider } from './platform/services';
import { type DebugConsole, nextForeground } from './platform/simpleServices';
import { MyHomePage } from './screens/FirstScreen';
import { Secondscreen } from './screens/Secondscreen';
import { Splash } from './screens/Splashscreen';
import { start as Start } from './screens/startscreen';
import { type Theme, ThemeProvider } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Writes the console lines for one foreground message; nothing else happens with it. */
export function foregroundMessageListener(
  debugConsole: DebugConsole,
  message: RemoteMessage,
): void {
  debugConsole.log('Got a message whilst in the foreground!');
  debugConsole.log(`Message data: ${consoleText(message.data)}`);
  if (message.notification) {
    debugConsole.log(`Message also contained a notification: ${consoleText(message.notification)}`);
  }
}

/**
 * Start-up: binds the toolkit, starts the ads SDK behind the consent flow, initialises
 * Firebase and asks for the notification permission (waiting for both), logs the answer,
 * listens for foreground messages and runs the root app. An unsupported platform ends
 * start-up with its error.
 *
 * The JavaScript can start with no screen: Android's headless task for a message that arrives
 * while the app is not in the foreground, iOS's launch in the background for a notification.
 * Such a start binds the toolkit and nothing more (the root renders nothing); the rest runs
 * once, when the app first comes to the foreground.
 */
export async function main(device: Services): Promise<void> {
  device.ui.bind();
  // Back in the foreground (from Home, or from another Activity over the app: an ad's, the
  // permission dialog, the share chooser), the app takes no tap for a moment.
  device.appState.onForeground(coverGone);
  if (!device.appState.inForeground()) await nextForeground(device.appState);
  // From here on, what the app opens over itself (share, review, consent, permission) counts as
  // a system sheet that no full-screen ad may cover.
  const services = withSystemSheets(device);
  // Nobody waits for the ads SDK's start-up; its consent form waits for the permission answer.
  const consent = new ConsentGate();
  let permissionAnswered!: () => void;
  void startAds(services, consent, new Promise<void>((resolve) => (permissionAnswered = resolve)));
  const options = DefaultFirebaseOptions.currentPlatform(services.platform());
  try {
    await services.firebase.initializeApp(options);
    const messaging = services.firebase.messaging();
    const settings = await messaging.requestPermission();
    services.console.log(`User granted permission: ${settings.authorizationStatus}`);
    messaging.onMessage((message) => foregroundMessageListener(services.console, message));
  } catch (error) {
    // A phone app that stays blank is worse than one without notifications.
    services.console.log(`Firebase start-up failed: ${consoleText(error)}`);
  }
  permissionAnswered();
  // One session for every mount of the root (Android's recreated Activity mounts it again).
  const session = new AppSession();
  services.ui.runApp(
    <ServicesProvider services={{ ...services, ads: screenAds(services, consent) }}>
      <ConsentGateProvider gate={consent}>
        <MyApp session={session} />
      </ConsentGateProvider>
    </ServicesProvider>,
  );
}

/**
 * The ads SDK as the screens get it: loads wait for consent, and full-screen ads show one at a
 * time and only while the user has the app's own screen in front (src/ads/presence.ts).
 */
export function screenAds(services: Services, consent?: ConsentGate): Services['ads'] {
  return fullScreenRules(
    consent ? consent.gate(services.ads) : services.ads,
    presenceOf(services.appState),
    services.platform(),
  );
}

/**
 * The root app: one native stack whose first page is the splash screen, in `theme`'s colours.
 * A root mounted again in the same run (`session`) opens on the pages the last one left.
 */
export function MyApp({ theme, session: given }: { theme?: Theme; session?: AppSession }) {
  const [own] = useState(() => new AppSession());
  const session = given ?? own;
  return (
    <ThemeProvider theme={theme}>
      <Pages session={session} />
    </ThemeProvider>
  );
}

function Pages({ session }: { session: AppSession }) {
  const titleBar = useTitleBar();
  return (
    <AppSessionContext.Provider value={session}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaRoot>
          <NavigationContainer
            ref={navigationRef}
            theme={DefaultTheme}
            documentTitle={{ enabled: false }}
            initialState={session.navigation}
            onStateChange={(state) => session.keep(state)}
          >
            <Stack.Navigator initialRouteName="Splash">
              <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
              <Stack.Screen
                name="start"
                component={Start}
                options={{
                  ...titleBar,
                  title: '',
                  // No title at all: an empty heading would still be read out.
                  headerTitle: () => null,
                  headerBackVisible: false,
                  headerLeft: () => null,
                }}
              />
              <Stack.Screen
                name="MyHomePage"
                component={MyHomePage}
                options={{ ...titleBar, headerShown: false }}
              />
              {/* The viewer draws its own title bar, so that its completion dialog covers it. */}
              <Stack.Screen
                name="Secondscreen"
                component={Secondscreen}
                options={{ ...titleBar, headerShown: false }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaRoot>
      </GestureHandlerRootView>
    </AppSessionContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
