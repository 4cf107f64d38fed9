// Loaded on its own, off the first screen: the entry point imports it once the first screen is done.
export type { GamificationConfig, GamificationState } from "./config.ts";
export { type PromptOptions, startPrompts } from "./start-prompts.tsx";
