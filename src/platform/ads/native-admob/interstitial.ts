import { type AdLoadInfo, InterstitialAdPluginEvents as Events } from "@capacitor-community/admob";
import type {
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobLoadCallbacks,
  AdMobSdkCalls,
} from "../admob.ts";
import { type AdMobPluginCalls, errorOf } from "./plugin.ts";

const ALREADY_USED: AdMobError = { code: 1, message: "The ad has already been shown or disposed." };
const ANOTHER_ON_SCREEN: AdMobError = { code: 1, message: "Another interstitial is on screen." };

/** One load request; the plugin's load-failed event names no unit, so requests go one at a time. */
interface Load {
  readonly unitId: string;
  readonly callbacks: AdMobLoadCallbacks;
  /** The code of the load-failed event, kept until the request itself is refused. */
  error: AdMobError | null;
}

/** What an ad asks of the bridge that loaded it. */
interface Screen {
  show(ad: NativeInterstitial): void;
}

class NativeInterstitial implements AdMobInterstitialAd {
  /** The plugin answers no response information for a loaded ad. */
  readonly responseInfo = null;
  private callbacks: AdMobFullScreenCallbacks | null = null;
  private state: "loaded" | "shown" | "disposed" = "loaded";
  private impressed = false;

  constructor(
    private readonly screen: Screen,
    readonly adUnitId: string,
  ) {}

  setFullScreenContentCallback(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.state !== "loaded") {
      queueMicrotask(() => this.failedToShow(ALREADY_USED));
      return;
    }
    this.state = "shown";
    this.screen.show(this);
  }

  dispose(): void {
    this.state = "disposed";
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  impression(): void {
    if (this.impressed) return;
    this.impressed = true;
    this.callbacks?.onAdImpression(this);
  }

  dismissed(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  failedToShow(error: AdMobError): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }
}

/**
 * Interstitials through the plugin. Its events are process-wide and carry no ad: a load is
 * answered by the event of the one request in flight, and the full-screen events belong to the
 * one ad on screen. A refused plugin call becomes the port's failure event, never an exception.
 */
export function nativeInterstitials(
  plugin: AdMobPluginCalls,
  ready: () => Promise<void>,
): Pick<AdMobSdkCalls, "loadInterstitial"> {
  const waiting: Load[] = [];
  let inFlight: Load | null = null;
  let onScreen: NativeInterstitial | null = null;

  const answer = (load: Load, error: AdMobError | null) => {
    if (inFlight !== load) return;
    inFlight = null;
    try {
      if (error) load.callbacks.onAdFailedToLoad(error);
      else load.callbacks.onAdLoaded(new NativeInterstitial(screen, load.unitId));
    } finally {
      next();
    }
  };

  const offScreen = (): NativeInterstitial | null => {
    const ad = onScreen;
    onScreen = null;
    return ad;
  };

  const listening = Promise.all([
    plugin.addListener(Events.Loaded, (info: AdLoadInfo) => {
      if (inFlight?.unitId === info.adUnitId) answer(inFlight, null);
    }),
    plugin.addListener(Events.FailedToLoad, (error: AdMobError) => {
      // The refusal of the request follows and answers it. Android also sends this event when a
      // show finds no prepared ad, so the event alone never fails a load.
      if (inFlight) inFlight.error = { code: error.code, message: error.message };
    }),
    // The plugin does not pass on the SDK's impression callback (its impression event is the paid
    // event, sent only where impression-level revenue is recorded): an ad counts once it is shown.
    plugin.addListener(Events.Showed, () => onScreen?.impression()),
    plugin.addListener(Events.Dismissed, () => offScreen()?.dismissed()),
    plugin.addListener(Events.FailedToShow, (error: AdMobError) =>
      offScreen()?.failedToShow({ code: error.code, message: error.message }),
    ),
  ]);
  // Nothing is asked of the plugin before it can answer through these listeners.
  const connected = () => listening.then(ready);

  const next = () => {
    if (inFlight) return;
    const load = waiting.shift();
    if (!load) return;
    inFlight = load;
    connected()
      .then(() => plugin.prepareInterstitial({ adId: load.unitId }))
      .then(
        () => answer(load, null),
        (error: unknown) => answer(load, load.error ?? errorOf(error)),
      );
  };

  const screen: Screen = {
    show(ad) {
      if (onScreen) {
        queueMicrotask(() => ad.failedToShow(ANOTHER_ON_SCREEN));
        return;
      }
      onScreen = ad;
      connected()
        .then(() => plugin.showInterstitial({ adId: ad.adUnitId }))
        .catch((error: unknown) => {
          // The failed-to-show event may have told it already.
          if (onScreen === ad) offScreen()?.failedToShow(errorOf(error));
        });
    },
  };

  return {
    loadInterstitial(unitId, _request, callbacks) {
      waiting.push({ unitId, callbacks, error: null });
      next();
    },
  };
}
