// The preview's settings, read from the page's query string.
import { type AuthorizationStatus, authorizationStatuses } from '../platform/firebase/types';
import type { AdKind } from '../platform/ads/network';
import { type ConsentSituation, consentSituations } from '../platform/consent/simulated';
import { isPlatformName, type PlatformName } from '../platform/os/types';

export type AdOutcome = 'fill' | 'fail';

export interface PreviewOptions {
  readonly platform: PlatformName;
  readonly permission: AuthorizationStatus;
  readonly outcomes: Record<AdKind, AdOutcome>;
  /** Milliseconds before a load reports. */
  readonly adDelay: number;
  /** The consent SDK's situation. */
  readonly consent: ConsentSituation;
  /** The text scale of a phone's font-size setting, which a browser does not pass on. */
  readonly fontScale: number;
}

export const adKinds: readonly AdKind[] = ['banner', 'native', 'interstitial', 'appOpen'];

export function parsePreviewOptions(query: string): PreviewOptions {
  const params = new URLSearchParams(query);
  const platform = params.get('platform');
  const permission = params.get('permission');
  const delay = Number(params.get('adDelay'));
  const consent = params.get('consent');
  const fontScale = Number(params.get('fontScale'));
  const outcome = (kind: AdKind): AdOutcome => (params.get(kind) === 'fail' ? 'fail' : 'fill');
  return {
    platform: isPlatformName(platform) ? platform : 'android',
    permission: authorizationStatuses.find((s) => s === permission) ?? 'authorized',
    outcomes: {
      banner: outcome('banner'),
      native: outcome('native'),
      interstitial: outcome('interstitial'),
      appOpen: outcome('appOpen'),
    },
    adDelay: params.has('adDelay') && Number.isFinite(delay) && delay >= 0 ? delay : 800,
    consent: consentSituations.find((s) => s === consent) ?? 'notRequired',
    // Phones offer settings from about 0.8 to 2.
    fontScale:
      params.has('fontScale') && Number.isFinite(fontScale) && fontScale >= 0.5 && fontScale <= 3
        ? fontScale
        : 1,
  };
}
