/** How a sandbox network answers: fill, fill nothing, fill after 5 s, or fill and then fail to show. */
export type FillMode = "fill" | "none" | "slow" | "fail-show";

export type SandboxNetworkName = "admob" | "meta" | "applovin";

export type FillPlan = Readonly<Record<SandboxNetworkName, FillMode>>;

const MODES: readonly string[] = ["fill", "none", "slow", "fail-show"];
const NETWORKS: readonly SandboxNetworkName[] = ["admob", "meta", "applovin"];

const modeOf = (value: string | null): FillMode | null =>
  value !== null && MODES.includes(value) ? (value as FillMode) : null;

/**
 * The plan the page address sets: "ads" for every network, then "admob", "meta" and "applovin"
 * each for its own. Every network fills unless told otherwise; an unknown value is ignored.
 */
export function readFillPlan(search: string): FillPlan {
  const query = new URLSearchParams(search);
  const all = modeOf(query.get("ads")) ?? "fill";
  return Object.fromEntries(
    NETWORKS.map((network) => [network, modeOf(query.get(network)) ?? all]),
  ) as Record<SandboxNetworkName, FillMode>;
}

/** Milliseconds a load takes: 5 s when slow, otherwise 300–800 ms. */
export function loadDelayMs(mode: FillMode, random: () => number): number {
  return mode === "slow" ? 5000 : 300 + Math.floor(random() * 501);
}
