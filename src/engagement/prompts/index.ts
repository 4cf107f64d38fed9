// Loaded on its own, off the first screen: the engagement feature imports it once the start has settled.
export { startPrompts } from "./start-prompts.tsx";
