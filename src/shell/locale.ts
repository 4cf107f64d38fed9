const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);
const FALLBACK = "en-US";

export interface ShellLocale {
  /** The locale the interface uses, as a language tag. */
  readonly locale: string;
  readonly rtl: boolean;
}

function canonical(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * US English for every device language except the right-to-left ones, which keep the device's
 * first locale; deprecated codes (iw, in, ji, jw, mo) count under their current ones.
 */
export function shellLocale(preferred: readonly string[]): ShellLocale {
  const first = preferred[0];
  const tag = first === undefined ? null : canonical(first);
  if (tag === null) return { locale: FALLBACK, rtl: false };
  const language = tag.split("-")[0] as string;
  return RIGHT_TO_LEFT.has(language) ? { locale: tag, rtl: true } : { locale: FALLBACK, rtl: false };
}

export function applyLocale(document: Document, locale: ShellLocale): void {
  document.documentElement.lang = locale.locale;
  document.documentElement.dir = locale.rtl ? "rtl" : "ltr";
}
