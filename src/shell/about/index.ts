export { aboutPage } from "./feature.tsx";
