import type { ComponentType } from "preact";
import type { IconSpec } from "./icon.ts";

/** Shell views that the wiring hands to features, which cannot import the shell. */
export interface SharedViews {
  readonly Icon: ComponentType<{ icon: Pick<IconSpec, "fontFamily" | "codePoint" | "matchTextDirection"> }>;
  /** The circular progress indicator, stroke width 4. */
  readonly Spinner: ComponentType<{ size?: number; label: string }>;
}
