// What the prompts bring once their code has arrived: one chunk, off the first screen.
export { createGamificationNotifier } from "./create-notifier.ts";
export { GamificationOverlay } from "./GamificationOverlay.tsx";
