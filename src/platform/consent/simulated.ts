// The consent SDK without a network, for the browser preview and the tests. It keeps the SDK's
// semantics: the information held before this run's update is what an earlier run left; the
// update brings the region's verdict; the start-up form shows only while consent is REQUIRED and
// both of its answers end OBTAINED with ads allowed ("Do not consent" makes them limited ads);
// the privacy options form opens only where privacy options are REQUIRED.
import { Emitter } from '../emitter';
import { Records } from '../recording';
import { type AdsConsent, type ConsentInfo, unknownConsentInfo } from './types';

/** The preview's situations: a region without consent rules, a consent region on a first run,
 * a consent region with an earlier run's consent, and an update that fails. */
export type ConsentSituation = 'notRequired' | 'required' | 'obtained' | 'error';

export const consentSituations: readonly ConsentSituation[] = [
  'notRequired',
  'required',
  'obtained',
  'error',
];

type ConsentAnswer = 'consent' | 'doNotConsent';

type ConsentForm = 'consent' | 'privacyOptions';

const notRequired: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const obtained: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

const required: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

interface Deferred {
  resolve(info: ConsentInfo): void;
  reject(error: unknown): void;
}

export interface SimulatedConsentOptions {
  /**
   * A later run: the device keeps what the first run in the same situation left (the user
   * consented in a consent region; an error run's earlier run consented too).
   */
  laterRun?: boolean;
  /** Updates wait for `finishUpdate()` instead of answering at once. */
  manualUpdate?: boolean;
  /** Called with every call the app makes, for tests that check the order of start-up. */
  trace?: (event: string) => void;
}

export class SimulatedConsent implements AdsConsent {
  /** The SDK's information now. */
  info: ConsentInfo;
  /** True after "Do not consent": the SDK marks later ad requests as limited. */
  limitedAds = false;
  /** The form on screen, if any. */
  formOpen: ConsentForm | null = null;
  readonly privacyOptionsShown = new Records<number>();
  /** Every change of the information or of the form, for views that follow them. */
  readonly changes = new Emitter();
  updateRequests = 0;

  private pendingForm: Deferred | null = null;
  private pendingUpdate: Deferred | null = null;
  private readonly trace: (event: string) => void;

  constructor(
    readonly situation: ConsentSituation,
    private readonly options: SimulatedConsentOptions = {},
  ) {
    this.trace = options.trace ?? (() => {});
    const laterRun = options.laterRun ?? false;
    if (situation === 'obtained' || (laterRun && situation !== 'notRequired')) {
      this.info = { ...obtained, privacyOptionsRequirementStatus: 'UNKNOWN' };
    } else if (laterRun) {
      this.info = { ...notRequired, privacyOptionsRequirementStatus: 'UNKNOWN' };
    } else {
      this.info = unknownConsentInfo;
    }
  }

  requestInfoUpdate(): Promise<ConsentInfo> {
    this.trace('consent.requestInfoUpdate');
    this.updateRequests += 1;
    return new Promise((resolve, reject) => {
      this.pendingUpdate = { resolve, reject };
      if (!this.options.manualUpdate) this.finishUpdate();
    });
  }

  /** The update's answer arrives. */
  finishUpdate(): void {
    const pending = this.pendingUpdate;
    if (!pending) throw new Error('No consent information update is waiting.');
    this.pendingUpdate = null;
    if (this.situation === 'error') {
      pending.reject(new Error('Consent information could not be loaded (no network).'));
      return;
    }
    if (this.situation === 'notRequired') this.setInfo(notRequired);
    else if (this.info.status === 'OBTAINED') this.setInfo(obtained);
    else this.setInfo(required);
    pending.resolve(this.info);
  }

  get updateWaiting(): boolean {
    return this.pendingUpdate !== null;
  }

  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    this.trace('consent.loadAndShowConsentFormIfRequired');
    if (this.info.status !== 'REQUIRED') return Promise.resolve(this.info);
    return this.openForm('consent');
  }

  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.trace('consent.showPrivacyOptionsForm');
    if (this.info.privacyOptionsRequirementStatus !== 'REQUIRED') {
      return Promise.reject(new Error('Privacy options form is not required.'));
    }
    this.privacyOptionsShown.add(Date.now());
    return this.openForm('privacyOptions');
  }

  getConsentInfo(): Promise<ConsentInfo> {
    return Promise.resolve(this.info);
  }

  /** The user answers the form on screen. */
  answerForm(answer: ConsentAnswer): void {
    const pending = this.pendingForm;
    if (!pending) throw new Error('No consent form is open.');
    this.pendingForm = null;
    this.formOpen = null;
    this.limitedAds = answer === 'doNotConsent';
    this.setInfo(obtained);
    pending.resolve(this.info);
  }

  private openForm(form: ConsentForm): Promise<ConsentInfo> {
    if (this.pendingForm) return Promise.reject(new Error('A consent form is already shown.'));
    return new Promise((resolve, reject) => {
      this.pendingForm = { resolve, reject };
      this.formOpen = form;
      this.changes.emit();
    });
  }

  private setInfo(info: ConsentInfo): void {
    this.info = info;
    this.changes.emit();
  }
}
