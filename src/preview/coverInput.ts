// What covers the app (the consent form, a full-screen ad, the device's own screen) and the
// input rules while it does; Escape as the system back action.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { PreviewDevice } from './device';
import { focusControl, focusFirst, reachableControls } from '../components/focus.web';

/**
 * What lies over the whole app, topmost first: the background screen (over everything the app
 * shows), the share sheet the app opened, the consent form, a full-screen ad, the start-up error
 * screen.
 */
export type Cover = 'consent-form' | 'full-screen-ad' | 'device-screen' | 'system-sheet';

export function coverOf(device: PreviewDevice): Cover | null {
  if (device.backgrounded) return 'device-screen';
  if (device.sheet) return 'system-sheet';
  if (device.consent.formOpen) return 'consent-form';
  if (device.ads.coveringAd()) return 'full-screen-ad';
  if (device.startupError !== null) return 'device-screen';
  return null;
}

/** The cover on top; the shell renders again only when that changes, not at every ad event. */
export function useCover(device: PreviewDevice): Cover | null {
  const [subscribe] = useState(() => (watcher: () => void) => {
    const offs = [
      device.ads.subscribe(watcher),
      device.consent.changes.subscribe(watcher),
      device.changes.subscribe(watcher),
    ];
    return () => offs.forEach((off) => off());
  });
  return useSyncExternalStore(subscribe, () => coverOf(device));
}

/**
 * While something covers the app, as on a phone, nothing beneath it takes any input: the app
 * (and any lower cover) is hidden and inert, focus moves into the cover, Tab stays in it, and
 * Escape is the system back action, which the cover takes first. When the last cover goes,
 * focus returns to where it was, or to the page now on top. The preview's panel stays usable.
 */
export function useCoverInput(
  device: PreviewDevice,
  cover: Cover | null,
  frameRef: { current: unknown },
  appRef: { current: unknown },
) {
  const before = useRef<HTMLElement | null>(null);
  const covered = useRef(false);
  useEffect(() => {
    const frame = frameRef.current;
    if (!(frame instanceof HTMLElement)) return;
    const app = appRef.current;
    if (cover === null) {
      // Nothing was covered: the pages move focus themselves.
      if (!covered.current) return;
      covered.current = false;
      const target = before.current;
      before.current = null;
      const frameId = requestAnimationFrame(() => {
        if (target?.isConnected && reachableControls(frame).includes(target)) {
          target.focus({ preventScroll: true });
        } else if (app instanceof HTMLElement && frame.contains(document.activeElement) === false) {
          focusFirst(app);
        }
      });
      return () => cancelAnimationFrame(frameId);
    }
    covered.current = true;
    const active = document.activeElement;
    if (before.current === null && active instanceof HTMLElement && frame.contains(active)) {
      before.current = active;
    }
    const inCover = () => {
      const node = frame.querySelector<HTMLElement>(`[data-testid="${cover}"]`);
      return node ? reachableControls(node) : [];
    };
    const frameId = requestAnimationFrame(() => {
      const controls = inCover();
      if (!controls.includes(document.activeElement as HTMLElement)) focusControl(controls[0]);
    });
    const onKey = (event: KeyboardEvent) => {
      const target = event.target;
      // Keys in the preview's own panel are the panel's.
      if (target instanceof Node && !frame.contains(target) && target !== document.body) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        device.systemBack();
      } else if (event.key === 'Tab') {
        // A cover without controls ("Start-up stopped") holds no focus: Tab goes on to the panel.
        const controls = inCover();
        event.stopImmediatePropagation();
        if (controls.length === 0) return;
        event.preventDefault();
        const at = controls.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        controls[(at + step + controls.length) % controls.length]?.focus();
      }
    };
    // On the window, in the capture phase: before the drawer's and the dialog's own keys.
    window.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frameId);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [cover, device, frameRef, appRef]);
}

/**
 * Escape is the system back action on every page, as a phone's Escape key is: the drawer and
 * the dialog close first (their own keys handle it), then the page on top leaves.
 */
export function useEscapeAsBack(device: PreviewDevice, frameRef: { current: unknown }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const frame = frameRef.current;
      if (event.key !== 'Escape' || event.defaultPrevented || !(frame instanceof HTMLElement)) {
        return;
      }
      const target = event.target;
      if (target instanceof Node && !frame.contains(target) && target !== document.body) return;
      event.preventDefault();
      device.systemBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [device, frameRef]);
}
