/**
 * How a sandbox network answers: fill, fill nothing, fill after 5 s, fill and then fail to show, or
 * at random, one of fill, no fill and a failed show drawn for each interstitial request.
 */
export type FillMode = "fill" | "none" | "slow" | "fail-show" | "random";

/** What one interstitial request gets. */
export type FillAnswer = Exclude<FillMode, "random">;

export type SandboxNetworkName = "admob" | "meta" | "applovin";

export type FillPlan = Readonly<Record<SandboxNetworkName, FillMode>>;

const MODES: readonly string[] = ["fill", "none", "slow", "fail-show", "random"];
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

/** The answer to one interstitial request: at random, it fills half the time, else fails to load or to show. */
export function answerOf(mode: FillMode, random: () => number): FillAnswer {
  if (mode !== "random") return mode;
  const draw = random();
  return draw < 0.5 ? "fill" : draw < 0.75 ? "none" : "fail-show";
}

/** "adseed" in the page address seeds the sandbox's draws (delays and random answers), so a run replays. */
export function readAdSeed(search: string): number | null {
  const value = new URLSearchParams(search).get("adseed")?.trim();
  if (!value) return null;
  const seed = Number(value);
  return Number.isSafeInteger(seed) ? seed : null;
}
