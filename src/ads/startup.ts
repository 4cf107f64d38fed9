import type { AdsStartupContext } from "../app/ads-startup.ts";

/**
 * The advertising start-up. Networks, consent and the unit registries arrive with the advertising
 * work; until then it only creates the event-service client, so the root is attached right away.
 */
export async function initialiseAds(context: AdsStartupContext): Promise<void> {
  context.eventService({ setMinInterval() {} });
}
