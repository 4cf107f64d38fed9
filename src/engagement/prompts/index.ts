export type { GamificationConfig, GamificationState } from "./config.ts";
export type { PromptWiring } from "./create-notifier.ts";
export { EngagementPrompts } from "./EngagementPrompts.tsx";
