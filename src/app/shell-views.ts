import type { ComponentType } from "preact";
import type { IconSpec } from "./icon.ts";

/** The shell views a feature hands to its own views from its index. */
export interface ShellViews {
  readonly Icon: ComponentType<{ icon: Pick<IconSpec, "fontFamily" | "codePoint" | "matchTextDirection"> }>;
  /** The circular progress indicator, stroke width 4. */
  readonly Spinner: ComponentType<{ size?: number; label: string }>;
}
