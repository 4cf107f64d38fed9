import type { Feature } from "../../app/feature.ts";
import { preloadDrawer } from "./open.tsx";

/** The drawer opens from every page frame; its views are fetched once the app is idle. */
export const drawer: Feature = { preloads: [{ phase: "idle", load: preloadDrawer }] };
