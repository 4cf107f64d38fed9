export { advertising } from "./feature.tsx";
