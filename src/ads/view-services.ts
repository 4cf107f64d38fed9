import type { ShellViews } from "../app/shell-views.ts";
import type { AdNetworks } from "../platform/ads/index.ts";
import type { Logger } from "../platform/logger.ts";

/** What the banner and native views are handed by the wiring. */
export interface AdViewServices {
  readonly networks: AdNetworks;
  readonly logger: Logger;
  readonly win: Window;
  readonly shellViews: ShellViews;
}
