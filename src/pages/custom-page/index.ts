export { customPages } from "./feature.tsx";
