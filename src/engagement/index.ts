export { EventServiceHandle } from "./event-service.ts";
export type { EventServiceClient } from "./event-service-client.ts";
export { EngagementPrompts, type PromptWiring } from "./prompts/index.ts";
