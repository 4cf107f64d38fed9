export type { GamificationConfig, GamificationState } from "./config.ts";
export { createGamificationNotifier, type PromptWiring } from "./create-notifier.ts";
export { GamificationOverlay } from "./GamificationOverlay.tsx";
export type { GamificationNotifier } from "./notifier.ts";
