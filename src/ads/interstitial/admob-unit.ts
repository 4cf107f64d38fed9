/*
 * Holds at most one loaded AdMob interstitial for the next page change and lets the navigation go
 * on once that ad has gone. A readiness check starts a load when none is loaded or pending, the
 * answer makes the unit ready, and show puts the ad on screen. Its close or failure resumes the
 * navigation, disposes of the ad and asks for the next one.
 */
import type { AdMobInterstitialAd } from "../../platform/ads/index.ts";
import { InterstitialAdUnit, type InterstitialServices, LOAD_COOL_DOWN_MS } from "./interstitial-unit.ts";

export class AdMobInterstitialUnit extends InterstitialAdUnit<"AdMobInterstitialUnit"> {
  /** The loaded ad, until it has closed or failed to show. */
  ad: AdMobInterstitialAd | null = null;
  lastFailureMs = 0;
  /** Callbacks of any other request are late and change nothing. */
  private request = 0;
  /** The ad on screen, whose close or failure resumes the navigation once. */
  private shownAd: AdMobInterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    services: InterstitialServices,
  ) {
    super("AdMobInterstitialUnit", services);
  }

  isReady(): boolean {
    if (!this.loading && !this.ready) this.load();
    return this.ready;
  }

  load(): void {
    if (this.services.now() < this.lastFailureMs + LOAD_COOL_DOWN_MS) return;
    this.loading = true;
    this.ready = false;
    const request = ++this.request;
    // Both tests count: the number rejects answers to older requests, and the loading flag rejects
    // a second answer to the same request.
    const current = () => request === this.request && this.loading;
    this.services.networks.admob.loadInterstitial(
      this.unitId,
      {},
      {
        onAdLoaded: (ad) => {
          if (!current()) return;
          this.ready = true;
          this.loading = false;
          this.ad = ad;
          this.attach(ad);
        },
        onAdFailedToLoad: () => {
          if (!current()) return;
          this.lastFailureMs = this.services.now();
          this.ready = false;
          this.loading = false;
        },
      },
    );
  }

  show(): void {
    if (!this.ready) return;
    if (this.ad) {
      this.ready = false;
      this.shownAd = this.ad;
      this.ad.show();
    }
  }

  private attach(ad: AdMobInterstitialAd): void {
    let impression = false;
    ad.setFullScreenContentCallback({
      onAdImpression: () => {
        if (impression || this.shownAd !== ad) return;
        impression = true;
        this.scheduler.reportImpression("admob");
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? null;
        this.services.logger.developer(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
      },
      onAdDismissedFullScreenContent: () => this.closed(ad),
      // The page the reader asked for still opens.
      onAdFailedToShowFullScreenContent: () => this.closed(ad),
    });
  }

  private closed(ad: AdMobInterstitialAd): void {
    if (this.shownAd !== ad) return;
    // Cleared before the resume, so a repeated close event stops at the check above and cannot
    // resume twice.
    this.shownAd = null;
    this.resume();
    ad.dispose();
    // A readiness check may have loaded a successor while this ad was on screen, and that one must
    // stay.
    if (this.ad === ad) this.ad = null;
    if (!this.loading && !this.ready) this.load();
  }
}
