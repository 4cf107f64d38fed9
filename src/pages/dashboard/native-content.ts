import { createContext } from "preact";
import { type NativeContentFor, noNativeContent } from "../../app/native-content.ts";

/** Advertising provides its own answer through the wiring; without it no card holds an ad. */
export const NativeContentContext = createContext<NativeContentFor>(noNativeContent);
