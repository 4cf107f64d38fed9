export { EventServiceHandle } from "./event-service.ts";
export type { EventServiceClient } from "./event-service-client.ts";
