// The preview's ad network: answers every load after `adDelay` with the outcome set for its
// kind, and puts full-screen ads on screen until "Close ad" (or fails a show when asked to).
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
      setTimeout(() => {
        if (this.failNext.delete(ad.kind))
          this.failShow(ad, adError({ message: 'Show failed in the preview.' }));
        else this.reportShown(ad);
      }, 0);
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
