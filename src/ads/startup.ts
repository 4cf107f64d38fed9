import type { AppConfig } from "../app/app-config.ts";

/**
 * The advertising start-up. Networks, consent and the unit registries arrive with the advertising
 * work; until then it only completes, so the root is attached right away.
 */
export async function initialiseAds(_config: AppConfig): Promise<void> {}
