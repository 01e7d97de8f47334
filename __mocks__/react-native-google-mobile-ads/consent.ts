// Stand-in for AdsConsent of react-native-google-mobile-ads, under which the phone
// adapter is tested. It follows the library: `requestInfoUpdate` validates its options
// synchronously as src/AdsConsent.ts does, and the native module's answers are modelled on the
// Android module (ReactNativeGoogleMobileAdsConsentModule): every call resolves with the consent
// information held at that moment, failures reject with the module's error codes. The SDK's
// state (what an earlier run left, this run's update) is scripted by the tests through
// `consentMock`. Typed against the library's own typings, so that a drift fails the type check.
import type * as Gma from 'react-native-google-mobile-ads';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

const debugGeography = {
  DISABLED: 0,
  EEA: 1,
  NOT_EEA: 2,
  REGULATED_US_STATE: 3,
  OTHER: 4,
} as const satisfies Record<keyof typeof Gma.AdsConsentDebugGeography, number>;

const consentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const satisfies Record<keyof typeof Gma.AdsConsentStatus, string>;

const privacyOptionsStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const satisfies Record<keyof typeof Gma.AdsConsentPrivacyOptionsRequirementStatus, string>;

// The same members with the same values as the library's enums, both ways.
const sameEnums: [
  Equal<keyof typeof debugGeography, keyof typeof Gma.AdsConsentDebugGeography>,
  Equal<
    `${(typeof debugGeography)[keyof typeof debugGeography]}`,
    `${Gma.AdsConsentDebugGeography}`
  >,
  Equal<keyof typeof consentStatus, keyof typeof Gma.AdsConsentStatus>,
  Equal<(typeof consentStatus)[keyof typeof consentStatus], `${Gma.AdsConsentStatus}`>,
  Equal<
    keyof typeof privacyOptionsStatus,
    keyof typeof Gma.AdsConsentPrivacyOptionsRequirementStatus
  >,
  Equal<
    (typeof privacyOptionsStatus)[keyof typeof privacyOptionsStatus],
    `${Gma.AdsConsentPrivacyOptionsRequirementStatus}`
  >,
] = [true, true, true, true, true, true];
void sameEnums;

export const AdsConsentDebugGeography =
  debugGeography as unknown as typeof Gma.AdsConsentDebugGeography;
export const AdsConsentStatus = consentStatus as unknown as typeof Gma.AdsConsentStatus;
export const AdsConsentPrivacyOptionsRequirementStatus =
  privacyOptionsStatus as unknown as typeof Gma.AdsConsentPrivacyOptionsRequirementStatus;

type Info = Gma.AdsConsentInfo;

/** What the native SDK holds before any update of this run: nothing on a first run. */
const firstRun: Info = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

/** A rejection as React Native delivers the module's `rejectPromiseWithCodeAndMessage`. */
function moduleError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

interface Pending {
  resolve(info: Info): void;
  reject(error: unknown): void;
}

interface Script {
  /** The information this run's update brings, or the update's failure message. */
  update: Info | { fail: string };
  /** What a form (consent or privacy options) leaves once the user has answered it. */
  afterForm: Info;
}

class ConsentMock {
  /** The SDK's information now. */
  info: Info = firstRun;
  script: Script | null = null;
  /** Options of every update, as the adapter passed them. */
  readonly updates: Gma.AdsConsentInfoOptions[] = [];
  /**
   * Whether the app has an Activity (set by the phone model): the Android module rejects an
   * update with `null-activity` before asking anyone when it has none, as in a headless start.
   */
  hasActivity: () => boolean = () => true;
  /** Forms shown, in order; the last waits for `answerForm` while `formOpen`. */
  readonly formsShown: ('consent' | 'privacyOptions')[] = [];
  private pendingUpdate: { options: Gma.AdsConsentInfoOptions; pending: Pending } | null = null;
  private pendingForm: Pending | null = null;

  /** A new app process: what an earlier run left (`firstRun` by default) and this run's script. */
  reset(earlier: Info = firstRun, script: Script | null = null): void {
    this.info = earlier;
    this.script = script;
    this.updates.length = 0;
    this.formsShown.length = 0;
    this.pendingUpdate = null;
    this.pendingForm = null;
  }

  get formOpen(): boolean {
    return this.pendingForm !== null;
  }

  get updateWaiting(): boolean {
    return this.pendingUpdate !== null;
  }

  /** Answers the waiting update from the script, as the network answer arrives. */
  finishUpdate(): void {
    const waiting = this.pendingUpdate;
    if (!waiting) throw new Error('No consent information update is waiting.');
    if (!this.script) throw new Error('consentMock has no script for this run.');
    this.pendingUpdate = null;
    const { update } = this.script;
    if ('fail' in update) {
      waiting.pending.reject(moduleError('consent-update-failed', update.fail));
      return;
    }
    this.info = update;
    waiting.pending.resolve(this.info);
  }

  /** The user answers the open form. */
  answerForm(): void {
    const pending = this.pendingForm;
    if (!pending) throw new Error('No consent form is open.');
    if (!this.script) throw new Error('consentMock has no script for this run.');
    this.pendingForm = null;
    this.info = this.script.afterForm;
    pending.resolve(this.info);
  }

  /** @internal */
  requestUpdate(options: Gma.AdsConsentInfoOptions): Promise<Info> {
    this.updates.push(options);
    if (!this.hasActivity()) {
      return Promise.reject(
        moduleError(
          'null-activity',
          'Attempted to request a consent info update but the current Activity was null.',
        ),
      );
    }
    return new Promise((resolve, reject) => {
      this.pendingUpdate = { options, pending: { resolve, reject } };
    });
  }

  /** @internal */
  showForm(kind: 'consent' | 'privacyOptions'): Promise<Info> {
    if (!this.hasActivity()) {
      const form = kind === 'consent' ? 'consent form' : 'privacy options form';
      return Promise.reject(
        moduleError(
          'null-activity',
          `Attempted to show a ${form} but the current Activity was null.`,
        ),
      );
    }
    this.formsShown.push(kind);
    return new Promise((resolve, reject) => {
      this.pendingForm = { resolve, reject };
    });
  }
}

export const consentMock = new ConsentMock();

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function validate(options: Gma.AdsConsentInfoOptions): void {
  if (!isObject(options)) {
    throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
  }
  const geography = options.debugGeography;
  if (geography !== undefined && !Object.values(debugGeography).includes(geography as never)) {
    throw new Error(
      "AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.",
    );
  }
  if (
    'tagForUnderAgeOfConsent' in options &&
    typeof options.tagForUnderAgeOfConsent !== 'boolean'
  ) {
    throw new Error(
      "AdsConsent.requestInfoUpdate(*) 'options.tagForUnderAgeOfConsent' expected a boolean value.",
    );
  }
  if ('testDeviceIdentifiers' in options) {
    const ids: unknown = options.testDeviceIdentifiers;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      throw new Error(
        "AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values.",
      );
    }
  }
}

function unused(name: string): never {
  throw new Error(`AdsConsent.${name} is not used by the app and not modelled here.`);
}

export const AdsConsent: Gma.AdsConsentInterface = {
  requestInfoUpdate(options = {}) {
    validate(options);
    return consentMock.requestUpdate(options);
  },
  loadAndShowConsentFormIfRequired() {
    // UMP shows the form only while consent is required; otherwise it completes at once.
    if (consentMock.info.status !== AdsConsentStatus.REQUIRED) {
      return Promise.resolve(consentMock.info);
    }
    return consentMock.showForm('consent');
  },
  showPrivacyOptionsForm() {
    if (
      consentMock.info.privacyOptionsRequirementStatus !==
      AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    ) {
      return Promise.reject(
        moduleError('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    return consentMock.showForm('privacyOptions');
  },
  getConsentInfo() {
    return Promise.resolve(consentMock.info);
  },
  showForm: () => unused('showForm'),
  gatherConsent: () => unused('gatherConsent'),
  reset: () => consentMock.reset(),
  getTCString: () => unused('getTCString'),
  getGppString: () => unused('getGppString'),
  getTCModel: () => unused('getTCModel'),
  getGdprApplies: () => unused('getGdprApplies'),
  getPurposeConsents: () => unused('getPurposeConsents'),
  getPurposeLegitimateInterests: () => unused('getPurposeLegitimateInterests'),
  getUserChoices: () => unused('getUserChoices'),
};
