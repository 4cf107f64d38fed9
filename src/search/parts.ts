import type { ComponentType } from "preact";
import type { IconSpec } from "../app/icon.ts";

/** Shell views the wiring hands to the search views, which cannot import the shell. */
export interface SearchViewParts {
  readonly Icon: ComponentType<{ icon: Pick<IconSpec, "fontFamily" | "codePoint" | "matchTextDirection"> }>;
}
