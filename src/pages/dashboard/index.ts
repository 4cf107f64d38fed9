export { dashboards } from "./feature.tsx";
