// The services of a real phone.
import * as StoreReview from 'expo-store-review';
import { AppState, BackHandler, Linking, Share } from 'react-native';

import { createGoogleMobileAds } from './ads/googleMobileAds.native';
import { createAdsConsent } from './consent/adsConsent.native';
import { reactNativeFirebase } from './firebase/reactNativeFirebase.native';
import { reactNativePlatform } from './os/reactNative';
import type { Services } from './services';
import { createRootHost } from './ui/RootHost';

export function deviceServices(): Services {
  return {
    ui: createRootHost(),
    platform: reactNativePlatform,
    ads: createGoogleMobileAds(),
    consent: createAdsConsent(),
    firebase: reactNativeFirebase,
    share: {
      async share(text) {
        await Share.share({ message: text });
      },
    },
    store: {
      async requestReview() {
        await StoreReview.requestReview();
      },
      async openStoreListing(url) {
        await Linking.openURL(url);
      },
    },
    links: {
      async open(url) {
        // An https address goes to the system browser, outside the app.
        await Linking.openURL(url);
      },
    },
    console: {
      log(line) {
        console.log(line);
      },
    },
    back: {
      addListener(handler) {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    appState: {
      // Android reports "background" for a start without an Activity (a headless task) and
      // while another Activity covers the app; iOS for a launch in the background.
      inForeground: () => AppState.currentState === 'active',
      onForeground(listener) {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') listener();
        });
        return () => subscription.remove();
      },
    },
  };
}

/** Start-up stopped with an error: React Native shows it in development builds. */
export function reportStartupFailure(error: unknown): void {
  console.error(error);
}
