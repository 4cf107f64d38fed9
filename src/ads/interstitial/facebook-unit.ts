import type { MetaInterstitialEvent } from "../../platform/ads/index.ts";
import { InterstitialAdUnit, type InterstitialServices, LOAD_COOL_DOWN_MS } from "./interstitial-unit.ts";

export class FacebookInterstitialUnit extends InterstitialAdUnit<"FacebookInterstitialUnit"> {
  lastFailureMs = 0;
  /** `show` was called and the ad has not closed or failed yet. */
  private showing = false;

  constructor(
    readonly placementId: string,
    services: InterstitialServices,
  ) {
    super("FacebookInterstitialUnit", services);
  }

  isReady(): boolean {
    if (!this.ready && !this.loading) this.load();
    return this.ready;
  }

  load(): void {
    if (this.services.now() < this.lastFailureMs + LOAD_COOL_DOWN_MS) return;
    this.loading = true;
    this.ready = false;
    void this.services.networks.meta.loadInterstitial(this.placementId, this.listener);
  }

  show(): void {
    if (!this.ready) return;
    this.ready = false;
    this.showing = true;
    void this.services.networks.meta.showInterstitial(0).then((shown) => {
      // Refused: no event will follow, so the page the reader asked for opens now.
      if (!shown) this.failedShow();
    });
  }

  private failedShow(): void {
    if (!this.showing) return;
    this.showing = false;
    this.resume();
  }

  private readonly listener = (event: MetaInterstitialEvent, value: unknown): void => {
    this.services.logger.debug(`Facebook Interstitial Ad: ${event} -->  ${textOf(value)}`);
    const wasLoading = this.loading;
    this.loading = false;
    switch (event) {
      case "dismissed":
        if (!this.showing) return;
        this.showing = false;
        this.resume();
        this.load();
        return;
      case "error":
        this.lastFailureMs = this.services.now();
        // An ad that fails once shown still lets the page the reader asked for open.
        this.failedShow();
        return;
      case "loaded":
        // A late or repeated "loaded" must not make a shown ad showable again.
        if (wasLoading) this.ready = true;
        return;
      default:
        return;
    }
  };
}

function textOf(value: unknown): string {
  if (typeof value !== "object" || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
