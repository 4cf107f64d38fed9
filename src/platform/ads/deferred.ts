import { deploymentSettings } from "../deployment-settings.ts";
import type { Logger } from "../logger.ts";
import type { AdNetworks } from "./networks.ts";
import { type BackInterceptor, interceptBack } from "./system-back.ts";

/** What the platform settles at start about the ad networks; the networks are made from it later. */
interface AdNetworksChoice {
  /** Who serves the ads: the `adNetworks` setting unless a test harness says otherwise. */
  readonly kind: string;
  readonly win: Window;
  readonly logger: Pick<Logger, "developer">;
  /** Resolves once the app's first frame is out: the sandbox's code waits for it. */
  readonly drawn: Promise<void>;
  readonly back: BackInterceptor;
}

/** The code that makes the networks of a choice (in ./index.ts). */
export type OpenAdNetworks = (choice: AdNetworksChoice) => AdNetworks;

/**
 * The ad networks as the platform holds them: the first frame draws none of their code, which
 * arrives in the advertising start-up's chunk and is handed in there.
 */
export interface DeferredAdNetworks {
  /** The networks, made by `code` on the first call; every later call answers the same ones. */
  open(code: OpenAdNetworks): AdNetworks;
}

/** Which implementation serves the networks: "sandbox" unless the build says otherwise. */
export function adNetworksSetting(): string {
  return deploymentSettings().adNetworks ?? "sandbox";
}

export function deferredAdNetworks(
  kind: string,
  win: Window,
  logger: Pick<Logger, "developer">,
  drawn: Promise<void>,
): DeferredAdNetworks {
  // Taken with the platform, so an ad hears system back before the app's history does.
  const choice: AdNetworksChoice = { kind, win, logger, drawn, back: interceptBack(win) };
  let networks: AdNetworks | null = null;
  return { open: (code) => (networks ??= code(choice)) };
}
