// The preview's ad network: answers every load after `adDelay` with the outcome set for its
// kind, and puts full-screen ads on screen at once until "Close ad" (or fails a show when asked
// to).
// Requests made while the consent SDK marks them limited bring ads that say "Limited ad".
import type { AdOutcome } from './options';
import { ScriptedAdNetwork, loadAdError, adError, type AdKind } from '../platform/ads/network';
import { Emitter } from '../platform/emitter';

/** Read by the simulated ad views and the full-screen cover. */
export interface MaybeLimited {
  limited?: boolean;
}

function markLimited(ad: object): void {
  (ad as MaybeLimited).limited = true;
}

export class SimulatedAdNetwork extends ScriptedAdNetwork {
  private readonly failNext = new Set<AdKind>();
  /** Whether requests are limited now (set by the preview's consent simulation). */
  limitedAds: () => boolean = () => false;
  /** Whether the app is in the foreground (set by the preview's device). */
  appInForeground: () => boolean = () => true;
  /**
   * Shows that reached the network while the app was in the background, for checkers: the
   * app's rules never make one (src/ads/fullScreenRules.ts).
   */
  readonly backgroundShows: string[] = [];
  /**
   * Every show that reached the network, with the page clock's time and what lay over the app
   * then (set by the preview's device), for checkers.
   */
  readonly shows: { ad: string; at: number; over: string | null }[] = [];
  /** What lies over the app's own screen now: "background", "share sheet", or null. */
  appCoveredBy: () => string | null = () => null;

  constructor(
    readonly outcomes: Record<AdKind, AdOutcome>,
    private readonly adDelay: number,
  ) {
    super(false);
    this.onLoadRequested = (load) => {
      const limited = this.limitedAds();
      if (limited && load.target) markLimited(load.target);
      setTimeout(() => {
        if (load.status !== 'pending') return;
        if (this.outcomes[load.kind] === 'fill') {
          load.succeed();
          // A full-screen ad exists only once loaded; it is marked long before it can show.
          if (limited && load.result) markLimited(load.result);
        } else load.fail(loadAdError({ code: 3, message: 'No fill.' }));
      }, this.adDelay);
    };
    this.onShowRequested = (ad) => {
      if (!this.appInForeground()) this.backgroundShows.push(String(ad));
      this.shows.push({ ad: String(ad), at: Date.now(), over: this.appCoveredBy() });
      if (this.failNext.delete(ad.kind)) {
        setTimeout(() => this.failShow(ad, adError({ message: 'Show failed in the preview.' })), 0);
        return;
      }
      // As a phone's ad screen comes on top at once and takes the next back press, though its
      // shown report reaches the app a moment later.
      this.cover(ad);
      setTimeout(() => this.reportShown(ad), 0);
    };
  }

  /** Tells the panel's chips of a new outcome. */
  readonly outcomeChanges = new Emitter();

  setOutcome(kind: AdKind, outcome: AdOutcome): void {
    this.outcomes[kind] = outcome;
    this.outcomeChanges.emit();
  }

  failNextShow(kind: AdKind): void {
    this.failNext.add(kind);
  }
}
