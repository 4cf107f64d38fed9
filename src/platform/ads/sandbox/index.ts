import type { AdNetworks } from "../index.ts";
import type { BackInterceptor } from "../system-back.ts";
import { sandboxAdMob } from "./admob.ts";
import { sandboxAppLovin } from "./applovin.ts";
import { sandboxConsent } from "./consent.ts";
import { readConsentPlan } from "./consent-plan.ts";
import { readFillPlan } from "./fill-plan.ts";
import { sandboxMeta } from "./meta.ts";

/** Networks that serve labelled test creatives, following the fill plan of the page address. */
export function createSandboxNetworks(
  win: Window,
  back: BackInterceptor,
  random: () => number = Math.random,
): AdNetworks {
  const plan = readFillPlan(win.location.search);
  const context = { win, back, random };
  return {
    admob: sandboxAdMob(context, plan.admob),
    meta: sandboxMeta(context, plan.meta),
    appLovin: sandboxAppLovin(context, plan.applovin),
    consent: sandboxConsent(context, readConsentPlan(win.location.search)),
  };
}
