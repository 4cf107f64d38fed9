export { EventServiceHandle } from "./event-service.ts";
export type { EventServiceClient } from "./event-service-client.ts";
export {
  createGamificationNotifier,
  type GamificationNotifier,
  GamificationOverlay,
  type PromptWiring,
} from "./prompts/index.ts";
