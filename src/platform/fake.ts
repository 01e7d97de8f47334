// Test services: every device service replaced by a scriptable or recording stand-in.
import type { ReactElement } from 'react';

import { ScriptedAdNetwork } from './ads/network';
import {
  type ConsentSituation,
  SimulatedConsent,
  type SimulatedConsentOptions,
} from './consent/simulated';
import { SimulatedFirebase } from './firebase/simulated';
import type { AuthorizationStatus } from './firebase/types';
import type { PlatformName } from './os/types';
import {
  BackDispatcher,
  RecordingConsole,
  RecordingLinks,
  RecordingShareSheet,
  RecordingStore,
} from './recording';
import type { Services } from './services';

export interface FakeServices extends Services {
  readonly ads: ScriptedAdNetwork;
  readonly consent: SimulatedConsent;
  readonly firebase: SimulatedFirebase;
  readonly share: RecordingShareSheet;
  readonly store: RecordingStore;
  readonly links: RecordingLinks;
  readonly console: RecordingConsole;
  readonly back: BackDispatcher;
  readonly appState: FakeAppState;
  /** Every service call in order, for checking the order of start-up. */
  readonly trace: string[];
  /** How many times the native launch screen was told to go. */
  readonly launchScreen: { hidden: number };
  /** The element start-up handed to the toolkit, once it has. */
  readonly app: () => ReactElement | null;
}

export function createFakeServices(
  options: {
    platform?: PlatformName;
    permission?: AuthorizationStatus | null;
    /** The consent SDK's situation (default: no consent required) and how it answers. */
    consent?: ConsentSituation;
    consentOptions?: Omit<SimulatedConsentOptions, 'trace'>;
  } = {},
): FakeServices {
  const trace: string[] = [];
  const ads = new ScriptedAdNetwork();
  const initialize = ads.initialize.bind(ads);
  ads.initialize = () => {
    trace.push('ads.initialize');
    return initialize();
  };
  let app: ReactElement | null = null;
  const launchScreen = { hidden: 0 };
  const answer =
    options.permission === undefined || options.permission === null
      ? null
      : { permission: options.permission };
  const consoleService = new RecordingConsole((line) => trace.push(`log ${line}`));
  return {
    trace,
    app: () => app,
    ui: {
      bind: () => trace.push('ui.bind'),
      runApp: (element) => {
        trace.push('ui.runApp');
        app = element;
      },
      hideLaunchScreen: () => {
        launchScreen.hidden += 1;
      },
    },
    launchScreen,
    platform: () => options.platform ?? 'android',
    ads,
    consent: new SimulatedConsent(options.consent ?? 'notRequired', {
      ...options.consentOptions,
      trace: (event) => trace.push(event),
    }),
    firebase: new SimulatedFirebase(answer, (event) => trace.push(event)),
    share: new RecordingShareSheet(),
    store: new RecordingStore(),
    links: new RecordingLinks(),
    console: consoleService,
    back: new BackDispatcher(),
    appState: new FakeAppState(),
  };
}

/** The app's foreground state, set by the test. */
export class FakeAppState {
  private current = true;
  private readonly listeners = new Set<() => void>();

  get foreground(): boolean {
    return this.current;
  }

  /** Setting it to true from false brings the app to the foreground, as a phone reports it. */
  set foreground(value: boolean) {
    const came = value && !this.current;
    this.current = value;
    if (came) for (const listener of [...this.listeners]) listener();
  }

  inForeground(): boolean {
    return this.current;
  }

  onForeground(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
