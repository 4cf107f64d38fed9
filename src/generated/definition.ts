import type { GeneratedDefinition } from "../app/app-config.ts";
import { firstScreenRecords } from "./first-screen-records.ts";

/**
 * The Tessivane Ai App as its first screen needs it: Cover 1 and what its tile leads to. The rest
 * of the definition comes with `loadFullDefinition`, in a chunk of its own.
 */
export const tessivaneFirstScreen: GeneratedDefinition = {
  routes: firstScreenRecords.routes,
  theme: firstScreenRecords.theme,
  bannerUnits: firstScreenRecords.bannerUnits,
  interstitialUnits: firstScreenRecords.interstitialUnits,
  drawer: () => {
    throw new Error("The drawer comes with the whole definition");
  },
  nativeUnits: firstScreenRecords.nativeUnits,
  eventService: firstScreenRecords.eventService,
  loadFullDefinition: () => import("./whole.ts"),
  get values() {
    return firstScreenRecords.values;
  },
};
