// What one run of the app keeps across mounts of its root. Android recreates its Activity on a
// configuration change that the Activity does not handle, and React Native then runs the root
// component afresh in the new one, in the same JavaScript: the user's pages come back as they
// were, and the run's one app-open ad is not offered again.
import type { NavigationState } from '@react-navigation/native';
import { createContext } from 'react';

export class AppSession {
  private pages: NavigationState | undefined;
  private appOpenOwner: object | null = null;

  /** The pages as the last mounted root left them. */
  get navigation(): NavigationState | undefined {
    return this.pages;
  }

  /** Keeps the pages the mounted root shows now. */
  keep(pages: NavigationState | undefined): void {
    this.pages = pages;
  }

  /** Whether `splash` offers the app-open ad: only the first splash of the run does. */
  claimAppOpen(splash: object): boolean {
    this.appOpenOwner ??= splash;
    return this.appOpenOwner === splash;
  }
}

/** The run's session; outside an app root (a screen tested alone) every splash has its ad. */
export const AppSessionContext = createContext<AppSession | null>(null);
