// The placement rules on their own: which press asks for an interstitial, when, and which never.
import { renderHook } from '@testing-library/react-native';

import {
  interstitialOnStart,
  interstitialOnTileTap,
  interstitialOnViewerStep,
  viewerStepAsks,
  viewerStepDelayMs,
} from './placements';
import { Presence } from './presence';
import { useInterstitialBackHook } from './useInterstitialBackHook';
import { riddlesPerPack } from '../catalogue/packs';
import { FakeAppState } from '../platform/fake';

jest.useFakeTimers();

/**
 * Only the one method a placement may call, with a fresh mock each time so that no count carries
 * over between tests.
 */
const controller = () => ({ _showInterstitialAd: jest.fn() });

/** The user stays in front of the app: every timed show is made (src/ads/presence.ts decides). */
const inFront = new Presence(new FakeAppState());

describe('ad placements', () => {
  it.each([
    ['Start', interstitialOnStart],
    ['a tile', interstitialOnTileTap],
  ])('%s asks once, at the press', (_name, rule) => {
    const asked = controller();
    rule(asked);
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(1);
    // Runs any timer the rule might have set: a delayed second ask would show up in the count
    // below.
    jest.runOnlyPendingTimers();
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('steps ask from riddle 1, 3, …, 19 and never from an even riddle or the last', () => {
    const asking = Array.from({ length: riddlesPerPack }, (_, from) => from).filter(viewerStepAsks);
    // Indexes count from 0 and riddles from 1, so the asking indexes 0, 2, …, 18 become riddles 1,
    // 3, …, 19.
    expect(asking.map((from) => from + 1)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    expect(viewerStepAsks(riddlesPerPack - 1)).toBe(false);
  });

  // Each row is the index stepped from and the asks expected. 18 is the last index that asks, and
  // 19, the last riddle of the pack, is odd and sets no timer.
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
    [18, 1],
    [19, 0],
  ])('a step from index %i asks %i time(s), a second after the press', (from, times) => {
    const asked = controller();
    interstitialOnViewerStep(asked, from, inFront);
    // Never at the press itself, nor before the second is up.
    expect(asked._showInterstitialAd).not.toHaveBeenCalled();
    // One millisecond short of the delay, so the next advance of 1 pins the exact moment.
    jest.advanceTimersByTime(viewerStepDelayMs - 1);
    expect(asked._showInterstitialAd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(times);
    jest.runOnlyPendingTimers();
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(times);
  });

  it('waits one second', () => {
    // The test above measures with the constant itself and would pass at any length; this one
    // fixes the value.
    expect(viewerStepDelayMs).toBe(1000);
  });

  it('gives each of two quick steps its own timer', () => {
    const asked = controller();
    interstitialOnViewerStep(asked, 0, inFront);
    jest.advanceTimersByTime(300);
    interstitialOnViewerStep(asked, 2, inFront);
    // The clock stands at 1000 ms: the first timer is due, while the second, set at 300, waits
    // until 1300. A step that replaced or restarted the earlier timer would give 0 here.
    jest.advanceTimersByTime(700);
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    expect(asked._showInterstitialAd).toHaveBeenCalledTimes(2);
  });

  describe('the back hook', () => {
    /** A navigation object that keeps its `beforeRemove` listeners. */
    function navigation() {
      const listeners = new Set<(event: { preventDefault: () => void }) => void>();
      const preventDefault = jest.fn();
      return {
        preventDefault,
        listeners,
        // Plays the removal of the page: every listener gets an event whose `preventDefault` is
        // the shared mock, so an attempt to hold the page would be recorded.
        leave: () => listeners.forEach((listener) => listener({ preventDefault })),
        addListener: jest.fn(
          (name: string, listener: (event: { preventDefault: () => void }) => void) => {
            // Subscribing to any other event fails the test at once.
            expect(name).toBe('beforeRemove');
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        ),
      };
    }

    it('asks as the page is removed and never keeps it', () => {
      const nav = navigation();
      const asked = controller();
      const hook = renderHook(() => useInterstitialBackHook(nav as never, asked));
      // Mounting the hook only subscribes; the ask waits for the removal.
      expect(asked._showInterstitialAd).not.toHaveBeenCalled();
      nav.leave();
      expect(asked._showInterstitialAd).toHaveBeenCalledTimes(1);
      expect(nav.preventDefault).not.toHaveBeenCalled();
      hook.unmount();
      // The hook must take its listener away on unmount, or a removed page would still be asked
      // for an ad.
      expect(nav.listeners.size).toBe(0);
    });

    it('asks the controller it was last given, once', () => {
      const nav = navigation();
      const first = controller();
      const second = controller();
      type Props = { asked: ReturnType<typeof controller> };
      const hook = renderHook(({ asked }: Props) => useInterstitialBackHook(nav as never, asked), {
        initialProps: { asked: first },
      });
      // The controller changes while the page stays. A listener still bound to the old one would
      // ask `first`, and one added without removing the old would ask more than once in all.
      hook.rerender({ asked: second });
      nav.leave();
      expect(first._showInterstitialAd).not.toHaveBeenCalled();
      expect(second._showInterstitialAd).toHaveBeenCalledTimes(1);
    });
  });
});
