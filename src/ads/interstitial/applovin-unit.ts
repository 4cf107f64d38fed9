import type { AppLovinInterstitialListener } from "../../platform/ads/index.ts";
import { InterstitialAdUnit, type InterstitialServices } from "./interstitial-unit.ts";

/** The retry delay after the n-th failed load in a row: 2, 4, 8, 16, 32, then 64 seconds. */
function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(6, attempt);
}

export class AppLovinInterstitialUnit extends InterstitialAdUnit<"AppLovinInterstitialUnit"> {
  /** Consecutive failed loads. */
  retryAttempt = 0;
  /**
   * A retry is scheduled or waits for its answer. Until that comes, a readiness check starts no
   * load of its own: each such load would fail into a retry of its own, and the retries, never
   * cancelled, would pile up with every page change while the network has no fill.
   */
  private retrying = false;
  /** The show was requested and the ad has not closed or failed yet. */
  private showing = false;
  private impressionReported = false;

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
    services: InterstitialServices,
  ) {
    super("AppLovinInterstitialUnit", services);
  }

  isReady(): boolean {
    if (!this.loading && !this.ready && !this.retrying) this.load();
    return this.ready;
  }

  load(): void {
    this.loading = true;
    this.ready = false;
    const network = this.services.networks.appLovin;
    network.setInterstitialListener(this.listener);
    network.loadInterstitial(this.unitId);
  }

  async show(): Promise<void> {
    if (!this.ready) return;
    let answer: boolean | null;
    try {
      answer = await this.services.networks.appLovin.isInterstitialReady(this.unitId);
    } catch {
      answer = null;
    }
    // No answer: nothing will show, so the page the reader asked for opens now.
    if (answer === null || answer === undefined) return this.resume();
    this.ready = false;
    this.showing = true;
    this.impressionReported = false;
    this.services.networks.appLovin.showInterstitial(this.unitId, null, null);
  }

  private finishShow(): void {
    if (!this.showing) return;
    this.showing = false;
    this.resume();
  }

  private readonly listener: AppLovinInterstitialListener = {
    onAdLoaded: (ad) => {
      this.ready = true;
      this.loading = false;
      this.retrying = false;
      this.services.logger.debug(`Interstitial ad loaded from ${ad.networkName}`);
      this.retryAttempt = 0;
    },
    onAdLoadFailed: (adUnitId, error) => {
      this.ready = false;
      this.loading = false;
      this.retryAttempt += 1;
      const delay = retryDelaySeconds(this.retryAttempt);
      this.services.logger.debug(
        `Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`,
      );
      // Straight to the network: the unit's own load state stays as it is.
      this.retrying = true;
      this.services.setTimer(() => this.services.networks.appLovin.loadInterstitial(adUnitId), delay * 1000);
    },
    onAdDisplayed: () => {
      if (!this.showing || this.impressionReported) return;
      this.impressionReported = true;
      this.scheduler.reportImpression("applovin");
    },
    onAdHidden: () => this.finishShow(),
    // The page the reader asked for still opens.
    onAdDisplayFailed: () => this.finishShow(),
    onAdClicked: () => {},
  };
}
