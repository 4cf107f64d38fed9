export { whole as tessivane } from "./whole.ts";
