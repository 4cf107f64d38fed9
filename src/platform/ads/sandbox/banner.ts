/*
 * Draws the sandbox's test banners and gives each network's banner call a view that behaves the
 * way that network expects. Meta and AppLovin share one self-loading view, which starts when it is
 * mounted; AdMob's banner is loaded separately and uses the class made for that. The fill mode
 * decides between a drawn banner and a failure, and small adapters turn the outcome into each
 * network's own listener calls. Requests and disposals go into the ledger.
 */
import type { AdMobAdViews } from "../admob-views.ts";
import type { AppLovinAdViews } from "../applovin-views.ts";
import type { AdView, MetaAdViews } from "../meta-views.ts";
import { SandboxViewAd } from "./admob-view-ad.ts";
import { afterLoad, type SandboxContext } from "./context.ts";
import type { FillMode } from "./fill-plan.ts";
import { type LedgerEntry, record } from "./ledger.ts";
import "./ad-views.css";

/** The size every sandbox network gives a banner on a phone. */
const BANNER = { width: 320, height: 50 };

/** A labelled 320 × 50 test banner. */
function drawTestBanner(doc: Document, network: string, unitId: string): HTMLElement {
  const banner = doc.createElement("div");
  banner.className = "sandbox-banner";
  // Sets the text as textContent, so a unit ID is shown literally and is not parsed as markup.
  const line = (className: string, text: string) => {
    const element = doc.createElement("span");
    element.className = className;
    element.textContent = text;
    return element;
  };
  banner.append(
    line("sandbox-banner__title", "Test ad"),
    line("sandbox-banner__network", network),
    line("sandbox-banner__unit", unitId),
  );
  return banner;
}

/**
 * A view the network loads and draws itself once placed: one request, then the creative or
 * nothing, as the fill mode says.
 */
export function sandboxView(
  context: SandboxContext,
  mode: FillMode,
  entry: Omit<LedgerEntry, "event">,
  draw: (doc: Document) => HTMLElement,
  events: { loaded(): void; failed(): void; shown(): void },
): AdView {
  // Moves from "new" to "loading" to "done", and to "disposed" from any of them. "done" covers a
  // failed load too, so a view makes one request and is not retried.
  let state: "new" | "loading" | "done" | "disposed" = "new";
  let drawn: HTMLElement | null = null;
  // Does nothing until a load starts, so that dispose() can call it on a view that was never
  // mounted.
  let cancelLoad = () => {};
  return {
    mount(element) {
      if (state !== "new") return;
      state = "loading";
      record(context.win, { event: "request", ...entry });
      cancelLoad = afterLoad(context, mode, () => {
        // Disposal during the delay ends here, before anything is drawn or reported.
        if (state !== "loading") return;
        state = "done";
        // Only "none" fails in this view; the other modes go on to draw.
        if (mode === "none") return events.failed();
        drawn = draw(element.ownerDocument);
        // The creative is in the page before the listener hears of the load, so the listener can
        // already measure or reveal it.
        element.append(drawn);
        events.loaded();
        // Reports the impression from a later timer, after loaded() has returned. A listener that
        // disposes the view inside loaded() therefore gets no impression for it.
        context.win.setTimeout(() => state === "done" && events.shown());
      });
    },
    dispose() {
      if (state === "disposed") return;
      // A view that was never mounted recorded no request, so it records no disposal either. The
      // early return above keeps a repeated dispose() from adding a second entry.
      if (state !== "new") record(context.win, { event: "dispose", ...entry });
      state = "disposed";
      cancelLoad();
      drawn?.remove();
    },
  };
}

export function sandboxAdMobBanner(context: SandboxContext, mode: FillMode): AdMobAdViews["createBannerAd"] {
  return ({ adUnitId, listener }) =>
    new SandboxViewAd(
      context,
      mode,
      {
        format: "banner",
        name: "BannerAd",
        // Takes the document from the target element, so the banner belongs to the page it is
        // placed in.
        draw: (ad, element) => drawTestBanner(element.ownerDocument, "AdMob", ad.adUnitId),
        shown: (ad) => listener.onAdImpression(ad),
      },
      adUnitId,
      listener,
    );
}

export function sandboxMetaBanner(context: SandboxContext, mode: FillMode): MetaAdViews["createBannerView"] {
  return ({ placementId, listener }) => {
    // The loaded and impression events pass this object as it is; the error event adds its code
    // and message to a copy.
    const value = { placement_id: placementId };
    return sandboxView(
      context,
      mode,
      { network: "meta", format: "banner", unitId: placementId },
      (doc) => drawTestBanner(doc, "Meta Audience Network", placementId),
      {
        loaded: () => listener("loaded", value),
        failed: () => listener("error", { ...value, error_code: 1001, error_message: "No fill" }),
        shown: () => listener("loggingImpression", value),
      },
    );
  };
}

export function sandboxAppLovinAdView(
  context: SandboxContext,
  mode: FillMode,
): AppLovinAdViews["createAdView"] {
  return ({ adUnitId, listener }) => {
    const ad = { adUnitId, networkName: "Sandbox" };
    return sandboxView(
      context,
      mode,
      { network: "applovin", format: "banner", unitId: adUnitId },
      (doc) => {
        const banner = drawTestBanner(doc, "AppLovin MAX", adUnitId);
        // The size this SDK chooses for the banner format on a phone.
        banner.style.width = `${BANNER.width}px`;
        // AppLovin's options carry a format and no size, so the view sets its own: 320px by 50px
        // from BANNER.
        banner.style.height = `${BANNER.height}px`;
        return banner;
      },
      {
        loaded: () => listener.onAdLoaded(ad),
        failed: () => listener.onAdLoadFailed(adUnitId, { code: 204, message: "No Fill" }),
        // Nothing is passed on for an impression; this adapter tells the listener about loading
        // and failing alone.
        shown: () => {},
      },
    );
  };
}
