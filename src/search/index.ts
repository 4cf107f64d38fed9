export { search } from "./feature.tsx";
