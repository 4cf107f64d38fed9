import type { IconSpec } from "../../app/icon.ts";
import { fontFamily } from "../../platform/fonts/families.ts";
import { iconGlyph } from "../../platform/fonts/icons.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../context.ts";
import "./icon.css";

/** An icon font glyph, drawn by code point; its size and colour come from the surrounding icon style. */
export function Icon({ icon }: { icon: Pick<IconSpec, "fontFamily" | "codePoint" | "matchTextDirection"> }) {
  const { platform } = useServices();
  const weight = fontFamily(icon.fontFamily).faces[0]?.weight ?? 400;
  const family = fontCatalogueFor(platform.window).resolve(icon.fontFamily, weight, false);
  return (
    <span
      class={icon.matchTextDirection ? "icon icon--mirrored" : "icon"}
      aria-hidden="true"
      style={{ fontFamily: family, fontWeight: weight }}
    >
      {iconGlyph(icon.fontFamily, icon.codePoint)}
    </span>
  );
}

/** A "MaterialIcons" glyph by its code point in the app definition's icon numbering. */
export const materialIcon = (codePoint: number) => ({
  fontFamily: "MaterialIcons",
  codePoint,
  matchTextDirection: false,
});
