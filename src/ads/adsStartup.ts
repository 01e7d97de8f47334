// The ads SDK's start-up step with the consent SDK in front of it. Nobody awaits it: the consent
// information is updated at every start, the consent form (where the SDK requires one) shows
// once the notification-permission prompt has been answered, and the ads SDK starts as soon as
// the consent SDK allows ad requests (at once when an earlier run's consent already does).
import type { ConsentGate } from './consentGate';
import { consoleText } from '../consoleText';
import type { AdsSdk } from '../platform/ads/types';
import { type AdsConsent, type ConsentInfo, unknownConsentInfo } from '../platform/consent/types';
import {
  type AppStateService,
  type DebugConsole,
  nextForeground,
} from '../platform/simpleServices';

interface AdsStartupServices {
  readonly ads: AdsSdk;
  readonly consent: AdsConsent;
  readonly console: DebugConsole;
  readonly appState: AppStateService;
}

/** The consent SDK's update needs an Activity on Android; without one it rejects so. */
const wantsActivity = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'null-activity';

/**
 * Runs the consent flow and starts the ads SDK; `gate` learns every verdict on the way.
 * `permissionAnswered` settles once start-up's permission request has been answered (or has
 * failed). Never rejects.
 */
export async function startAds(
  services: AdsStartupServices,
  gate: ConsentGate,
  permissionAnswered: Promise<unknown>,
): Promise<void> {
  let sdkStarted = false;
  let updated = false;
  const learn = (info: ConsentInfo, final: boolean) => {
    if (info.canRequestAds && !sdkStarted) {
      sdkStarted = true;
      services.ads.initialize().catch(() => {
        // Nobody watches the ads SDK's start-up.
      });
    }
    gate.learn(info, final);
  };

  // Consent from an earlier run may already allow ads while this run's update is under way.
  services.consent.getConsentInfo().then(
    (info) => {
      if (!updated && info.canRequestAds) learn(info, false);
    },
    () => {},
  );

  // A call refused for want of an Activity is no answer: it is made again when the app next
  // comes to the foreground with a screen.
  const withActivity = async (call: () => Promise<ConsentInfo>): Promise<ConsentInfo> => {
    for (;;) {
      try {
        return await call();
      } catch (error) {
        if (!wantsActivity(error)) throw error;
        await nextForeground(services.appState);
      }
    }
  };

  try {
    const info = await withActivity(() => services.consent.requestInfoUpdate());
    updated = true;
    // While consent is REQUIRED the loads wait for the form's answer rather than fail.
    learn(info, info.status !== 'REQUIRED');
    await permissionAnswered.catch(() => {});
    learn(await withActivity(() => services.consent.loadAndShowConsentFormIfRequired()), true);
  } catch (error) {
    updated = true;
    services.console.log(`Consent update failed: ${consoleText(error)}`);
    const known = await services.consent.getConsentInfo().catch(() => unknownConsentInfo);
    learn(known, true);
  }
}
