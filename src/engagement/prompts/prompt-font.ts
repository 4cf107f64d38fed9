import { fontCatalogueFor } from "../../platform/fonts.ts";
import type { Platform } from "../../platform/platform.ts";

/**
 * The CSS family for a family the prompt service names. The service is outside the app, so a name
 * the catalogue does not hold is logged and drawn in the fallback font instead of failing the page.
 */
export function promptFont(
  platform: Pick<Platform, "window" | "logger">,
  name: string,
  weight: number,
): string {
  try {
    return fontCatalogueFor(platform.window).resolve(name, weight, false);
  } catch (error) {
    platform.logger.developer(String(error));
    return "sans-serif";
  }
}
