// Stand-in for expo-splash-screen under Jest, after the library's native module
// (SplashScreenManager): the launch screen is up from the process start, a first frame takes it
// away unless `preventAutoHideAsync` came before, and `hide` takes it away.
import type * as SplashScreen from 'expo-splash-screen';

export const splashNative = {
  /** Whether `preventAutoHideAsync` was called. */
  autoHidePrevented: false,
  hidden: false,
  /** React Native reports its first content (CONTENT_APPEARED). */
  contentAppeared(): void {
    if (!this.autoHidePrevented) this.hidden = true;
  },
};

export const preventAutoHideAsync: typeof SplashScreen.preventAutoHideAsync = () => {
  splashNative.autoHidePrevented = true;
  return Promise.resolve(true);
};

export const hide: typeof SplashScreen.hide = () => {
  splashNative.hidden = true;
};

export const hideAsync: typeof SplashScreen.hideAsync = () => {
  hide();
  return Promise.resolve();
};

export const setOptions: typeof SplashScreen.setOptions = () => {};
