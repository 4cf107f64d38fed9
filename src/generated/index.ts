export { fullDefinition as tessivane } from "./whole.ts";
