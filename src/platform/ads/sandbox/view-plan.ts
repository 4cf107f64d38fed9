import { type FillMode, readFillPlan, type SandboxNetworkName } from "./fill-plan.ts";

/** The ad formats drawn inside the app's own views. */
export type ViewFormat = "banner" | "native";

const MODES: readonly string[] = ["fill", "none", "slow"];

/**
 * How a network answers a banner or native request: "banner" and "native" in the page address
 * set that format on every network, ahead of the network's own mode and of "ads". A mode that
 * only interstitials know ("fail-show", "random") fills here.
 */
export function viewFillMode(search: string, format: ViewFormat, network: SandboxNetworkName): FillMode {
  const own = new URLSearchParams(search).get(format);
  if (own !== null && MODES.includes(own)) return own as FillMode;
  const mode = readFillPlan(search)[network];
  return mode === "fail-show" || mode === "random" ? "fill" : mode;
}
