// Ad consent as the app uses it: the consent SDK's information update, its start-up form, its
// privacy options form and the consent information it holds. The statuses and their meaning are
// the SDK's own (Google's User Messaging Platform): the app adds no consent policy of its own.

/** The SDK's consent status. A user who chose "Do not consent" is OBTAINED too. */
type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** Whether the app must offer the SDK's privacy options form. */
type PrivacyOptionsRequirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** The SDK's verdict on whether ad requests may be made (limited ads are still ads). */
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: PrivacyOptionsRequirement;
  readonly isConsentFormAvailable: boolean;
}

export interface AdsConsent {
  /**
   * Asks the SDK for this run's consent information (with the build's debug settings and
   * under-age tag); rejects when the information cannot be had (no network, no messages set up).
   */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where the SDK says it is required; resolves once it is answered. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the privacy options form; rejects where privacy options are not required. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** The information the SDK holds now: from an earlier run until this run's update is in. */
  getConsentInfo(): Promise<ConsentInfo>;
}

/** What the SDK holds on a first run, before any update. */
export const unknownConsentInfo: ConsentInfo = Object.freeze({
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
});
