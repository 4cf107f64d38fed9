import type { Feature } from "../app/feature.ts";

/**
 * The app language repository. It contributes nothing while no definition carries language
 * settings (this app has none): its views stay out of the bundle until one does.
 */
export const language: Feature = {};
