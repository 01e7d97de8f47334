// The preview's ad network: answers every load after `adDelay` with the outcome set for its
// kind, and puts full-screen ads on screen until "Close ad" (or fails a show when asked to).
import { AdNetwork, loadAdError, adError, type AdKind } from '../platform/ads/network';
import type { AdOutcome } from './options';

export class SimulatedAdNetwork extends AdNetwork {
  private readonly failNext = new Set<AdKind>();

  constructor(
    readonly outcomes: Record<AdKind, AdOutcome>,
    private readonly adDelay: number,
  ) {
    super(false);
    this.onLoadRequested = (load) => {
      setTimeout(() => {
        if (load.status !== 'pending') return;
        if (this.outcomes[load.kind] === 'fill') load.succeed();
        else load.fail(loadAdError({ code: 3, message: 'No fill.' }));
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

  setOutcome(kind: AdKind, outcome: AdOutcome): void {
    this.outcomes[kind] = outcome;
  }

  failNextShow(kind: AdKind): void {
    this.failNext.add(kind);
  }
}
