// npm run images: draws every picture the definition names (page buttons, Home's topic pictures,
// native-ad cards, cover backgrounds, the drawer header) from SVG templates laid out at the size
// each is drawn at on a 390 × 844 phone, renders each at 1×, 2× and 3× of that size with resvg
// ("file_1.png", "file_1@2x.png", "file_1@3x.png") and writes palette PNGs, or truecolour ones
// where a palette would spoil the art. The PNGs are committed, so only a change of design needs
// this again. Text uses DejaVu Sans from Debian's fonts-dejavu-core (apt-get install fonts-dejavu-core).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { type DashboardButton, tileSpan } from "../../src/app/pages.ts";
import { PICTURE_SHAPES, PORTRAIT_SCREEN, shapePath, variantPath } from "../../src/app/picture-sources.ts";
import type { TextStyle } from "../../src/app/theme-records.ts";
import { COVER_WORDS, type CoverWords } from "../../src/generated/picture-words.ts";
import { alphaOf } from "../../src/shell/theme/color.ts";
import { loadSettings } from "../settings.ts";
import { escapeXml, MOTIFS, mix, motifFor, type Palette, TOPIC_MOTIFS } from "./image-motifs.ts";
import {
  CAPTION,
  COVER_WORDS_END,
  captionBand,
  DENSITIES,
  DRAWER_HEADER_SIZE,
  type Size,
  tileSize,
} from "./picture-layout.ts";
import { BRAND, GUIDE_PAGES, TOPIC_STYLES, topicStyle } from "./topics.ts";

const FONT_DIR = process.env.GUIDE_FONT_DIR ?? "/usr/share/fonts/truetype/dejavu";
const FONT_FILES = [join(FONT_DIR, "DejaVuSans.ttf"), join(FONT_DIR, "DejaVuSans-Bold.ttf")];
const FONT = "DejaVu Sans";
const INK = "#2b2d42";

// ── text layout ──────────────────────────────────────────────────────────────

const widths = new Map<string, number>();

function textWidth(text: string, size: number, bold: boolean): number {
  const key = `${size}|${bold}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="${size * 3}"><text x="0" y="${size * 2}" font-family="${FONT}" font-weight="${bold ? 700 : 400}" font-size="${size}">${escapeXml(text)}</text></svg>`;
    const box = new Resvg(svg, {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    }).getBBox();
    width = box ? box.x + box.width : 0;
    widths.set(key, width);
  }
  return width;
}

/** Greedy word wrap at the largest size from `max` down that fits `maxLines` lines of `width`. */
function fitText(text: string, width: number, maxLines: number, max: number, min: number, bold = true) {
  const words = text.split(/\s+/).filter(Boolean);
  for (let size = max; size >= min; size -= 2) {
    const lines: string[] = [];
    let fits = true;
    for (const word of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && textWidth(`${last} ${word}`, size, bold) <= width)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
      if (textWidth(lines[lines.length - 1] as string, size, bold) > width) fits = false;
    }
    if (fits && lines.length <= maxLines) return { lines, size };
  }
  throw new Error(`"${text}" does not fit ${maxLines} lines of ${width}px`);
}

function textBlock(
  text: string,
  x: number,
  top: number,
  width: number,
  maxLines: number,
  max: number,
  min: number,
  fill: string,
  anchor: "start" | "middle" = "start",
): { svg: string; bottom: number } {
  const { lines, size } = fitText(text, width, maxLines, max, min);
  const lineHeight = Math.round(size * 1.18);
  const svg = lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${top + size + i * lineHeight}" text-anchor="${anchor}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${fill}">${escapeXml(line)}</text>`,
    )
    .join("");
  return { svg, bottom: top + size + (lines.length - 1) * lineHeight + Math.round(size * 0.3) };
}

/** An upper-case eyebrow line, shrunk to stay within `width`. */
function label(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = "start",
  width = 330,
): string {
  const spaced = (t: string, s: number) => textWidth(t.toUpperCase(), s, true) + t.length * s * 0.12;
  let s = size;
  while (spaced(text, s) > width && s > size * 0.6) s -= 1;
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="700" font-size="${s}" letter-spacing="${(s * 0.12).toFixed(2)}" fill="${fill}">${escapeXml(text.toUpperCase())}</text>`;
}

/** Drops what DejaVu Sans cannot draw (emoji) from picture text. */
const drawable = (text: string) =>
  text
    .replace(/[\u{1F000}-\u{1FFFF}\u{2600}-\u{27BF}]/gu, "")
    .replace(/\u{FE0F}/gu, "")
    .replace(/\s+/g, " ")
    .trim();

// ── backgrounds and motifs ───────────────────────────────────────────────────

/** A stable number from a string, to vary the decoration of pictures that share a motif. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) as number), 16777619);
  return h >>> 0;
}

/** Accent fill with a few large soft circles placed by the seed. */
function background(w: number, h: number, palette: Palette, seed: string): string {
  let s = seedOf(seed);
  const next = () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
  const light = mix(palette.accent, "#ffffff", 0.1);
  const dark = mix(palette.accent, palette.deep, 0.45);
  const circles = [0, 1, 2]
    .map((i) => {
      const r = Math.min(w, h) * (0.28 + next() * 0.3);
      const cx = next() * w;
      const cy = next() * h;
      return `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${i === 1 ? dark : light}"/>`;
    })
    .join("");
  return `<rect width="${w}" height="${h}" fill="${palette.accent}"/>${circles}`;
}

function motif(
  name: string,
  palette: Palette,
  x: number,
  y: number,
  size: number,
  labels?: readonly string[],
  variant = 0,
): string {
  const draw = MOTIFS[name];
  if (!draw) throw new Error(`no motif "${name}"`);
  return `<g class="motif" transform="translate(${x} ${y}) scale(${size / 200})">${draw(palette, labels, variant)}</g>`;
}

/** The motif of a tile, with a play badge on its corner for video pages. */
function tileMotif(tile: Tile, x: number, y: number, size: number): string {
  let svg = motif(tile.motif, tile.palette, x, y, size, tile.labels, seedOf(tile.title));
  if (tile.video) svg += motif("badge", tile.palette, x + size * 0.68, y + size * 0.64, size * 0.36);
  return svg;
}

const pill = (text: string, cx: number, y: number, size: number, fill: string, color: string) => {
  const w = textWidth(text, size, true) + size * 1.8;
  return (
    `<rect x="${(cx - w / 2).toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="${size * 2.1}" rx="${size * 1.05}" fill="${fill}"/>` +
    `<text x="${cx}" y="${y + size * 1.42}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${color}">${escapeXml(text)}</text>`
  );
};

// ── picture templates ────────────────────────────────────────────────────────

interface Tile {
  /** Cells covered; the templates are laid out at 400 units a cell. */
  readonly columns: number;
  readonly rows: number;
  /** The size the app draws the tile at on the phone: the picture's own (1×) size. */
  readonly size: Size;
  readonly title: string;
  readonly palette: Palette;
  readonly motif: string;
  readonly labels?: readonly string[];
  readonly video?: boolean;
  /** A native-ad card's line above its motif and its pill under the title. */
  readonly eyebrow?: string;
  readonly note?: string;
  /**
   * The app draws the caption over the picture's bottom: the picture leaves it a light band this
   * high (CSS pixels) and carries no words.
   */
  readonly band?: number;
}

/** A picture for a button whose caption the app draws: a motif above a light band, no text. */
function captionedTileSvg(tile: Tile, band: number): string {
  const { width: w, height: h } = tile.size;
  const p = tile.palette;
  const free = h - band;
  const size = Math.min(free - 24, w - 40, 150);
  let body = background(w, h, p, tile.title);
  body += tileMotif(tile, Math.round((w - size) / 2), Math.round((free - size) / 2), size);
  body += `<rect x="0" y="${free}" width="${w}" height="${band}" fill="${mix(p.tint, "#ffffff", 0.88)}"/>`;
  return svgOf(tile.size, body);
}

/** A picture of `size`, its template laid out in a `view` of the same shape or cropped to fill it. */
const svgOf = (size: Size, body: string, view: Size = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${view.width} ${view.height}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

const UNIT = 400;

function tileSvg(tile: Tile): string {
  if (tile.band !== undefined) return captionedTileSvg(tile, tile.band);
  const w = tile.columns * UNIT;
  const h = tile.rows * UNIT;
  const p = tile.palette;
  let body = background(w, h, p, tile.title);
  const eyebrowColor = mix(p.tint, "#ffffff", 0.4);
  if (tile.columns === 2 && tile.rows === 1) {
    // The title sits in the middle of the height beside the motif.
    const fitted = fitText(tile.title, 430, 4, 46, 26);
    const height = fitted.size * (1 + 1.18 * (fitted.lines.length - 1));
    const top = Math.max(40, Math.round((h - height) / 2 - fitted.size * 0.3));
    body += textBlock(tile.title, 40, top, 430, 4, 46, 26, "#ffffff").svg;
    body += tileMotif(tile, 500, 60, 270);
  } else if (tile.columns === 1 && tile.rows === 2) {
    body += tileMotif(tile, 60, 140, 280);
    body += textBlock(tile.title, 36, 500, 328, 5, 42, 24, "#ffffff").svg;
  } else if (tile.columns === 2 && tile.rows === 2) {
    if (tile.eyebrow) body += label(tile.eyebrow, 60, 92, 26, eyebrowColor, "start", 680);
    body += tileMotif(tile, 250, 150, 300);
    const text = textBlock(tile.title, 400, 500, 680, 3, 54, 32, "#ffffff", "middle");
    body += text.svg;
    if (tile.note) body += pill(tile.note, 400, Math.max(text.bottom + 24, 690), 26, "#ffffff", p.accent);
  } else {
    body += tileMotif(tile, 120, 60, 170);
    body += textBlock(tile.title, 30, 250, 340, 3, 36, 22, "#ffffff").svg;
  }
  return svgOf(tile.size, body, { width: w, height: h });
}

// ── covers ───────────────────────────────────────────────────────────────────

/**
 * A cover for one screen shape. Portrait shapes are laid out in a column 420 units wide and 909
 * high, centred on a wider canvas for a tablet; landscape shapes in a row 420 high, words on the
 * left. Below `COVER_WORDS_END` of the height the picture stays free for the banner's band.
 */
interface CoverCanvas {
  readonly shape: keyof typeof COVER_WORDS_END;
  readonly size: Size;
  readonly view: Size;
}

const COLUMN: Size = { width: 420, height: 909 };
const ROW_HEIGHT = 420;

function canvasOf(shape: CoverCanvas["shape"], screen: Size): CoverCanvas {
  const portrait = screen.height > screen.width;
  const view = portrait
    ? { width: Math.round((COLUMN.height * screen.width) / screen.height), height: COLUMN.height }
    : { width: Math.round((ROW_HEIGHT * screen.width) / screen.height), height: ROW_HEIGHT };
  return { shape, size: screen, view };
}

const COVER_CANVASES: readonly CoverCanvas[] = [
  canvasOf("portrait", PORTRAIT_SCREEN),
  ...PICTURE_SHAPES.map((shape) => canvasOf(shape.name, shape.screen)),
];

/** What a cover draws besides its words' frame: the picture in the column, and beside the words in a row. */
interface CoverDesign {
  readonly words: CoverWords;
  /** The column's words and visual above the call to action (which ends at 818). */
  readonly column: () => string;
  /** The row's visual, in the box given; its words are laid out by `coverRow`. */
  readonly visual: (x: number, y: number, width: number, height: number) => string;
  /** The row's lines under the heading (the column draws its own). */
  readonly rowBody: readonly string[];
}

const eyebrowColor = () => mix(BRAND.tint, "#ffffff", 0.4);

function coverColumn(design: CoverDesign): string {
  const p = BRAND;
  return (
    design.column() +
    // A finger on a ripple, above the instruction, so "tap" reads even before the words.
    `<circle cx="210" cy="668" r="46" fill="none" stroke="${mix(p.accent, "#ffffff", 0.3)}" stroke-width="6"/>` +
    `<circle cx="210" cy="668" r="31" fill="none" stroke="${mix(p.accent, "#ffffff", 0.6)}" stroke-width="6"/>` +
    `<circle cx="210" cy="668" r="16" fill="#ffffff"/>` +
    pill(`${design.words.action} ›`, 210, 728, 24, "#ffffff", p.accent) +
    `<text x="210" y="812" text-anchor="middle" font-family="${FONT}" font-size="18" fill="${eyebrowColor()}">${escapeXml(design.words.footer)}</text>`
  );
}

function coverRow(design: CoverDesign, width: number): string {
  const p = BRAND;
  const { words } = design;
  const side = 36;
  const half = width / 2;
  const textWidth_ = half - side - 12;
  let svg = label(words.eyebrow, side, 60, 16, eyebrowColor(), "start", textWidth_);
  const heading = textBlock(words.heading, side, 70, textWidth_, 2, 36, 24, "#ffffff");
  svg += heading.svg;
  let bottom = heading.bottom;
  for (const line of design.rowBody) {
    const block = textBlock(line, side, bottom + 8, textWidth_, 3, 18, 13, p.tint);
    svg += block.svg;
    bottom = block.bottom;
  }
  const action = `${words.action} ›`;
  const size = 20;
  const pillTop = Math.max(bottom + 18, 200);
  svg += pill(
    action,
    side + (textWidth(action, size, true) + size * 1.8) / 2,
    pillTop,
    size,
    "#ffffff",
    p.accent,
  );
  const footerLine = pillTop + size * 2.1 + 22;
  if (footerLine > ROW_HEIGHT * COVER_WORDS_END.landscape - 4)
    throw new Error(`"${words.heading}": the row's words reach into the banner's band`);
  svg += `<text x="${side}" y="${footerLine}" font-family="${FONT}" font-size="14" fill="${eyebrowColor()}">${escapeXml(words.footer)}</text>`;
  return svg + design.visual(half + 12, 30, half - side - 12, ROW_HEIGHT * COVER_WORDS_END.landscape - 36);
}

function coverSvg(seed: string, design: CoverDesign, canvas: CoverCanvas): string {
  const { width, height } = canvas.view;
  const inner =
    height === COLUMN.height
      ? `<g transform="translate(${(width - COLUMN.width) / 2} 0)">${coverColumn(design)}</g>`
      : coverRow(design, width);
  return svgOf(canvas.size, background(width, height, BRAND, `${seed} ${canvas.shape}`) + inner, canvas.view);
}

const coverOne: CoverDesign = {
  words: COVER_WORDS["Cover 1"],
  rowBody: COVER_WORDS["Cover 1"].body,
  column: () => {
    const p = BRAND;
    const words = COVER_WORDS["Cover 1"];
    return (
      label(words.eyebrow, 210, 78, 20, eyebrowColor(), "middle") +
      motif("board", p, 80, 104, 260) +
      textBlock(words.heading, 210, 384, 360, 2, 44, 30, "#ffffff", "middle").svg +
      textBlock(words.body.join(" "), 210, 504, 340, 3, 22, 18, p.tint, "middle").svg
    );
  },
  visual: (x, y, width, height) => {
    const size = Math.min(width, height, 300);
    return motif("board", BRAND, x + (width - size) / 2, y + (height - size) / 2, size);
  },
};

/** Cover 2's list of topics in a white box, rows `row` apart, names at one size that fits them all. */
function topicList(x: number, y: number, width: number, row: number, iconSize: number): string {
  const topics = COVER_WORDS["Cover 2"].body;
  const inset = 20;
  const textLeft = inset + iconSize + 14;
  const size = Math.min(
    ...topics.map((title) => fitText(title, width - textLeft - inset, 1, 20, 10, false).size),
  );
  let svg = `<rect x="${x}" y="${y}" width="${width}" height="${topics.length * row + 30}" rx="24" fill="#ffffff"/>`;
  topics.forEach((title, i) => {
    const style = topicStyle(title);
    const top = y + 15 + i * row + (row - iconSize) / 2;
    svg += `<rect x="${x + inset}" y="${top}" width="${iconSize}" height="${iconSize}" rx="${iconSize / 4}" fill="${style.accent}"/>`;
    svg += motif(
      TOPIC_MOTIFS[title] ?? "board",
      style,
      x + inset + iconSize * 0.1,
      top + iconSize * 0.1,
      iconSize * 0.8,
    );
    svg += `<text x="${x + textLeft}" y="${top + iconSize / 2 + size * 0.35}" font-family="${FONT}" font-size="${size}" fill="${INK}">${escapeXml(title)}</text>`;
  });
  return svg;
}

const coverTwo: CoverDesign = {
  words: COVER_WORDS["Cover 2"],
  rowBody: [],
  column: () => {
    const words = COVER_WORDS["Cover 2"];
    if (words.heading !== `${GUIDE_PAGES.size} guides, ${Object.keys(TOPIC_STYLES).length} topics`)
      throw new Error(`Cover 2's heading "${words.heading}" does not count the guide`);
    return (
      label(words.eyebrow, 210, 78, 20, eyebrowColor(), "middle") +
      textBlock(words.heading, 210, 100, 360, 1, 34, 24, "#ffffff", "middle").svg +
      topicList(24, 186, 372, 56, 40)
    );
  },
  visual: (x, y, width, height) =>
    topicList(x, y, width, (height - 30) / COVER_WORDS["Cover 2"].body.length, 28),
};

/** The captcha's card: a box to tick and its words, as wide as given (at most 348). */
function captchaCard(x: number, y: number, maxWidth: number): string {
  const p = BRAND;
  const [check] = COVER_WORDS.Captcha.body as [string, string];
  const width = Math.min(maxWidth, 348);
  const size = fitText(check, width - 116, 1, 26, 14).size;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="150" rx="20" fill="${mix(p.deep, p.accent, 0.3)}" transform="translate(6 8)"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="150" rx="20" fill="#ffffff"/>` +
    `<rect x="${x + 30}" y="${y + 43}" width="64" height="64" rx="12" fill="#ffffff" stroke="${p.accent}" stroke-width="5"/>` +
    `<text x="${x + 116}" y="${y + 75 + size * 0.35}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${INK}">${escapeXml(check)}</text>`
  );
}

const captcha: CoverDesign = {
  words: COVER_WORDS.Captcha,
  rowBody: COVER_WORDS.Captcha.body.slice(1),
  column: () => {
    const p = BRAND;
    const words = COVER_WORDS.Captcha;
    const [, instruction] = words.body as [string, string];
    return (
      label(words.eyebrow, 210, 120, 20, eyebrowColor(), "middle") +
      textBlock(words.heading, 210, 142, 360, 2, 34, 24, "#ffffff", "middle").svg +
      captchaCard(36, 290, 348) +
      textBlock(instruction, 210, 500, 330, 3, 22, 18, p.tint, "middle").svg
    );
  },
  visual: (x, y, width, height) => {
    const cardWidth = Math.min(width, 348);
    return captchaCard(x + (width - cardWidth) / 2, y + (height - 150) / 2, width);
  },
};

const COVER_DESIGNS: Readonly<Record<keyof typeof COVER_WORDS, CoverDesign>> = {
  "Cover 1": coverOne,
  "Cover 2": coverTwo,
  Captcha: captcha,
};

function drawerSvg(): string {
  const w = 608;
  const h = 320;
  const p = BRAND;
  const body =
    background(w, h, p, "drawer") +
    motif("board", p, 330, 30, 250) +
    `<circle cx="70" cy="80" r="30" fill="#ffffff"/>` +
    motif("sparkle", p, 48, 58, 44).replace(/#ffffff/g, p.accent);
  return svgOf(DRAWER_HEADER_SIZE, body, { width: w, height: h });
}

// ── what the definition names ────────────────────────────────────────────────

const PAGE_KEYS: Readonly<Record<string, readonly string[]>> = {
  "General shortcuts": ["Ctrl", "Z"],
  "Board shortcuts": ["Space"],
  "Mind map shortcuts": ["Tab"],
  "Sticky note shortcuts": ["N"],
  "Card mode shortcuts": ["C"],
  "Wireframe shortcuts": ["Shift", "C"],
  "Docs shortcuts": ["Ctrl", "B"],
};

const NATIVE_TIPS: Readonly<Record<string, { title: string; motif: string; labels?: readonly string[] }>> = {
  Home: { title: "Pick a topic and start reading", motif: "bulb" },
  "Getting Started": { title: "Press ? in any file to see every shortcut", motif: "keys", labels: ["?"] },
  Shortcuts: { title: "Ctrl on Windows and Linux, ⌘ on macOS", motif: "keys", labels: ["⌘"] },
  "Working with Tessivane Boards": { title: "Hold Space and drag to move around the canvas", motif: "board" },
  "Managing a Workspace": { title: "Give guests Can view access to share safely", motif: "guest" },
  "Imports, Exports & Integrations": { title: "Export boards as PNG, SVG or PDF", motif: "export" },
  "Video Tutorials": { title: "Every video lists its chapters and times", motif: "play" },
};

interface Picture {
  readonly path: string;
  readonly size: Size;
  readonly svg: string;
  readonly densities: readonly number[];
}

const seen = (style: TextStyle) => style.color === null || alphaOf(style.color) > 0;
/** Emoji are drawn by a fallback font about an em wide; DejaVu Sans has none, so count them as "M". */
const measurable = (text: string) => text.replace(/[\u{1F000}-\u{1FFFF}\u{2600}-\u{27BF}]\u{FE0F}?/gu, "M");

/** Lines `text` takes at `size` when wrapped at word ends within `width`. */
function lineCount(text: string, width: number, size: number): number {
  let lines = 0;
  let line = "";
  for (const word of measurable(text).split(/\s+/).filter(Boolean)) {
    const longer = line === "" ? word : `${line} ${word}`;
    if (line !== "" && textWidth(longer, size, true) > width) {
      lines += 1;
      line = word;
    } else line = longer;
  }
  return lines + (line === "" ? 0 : 1);
}

/**
 * Height of a button's visible caption lines. Measured in DejaVu Sans Bold, which sets wider than
 * the app's caption font, so the count errs on the side of one line more.
 */
function visibleCaptionHeight(button: DashboardButton, width: number): number {
  const text = width - 2 * CAPTION.side;
  const styled = [
    [button.title, button.titleStyle],
    [button.subtitle, button.subtitleStyle],
  ] as const;
  return styled.reduce(
    (sum, [line, style]) =>
      line && seen(style)
        ? sum + lineCount(line, text, style.fontSize) * style.fontSize * CAPTION.lineHeight
        : sum,
    0,
  );
}

const sizeKey = (size: Size) => `${size.width}x${size.height}`;

async function pictures(): Promise<Picture[]> {
  (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
  const { buildAppConfig } = await import("../../src/app/app-config.ts");
  const { tessivane } = await import("../../src/generated/index.ts");
  const { resolveTiles } = await import("../../src/pages/dashboard/resolve-tiles.ts");
  const config = buildAppConfig(tessivane);
  const out: Picture[] = [];
  const add = (
    path: string | null,
    size: Size,
    svg: () => string,
    densities: readonly number[] = DENSITIES,
  ) => {
    if (path !== null && !out.some((p) => p.path === path)) out.push({ path, size, svg: svg(), densities });
  };

  add(config.drawer.headerImage, DRAWER_HEADER_SIZE, drawerSvg);
  const covers: Record<string, CoverDesign> = COVER_DESIGNS;
  const shown = config.routes.flatMap(({ page }) => {
    const path = page.backgroundImage;
    if (path !== null) {
      const cover = covers[page.title];
      if (!cover) throw new Error(`no background design for "${page.title}"`);
      for (const canvas of COVER_CANVASES) {
        const file = canvas.shape === "portrait" ? path : shapePath(path, canvas.shape);
        // A tablet's and a desktop's screen is large already: 1× and 2× serve their densities.
        const densities = canvas.shape === "tablet" || canvas.shape === "wide" ? [1, 2] : DENSITIES;
        add(file, canvas.size, () => coverSvg(page.title, cover, canvas), densities);
      }
    }
    return page.kind === "dashboard"
      ? resolveTiles(page, config).map((tile) => ({
          dashboard: page,
          tile,
          size: tileSize(page.columns, tileSpan(tile), tile.margin),
        }))
      : [];
  });

  // Every tile of one size leaves the band its longest caption needs, so the tiles line up.
  const bands = new Map<string, number>();
  for (const { tile, size } of shown) {
    if (tile.kind !== "button" || tile.image === null) continue;
    const height = visibleCaptionHeight(tile, size.width);
    if (height === 0) continue;
    bands.set(sizeKey(size), Math.max(bands.get(sizeKey(size)) ?? 0, captionBand(height)));
  }

  for (const { dashboard, tile, size } of shown) {
    if (tile.image === null) continue;
    const span = tileSpan(tile);
    if (tile.kind === "nativeAdCard") {
      const tip = NATIVE_TIPS[dashboard.title];
      if (!tip) throw new Error(`no native card design for "${dashboard.title}"`);
      add(tile.image, size, () =>
        tileSvg({
          columns: span.columnSpan,
          rows: span.rowSpan,
          size,
          eyebrow: "Quick tip",
          title: tip.title,
          palette: topicStyle(dashboard.title),
          motif: tip.motif,
          labels: tip.labels,
          note: dashboard.title === "Home" ? "Tessivane Guide" : dashboard.title,
        }),
      );
    } else if (visibleCaptionHeight(tile, size.width) > 0) {
      // The app draws the caption: the picture leaves it the band and says nothing itself.
      const page = tile.targetPage;
      const { motif: name, video } = motifFor(page.title, dashboard.title);
      add(tile.image, size, () =>
        tileSvg({
          columns: span.columnSpan,
          rows: span.rowSpan,
          size,
          title: page.title,
          palette: topicStyle(dashboard.title),
          motif: name,
          video,
          labels: PAGE_KEYS[page.title],
          band: bands.get(sizeKey(size)),
        }),
      );
    } else {
      // The caption is transparent (Home's topics): the picture draws exactly the caption's words.
      const topic = tile.targetPage.title;
      add(tile.image, size, () =>
        tileSvg({
          columns: span.columnSpan,
          rows: span.rowSpan,
          size,
          title: drawable(tile.subtitle ?? tile.title),
          palette: topicStyle(topic),
          motif: TOPIC_MOTIFS[topic] ?? "board",
        }),
      );
    }
  }
  return out;
}

/** Pixels whose channels differ by more than this count as spoilt by a palette. */
const PALETTE_TOLERANCE = 24;
/** A palette that spoils more than this share of the pixels gives way to truecolour. */
const PALETTE_SPOILT = 0.002;

/** A palette PNG when it keeps the art clean, otherwise a truecolour one. */
async function encodePng(raw: Buffer): Promise<{ png: Buffer; palette: boolean }> {
  const exact = await sharp(raw).ensureAlpha().raw().toBuffer();
  const palette = await sharp(raw)
    .png({ palette: true, colours: 128, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const back = await sharp(palette).ensureAlpha().raw().toBuffer();
  let spoilt = 0;
  for (let i = 0; i < exact.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((exact[i + c] as number) - (back[i + c] as number)) > PALETTE_TOLERANCE) {
        spoilt += 1;
        break;
      }
    }
  }
  if (spoilt / (exact.length / 4) <= PALETTE_SPOILT) return { png: palette, palette: true };
  const png = await sharp(raw).png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
  return { png, palette: false };
}

function renderRaw(svg: string, density: number): Buffer {
  return new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    fitTo: { mode: "zoom", value: density },
    shapeRendering: 2,
    textRendering: 1,
  })
    .render()
    .asPng();
}

async function main(): Promise<void> {
  const missingFonts = FONT_FILES.filter((f) => !existsSync(f));
  if (missingFonts.length > 0) {
    console.error(`missing fonts: ${missingFonts.join(", ")} (apt-get install fonts-dejavu-core)`);
    process.exit(1);
  }
  const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));
  const only = process.argv.slice(2);
  const list = (await pictures()).filter((p) => only.length === 0 || only.some((o) => p.path.includes(o)));
  let total = 0;
  let truecolour = 0;
  let files = 0;
  for (const picture of list) {
    for (const density of picture.densities) {
      files += 1;
      const { png, palette } = await encodePng(renderRaw(picture.svg, density));
      const target = join(publicDir, variantPath(picture.path, density));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      total += png.length;
      if (!palette) truecolour += 1;
    }
  }
  console.log(`${list.length} pictures: ${files} files (${truecolour} truecolour), ${total} bytes`);
}

/** A cover's picture in one shape, as `npm run images` draws it. */
export function coverPictureSvg(title: keyof typeof COVER_WORDS, shape: CoverCanvas["shape"]): string {
  const canvas = COVER_CANVASES.find((c) => c.shape === shape) as CoverCanvas;
  return coverSvg(title, COVER_DESIGNS[title], canvas);
}

// Run as `npm run images`; a test imports the templates alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();
