// The phone's native launch screen (expo-splash-screen, configured in app.config.ts to look like
// the splash page). It stays up from the process start until the root app's first page has laid
// out, so the permission prompt and the consent form never sit over an empty window.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up past the first frame; called as the bundle loads. */
export function keepLaunchScreen(): void {
  // Resolves false when there is no launch screen (a start without an Activity).
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
