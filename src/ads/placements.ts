// Where the app asks for an interstitial: each placement rule by name, in one place. A rule only
// asks the screen's controller (`_showInterstitialAd`), which shows its loaded ad or, with none
// loaded, nothing; the full-screen rules (src/ads/fullScreenRules.ts) then refuse a show while
// another full-screen ad is up or the app is not in the foreground. Leaving the grid or the
// viewer asks too: `useInterstitialBackHook` beside this module.
import type { InterstitialController } from './InterstitialController';
import type { Presence } from './presence';

/** What a placement asks of a screen's interstitial controller. */
export type Asks = Pick<InterstitialController, '_showInterstitialAd'>;

/** "Start" on the welcome page: asks at the press, before the grid is pushed. */
export function interstitialOnStart(controller: Asks): void {
  controller._showInterstitialAd();
}

/** A tile of the grid: asks at the press, before its viewer is pushed. */
export function interstitialOnTileTap(controller: Asks): void {
  controller._showInterstitialAd();
}

/**
 * The viewer's step rule: "Next riddle" pressed on riddle 1, 3, 5, …, 19 (an even index) asks;
 * on an even-numbered riddle it does not, so neither does the step from riddle 20 to the dialog.
 * "Previous riddle" never asks.
 */
export const viewerStepAsks = (from: number): boolean => from % 2 === 0;

/** How long after the press the viewer's step asks. */
export const viewerStepDelayMs = 1000;

/** A timer for a show: `Presence.after` (src/ads/presence.ts). */
export type TimedShow = Pick<Presence, 'after'>;

/**
 * "Next riddle" pressed on riddle index `from`: where the step rule says so, asks a second
 * later. The timer is not kept and never cancelled: it asks the controller as it stands when it
 * fires (a page that has gone has a disposed controller, which shows nothing), unless the user
 * was away or under a system sheet when that second came (`presence`).
 */
export function interstitialOnViewerStep(
  controller: Asks,
  from: number,
  presence: TimedShow,
): void {
  if (!viewerStepAsks(from)) return;
  presence.after(viewerStepDelayMs, () => controller._showInterstitialAd());
}
