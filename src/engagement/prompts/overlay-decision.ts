import type { BannerPromptDetails, GamificationState, IconPromptDetails } from "./config.ts";

export type OverlayContent = BannerPromptDetails | IconPromptDetails | null;

/** What the overlay of a page shows: the prompt when its route is listed exactly as written. */
export function overlayContent(state: GamificationState, route: string): OverlayContent {
  if (state.kind !== "PromptShown") return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  return config.type === config.details.kind ? config.details : null;
}
