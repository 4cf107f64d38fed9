/*
 * Turns the page address into a full set of test networks, each made from one shared context and a
 * mode of its own. The address is read while the set is created, so a later change to it has no
 * effect on these networks. Banners and natives get their mode separately from the network's plan:
 * with "?ads=none&banner=fill", sandboxAdMob receives "none", its banners "fill" and its natives
 * "none".
 */
import { seeded } from "../../seeded-random.ts";
import type { AdNetworks } from "../networks.ts";
import type { BackInterceptor } from "../system-back.ts";
import { sandboxAdMob } from "./admob.ts";
import { sandboxAppLovin } from "./applovin.ts";
import { sandboxAdMobBanner, sandboxAppLovinAdView, sandboxMetaBanner } from "./banner.ts";
import { sandboxConsent } from "./consent.ts";
import { readConsentPlan } from "./consent-plan.ts";
import { readAdSeed, readFillPlan } from "./fill-plan.ts";
import { sandboxMeta } from "./meta.ts";
import { sandboxAdMobNative, sandboxMetaNative } from "./native.ts";
import { viewFillMode } from "./view-plan.ts";

/** Networks that serve labelled test creatives, following the fill plan of the page address. */
export function createSandboxNetworks(
  win: Window,
  back: BackInterceptor,
  random: () => number = Math.random,
): AdNetworks {
  const search = win.location.search;
  const plan = readFillPlan(search);
  const seed = readAdSeed(search);
  // Compared with null because 0 is a valid seed. The generator is made once and shared, so a run
  // replays only if its draws come in the same order.
  const context = { win, back, random: seed === null ? random : seeded(seed) };
  return {
    admob: {
      ...sandboxAdMob(context, plan.admob),
      createBannerAd: sandboxAdMobBanner(context, viewFillMode(search, "banner", "admob")),
      createNativeAd: sandboxAdMobNative(context, viewFillMode(search, "native", "admob")),
    },
    meta: {
      ...sandboxMeta(context, plan.meta),
      createBannerView: sandboxMetaBanner(context, viewFillMode(search, "banner", "meta")),
      createNativeView: sandboxMetaNative(context, viewFillMode(search, "native", "meta")),
    },
    appLovin: {
      ...sandboxAppLovin(context, plan.applovin),
      createAdView: sandboxAppLovinAdView(context, viewFillMode(search, "banner", "applovin")),
    },
    consent: sandboxConsent(context, readConsentPlan(win.location.search)),
  };
}
