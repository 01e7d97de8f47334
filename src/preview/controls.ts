// window.tomselPreview: the preview's controls for browser tests and curious users.
import type { PreviewDevice } from './device';
import type { AdOutcome } from './options';
import type { AdKind } from '../platform/ads/network';
import type { RemoteMessage } from '../platform/firebase/types';

export interface TomselPreview {
  consoleLines(): string[];
  shares(): string[];
  reviewRequests(): number;
  storeListings(): string[];
  /** Web addresses handed to the system browser (the drawer's privacy policy and terms). */
  openedLinks(): string[];
  sendMessage(message: {
    data?: Record<string, unknown>;
    notification?: Record<string, unknown> | null;
  }): void;
  fullScreenAd(): { kind: 'interstitial' | 'appOpen'; unitId: string } | null;
  closeFullScreenAd(): void;
  setAdOutcome(kind: AdKind, outcome: AdOutcome): void;
  failNextShow(kind: AdKind): void;
  back(): void;
  /** The Home button: the app goes to the background from any page. */
  home(): void;
  /** False while the app is in the background (after Home, or back on the bottom page). */
  inForeground(): boolean;
  /** The text of the share sheet the app opened, while it is up; else null. */
  systemSheet(): string | null;
  /** Closes the share sheet, as the user does (a target picked, or cancelled). */
  closeSystemSheet(): void;
  /** The consent SDK's status name. */
  consent(): string;
  canRequestAds(): boolean;
  /** How many times the privacy options form opened. */
  privacyOptionsShown(): number;
}

declare global {
  interface Window {
    tomselPreview?: TomselPreview;
  }
}

export function createControls(device: PreviewDevice): TomselPreview {
  return {
    consoleLines: () => device.console.lines.all(),
    shares: () => device.share.texts.all(),
    reviewRequests: () => device.store.reviewRequests.count,
    storeListings: () => device.store.listings.all(),
    openedLinks: () => device.links.opened.all(),
    sendMessage: (message) => device.firebase.deliver(checkedMessage(message)),
    fullScreenAd: () => {
      const ad = device.ads.coveringAd();
      return ad ? { kind: ad.kind, unitId: ad.adUnitId } : null;
    },
    closeFullScreenAd: () => {
      const ad = device.ads.coveringAd();
      if (ad) device.ads.dismiss(ad);
    },
    setAdOutcome: (kind, outcome) => device.ads.setOutcome(kind, outcome),
    failNextShow: (kind) => device.ads.failNextShow(kind),
    back: () => device.systemBack(),
    home: () => device.home(),
    inForeground: () => !device.backgrounded,
    systemSheet: () => device.sheet?.text ?? null,
    closeSystemSheet: () => device.closeSheet(),
    consent: () => device.consent.info.status,
    canRequestAds: () => device.consent.info.canRequestAds,
    privacyOptionsShown: () => device.consent.privacyOptionsShown.count,
  };
}

const expected = 'an object { data?: object, notification?: object | null }';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a value is, for an error message. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * The message sendMessage (or the panel's "Send message") was given, checked: a clear
 * TypeError names what it expects. A message that cannot even be read (a revoked Proxy, a
 * getter that throws) fails the same way, never with its own exception.
 */
export function checkedMessage(message: unknown): RemoteMessage {
  let data: unknown;
  let notification: unknown;
  try {
    if (!isRecord(message))
      throw new TypeError(`tomselPreview.sendMessage expects ${expected}, got ${kindOf(message)}.`);
    ({ data, notification } = message);
    if (data !== undefined && !isRecord(data))
      throw new TypeError(
        `tomselPreview.sendMessage expects data to be an object, got ${kindOf(data)}.`,
      );
    if (notification !== undefined && notification !== null && !isRecord(notification))
      throw new TypeError(
        `tomselPreview.sendMessage expects notification to be an object or null, got ${kindOf(notification)}.`,
      );
  } catch (error) {
    if (error instanceof TypeError && error.message.startsWith('tomselPreview.sendMessage'))
      throw error;
    throw new TypeError(
      `tomselPreview.sendMessage expects ${expected}, got one that cannot be read (${describe(error)}).`,
    );
  }
  return {
    data: (data ?? {}) as Record<string, unknown>,
    notification: (notification ?? null) as Record<string, unknown> | null,
  };
}

/** An exception's message, for an error of our own; reading it must not throw either. */
function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an unreadable exception';
  }
}
