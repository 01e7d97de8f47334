// The services of the browser preview: simulated device services and window.tomselPreview.
import { createElement, type ReactNode } from 'react';

import type { Services } from './services';
import { createControls } from '../preview/controls';
import { PreviewDevice } from '../preview/device';
import { ignoredLine, parsePreviewOptions } from '../preview/options';
import { pauseTimersOf } from '../preview/pausedTimers';
import { PreviewShell } from '../preview/PreviewShell';
import { createRootHost } from './ui/RootHost';

let device: PreviewDevice | null = null;

export function deviceServices(): Services {
  const options = parsePreviewOptions(window.location.search);
  for (const ignored of options.ignored) console.warn(ignoredLine(ignored));
  const host = createRootHost(({ children }: { children: ReactNode }) =>
    createElement(PreviewShell, { device: current }, children),
  );
  const current: PreviewDevice = new PreviewDevice(options, host);
  device = current;
  // The app's JavaScript timers pause as on the phone the preview shows.
  const timers = pauseTimersOf(window, () => current.timersRun());
  current.timersResumed = () => timers.resumed();
  window.tomselPreview = createControls(current);
  document.documentElement.lang = 'en-US';
  stopSwipeNavigation();
  listenToBrowserBack(current);
  return current.services();
}

/**
 * A swipe from the screen's edge is the app's own (the drawer opens with it), not the browser's
 * back gesture, whose popstate could not be told apart from the back button's.
 */
function stopSwipeNavigation(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
  }
}

/** The browser's back button acts as the system back action and keeps the page in place. */
function listenToBrowserBack(target: PreviewDevice): void {
  window.history.pushState({ tomsel: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ tomsel: true }, '');
    target.systemBack();
  });
}

export function reportStartupFailure(error: unknown): void {
  device?.reportStartupFailure(error);
}
