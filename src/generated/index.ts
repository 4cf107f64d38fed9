export { tessivane } from "./definition.ts";
