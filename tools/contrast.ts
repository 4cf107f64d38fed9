// WCAG contrast of the text and background pairs each theme of a definition shows. The colours are
// the maker's and stay as defined: a pair under AA is a warning, never a fault.
import type { AppConfig } from "../src/app/app-config.ts";
import type { Argb, ColorScheme, ThemeRecord } from "../src/app/theme-records.ts";

/** AA for body text, and for large text (24 px, or 18.66 px bold). */
const AA = 4.5;
const AA_LARGE = 3;

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const rgb = (color: Argb): [number, number, number] => [
  (color >>> 16) & 0xff,
  (color >>> 8) & 0xff,
  color & 0xff,
];

function luminance(color: Argb): number {
  const [r, g, b] = rgb(color).map(channel) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour as it shows over an opaque backdrop. */
export function over(color: Argb, backdrop: Argb): Argb {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const [r, g, b] = rgb(color);
  const [br, bg, bb] = rgb(backdrop);
  const mix = (c: number, d: number) => Math.round(c * alpha + d * (1 - alpha));
  return ((0xff << 24) | (mix(r, br) << 16) | (mix(g, bg) << 8) | mix(b, bb)) >>> 0;
}

/** The WCAG contrast ratio of a text colour over a background, each over the one below it. */
export function contrastRatio(text: Argb, background: Argb, backdrop: Argb = 0xffffffff): number {
  const solidBackground = over(background, backdrop);
  const [a, b] = [luminance(over(text, solidBackground)), luminance(solidBackground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export interface ColorPair {
  readonly name: string;
  readonly text: Argb;
  readonly background: Argb;
  readonly large: boolean;
}

function schemePairs(s: ColorScheme): ColorPair[] {
  const pair = (name: string, text: Argb, background: Argb): ColorPair => ({
    name,
    text,
    background,
    large: false,
  });
  return [
    pair("on-background text on the background", s.onBackground, s.background),
    pair("on-primary text on primary", s.onPrimary, s.primary),
    pair("on-secondary text on secondary", s.onSecondary, s.secondary),
    pair("on-surface text on the surface", s.onSurface, s.surface),
    pair("on-error text on error", s.onError, s.error),
    pair("secondary text on the background", s.secondary, s.background),
  ];
}

/** The pairs a theme shows: its scheme's, text on its cards, and its app bar's title. */
export function themePairs(theme: ThemeRecord): ColorPair[] {
  const title = theme.appBarStyle.titleStyle;
  const large = title.fontSize >= 24 || (title.fontSize >= 18.66 && title.fontWeight >= 700);
  return [
    ...schemePairs(theme.colorScheme),
    {
      name: "text on a card",
      text: theme.colorScheme.onBackground,
      background: theme.cardStyle.color,
      large: false,
    },
    ...(title.color === null
      ? []
      : [
          {
            name: "app bar title on the app bar",
            text: title.color,
            background: theme.appBarStyle.backgroundColor,
            large,
          },
        ]),
  ];
}

const hex = (color: Argb) => `#${(color >>> 0).toString(16).padStart(8, "0")}`;

const NAMED = 3;

/**
 * One warning per pair under AA, naming the pages that show it (the first few when many share a
 * theme), the pair and the ratio. Translucent backgrounds are measured over the page background.
 */
export function contrastWarnings(config: Pick<AppConfig, "routes" | "theme" | "drawer">): string[] {
  const owners: Array<readonly [string, ThemeRecord | { colorScheme: ColorScheme }]> = [
    ["the default theme", config.theme],
    ...config.routes
      .filter((e) => e.page.theme !== null)
      .map(
        (e) => [`${e.kind} page "${e.page.title}" (${e.page.route})`, e.page.theme as ThemeRecord] as const,
      ),
    ["the drawer", { colorScheme: config.drawer.colorScheme }],
  ];
  const found = new Map<string, string[]>();
  for (const [owner, theme] of owners) {
    const pairs = "appBarStyle" in theme ? themePairs(theme) : schemePairs(theme.colorScheme);
    const backdrop = over(theme.colorScheme.background, 0xffffffff);
    for (const p of pairs) {
      // Fully transparent text is not shown (a cover's app bar).
      if (p.text >>> 24 === 0) continue;
      const ratio = contrastRatio(p.text, p.background, backdrop);
      const needed = p.large ? AA_LARGE : AA;
      if (ratio >= needed) continue;
      const finding = `${p.name} (${hex(p.text)} on ${hex(p.background)}) has contrast ${ratio.toFixed(2)}:1, under the ${needed}:1 of WCAG AA`;
      found.set(finding, [...(found.get(finding) ?? []), owner]);
    }
  }
  return [...found].map(([finding, where]) => {
    const more = where.length > NAMED ? ` and ${where.length - NAMED} more pages` : "";
    return `${where.slice(0, NAMED).join(", ")}${more}: ${finding}`;
  });
}

const COLOUR_KEY = /[cC]olou?r$|^(primary|secondary|background|surface|error)(Variant)?$|^on[A-Z]\w*$/;

/** Every colour the definition sets anywhere in its records, alpha included. */
export function definitionColours(config: Pick<AppConfig, "routes" | "theme" | "drawer">): Set<Argb> {
  const found = new Set<Argb>();
  const seen = new Set<object>();
  const walk = (value: unknown, key: string) => {
    if (typeof value === "number" && COLOUR_KEY.test(key)) found.add(value >>> 0);
    if (typeof value !== "object" || value === null || seen.has(value)) return;
    seen.add(value);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [k, v] of entries) walk(v, String(k));
  };
  walk([config.theme, config.drawer, config.routes], "");
  return found;
}
