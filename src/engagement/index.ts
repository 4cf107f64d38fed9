export { type EngagementOptions, engagement } from "./feature.tsx";
