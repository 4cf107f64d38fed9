import type { Argb } from "../../app/theme-records.ts";
import { PromptConfigError } from "./prompt-config-error.ts";

/** RRGGBBAA, RRGGBB, RGB or RGBA (alpha last, "#" anywhere ignored) as ARGB, alpha first. */
function rewritten(digits: string): string {
  const doubled = (text: string) => [...text].map((d) => d + d).join("");
  switch (digits.length) {
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 6:
      return `FF${digits}`;
    case 3:
      return `FF${doubled(digits)}`;
    case 4: {
      const full = doubled(digits);
      return full.slice(6) + full.slice(0, 6);
    }
    default:
      return "";
  }
}

/** A colour of the prompt documents; anything else fails the whole configuration. */
export function parsePromptColor(text: string): Argb {
  const argb = rewritten(text.replaceAll("#", ""));
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new PromptConfigError(`Invalid colour "${text}"`);
  return Number.parseInt(argb, 16) >>> 0;
}
