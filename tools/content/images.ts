// npm run images: draws every picture the definition names (page buttons, Home's topic pictures,
// native-ad cards, cover backgrounds, the drawer header) from SVG templates, renders them with
// resvg and writes them as palette PNGs. The PNGs are committed, so only a change of design needs
// this again. Text uses DejaVu Sans from Debian's fonts-dejavu-core (apt-get install fonts-dejavu-core).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { loadSettings } from "../settings.ts";
import { escapeXml, MOTIFS, mix, motifFor, type Palette, TOPIC_MOTIFS } from "./image-motifs.ts";
import { BRAND, GUIDE_PAGES, TOPIC_STYLES, topicStyle } from "./topics.ts";

const FONT_DIR = process.env.GUIDE_FONT_DIR ?? "/usr/share/fonts/truetype/dejavu";
const FONT_FILES = [join(FONT_DIR, "DejaVuSans.ttf"), join(FONT_DIR, "DejaVuSans-Bold.ttf")];
const FONT = "DejaVu Sans";
const CELL = 400;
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

const SHORT_TOPICS: Readonly<Record<string, string>> = {
  "Working with Tessivane Boards": "Boards",
  "Imports, Exports & Integrations": "Integrations",
  "Managing a Workspace": "Workspace",
};

/** An upper-case eyebrow line, shrunk (or the topic shortened) to stay within `width`. */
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
  let shown = text;
  let s = size;
  while (spaced(shown, s) > width && s > size * 0.8) s -= 1;
  if (spaced(shown, s) > width && SHORT_TOPICS[text]) {
    shown = SHORT_TOPICS[text] as string;
    s = size;
  }
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="700" font-size="${s}" letter-spacing="${(s * 0.12).toFixed(2)}" fill="${fill}">${escapeXml(shown.toUpperCase())}</text>`;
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
  return `<g transform="translate(${x} ${y}) scale(${size / 200})">${draw(palette, labels, variant)}</g>`;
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
  readonly columns: number;
  readonly rows: number;
  readonly eyebrow: string;
  readonly title: string;
  readonly palette: Palette;
  readonly motif: string;
  readonly labels?: readonly string[];
  readonly video?: boolean;
  /** A short line under the title, such as "12 guides". */
  readonly note?: string;
  /** The call to action on tall tiles. */
  readonly action?: string;
  /** The app draws the title as a black caption at the bottom: leave it a light band, no title. */
  readonly captioned?: boolean;
}

/** App-side tile geometry, in CSS pixels: a cell per column, the card margins, the caption. */
const APP_CELL = 195;
const APP_MARGIN = 20;
const APP_CAPTION = 80;

/** A picture for a button whose caption the app draws: eyebrow and motif above a light band. */
function captionedTileSvg(tile: Tile): string {
  const w = tile.columns * CELL;
  const h = tile.rows * CELL;
  const p = tile.palette;
  const scale = w / (tile.columns * APP_CELL - APP_MARGIN);
  const band = Math.round(APP_CAPTION * scale);
  const eyebrowColor = mix(p.tint, "#ffffff", 0.4);
  const free = h - band;
  const size = Math.min(free - 64, w * 0.7);
  let body = background(w, h, p, tile.title);
  body += label(tile.eyebrow, 30, 44, 16, eyebrowColor, "start", w - 60);
  body += tileMotif(tile, Math.round((w - size) / 2), Math.round(54 + (free - 54 - size) / 2), size);
  body += `<rect x="0" y="${free}" width="${w}" height="${band}" fill="${mix(p.tint, "#ffffff", 0.88)}"/>`;
  return svgOf(w, h, body);
}

const svgOf = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function tileSvg(tile: Tile): string {
  if (tile.captioned) return captionedTileSvg(tile);
  const w = tile.columns * CELL;
  const h = tile.rows * CELL;
  const p = tile.palette;
  let body = background(w, h, p, tile.title);
  const eyebrowColor = mix(p.tint, "#ffffff", 0.4);
  if (tile.columns === 2 && tile.rows === 1) {
    body += label(tile.eyebrow, 40, 62, 20, eyebrowColor, "start", 440);
    // Short titles sit in the middle of the free space under the eyebrow rather than at its top.
    const fitted = fitText(tile.title, 430, 4, 46, 26);
    const height = fitted.size * (1 + 1.18 * (fitted.lines.length - 1)) + (tile.note ? 58 : 0);
    const text = textBlock(
      tile.title,
      40,
      Math.max(92, Math.round(80 + (320 - height) / 2 - fitted.size * 0.3)),
      430,
      4,
      46,
      26,
      "#ffffff",
    );
    body += text.svg;
    if (tile.note)
      body += `<text x="40" y="${text.bottom + 34}" font-family="${FONT}" font-size="24" fill="${eyebrowColor}">${escapeXml(tile.note)}</text>`;
    body += tileMotif(tile, 500, 60, 270);
  } else if (tile.columns === 1 && tile.rows === 2) {
    body += label(tile.eyebrow, 36, 64, 18, eyebrowColor, "start", 328);
    body += tileMotif(tile, 60, 120, 280);
    const text = textBlock(tile.title, 36, 450, 328, 5, 42, 24, "#ffffff");
    body += text.svg;
    if (tile.note)
      body += `<text x="36" y="${text.bottom + 34}" font-family="${FONT}" font-size="24" fill="${eyebrowColor}">${escapeXml(tile.note)}</text>`;
    body += pill(tile.action ?? "Open guide ›", 200, 700, 22, "#ffffff", p.accent);
  } else if (tile.columns === 2 && tile.rows === 2) {
    body += label(tile.eyebrow, 60, 92, 26, eyebrowColor, "start", 680);
    body += tileMotif(tile, 250, 150, 300);
    const text = textBlock(tile.title, 400, 500, 680, 3, 54, 32, "#ffffff", "middle");
    body += text.svg;
    if (tile.note) body += pill(tile.note, 400, Math.max(text.bottom + 24, 690), 26, "#ffffff", p.accent);
  } else {
    body += label(tile.eyebrow, 30, 48, 16, eyebrowColor, "start", 340);
    body += tileMotif(tile, 120, 70, 160);
    const text = textBlock(tile.title, 30, 246, 340, 3, 36, 22, "#ffffff");
    body += text.svg;
    if (tile.note)
      body += `<text x="30" y="${Math.min(text.bottom + 28, 384)}" font-family="${FONT}" font-size="20" fill="${eyebrowColor}">${escapeXml(tile.note)}</text>`;
  }
  return svgOf(w, h, body);
}

const COVER_W = 420;
const COVER_H = 1260;

function coverFrame(seed: string, inner: string, tapText: string): string {
  const p = BRAND;
  const body =
    background(COVER_W, COVER_H, p, seed) +
    inner +
    // A finger on a ripple, above the instruction, so "tap" reads even before the words.
    `<circle cx="210" cy="926" r="50" fill="none" stroke="${mix(p.accent, "#ffffff", 0.3)}" stroke-width="6"/>` +
    `<circle cx="210" cy="926" r="34" fill="none" stroke="${mix(p.accent, "#ffffff", 0.6)}" stroke-width="6"/>` +
    `<circle cx="210" cy="926" r="18" fill="#ffffff"/>` +
    pill(tapText, 210, 996, 24, "#ffffff", p.accent) +
    `<text x="210" y="1100" text-anchor="middle" font-family="${FONT}" font-size="18" fill="${mix(p.tint, "#ffffff", 0.4)}">Tessivane Guide</text>`;
  return svgOf(COVER_W, COVER_H, body);
}

function coverOneSvg(): string {
  const p = BRAND;
  const inner =
    label("Welcome", 210, 250, 20, mix(p.tint, "#ffffff", 0.4), "middle") +
    motif("board", p, 70, 290, 280) +
    textBlock("The Tessivane Guide", 210, 600, 360, 2, 44, 30, "#ffffff", "middle").svg +
    textBlock(
      "Boards, mind maps, flowcharts and docs, explained step by step.",
      210,
      720,
      340,
      3,
      22,
      18,
      p.tint,
      "middle",
    ).svg;
  return coverFrame("Cover 1", inner, "Tap to see what's inside ›");
}

function coverTwoSvg(): string {
  const p = BRAND;
  const topics = Object.entries(TOPIC_STYLES);
  let inner = label("What's inside", 210, 250, 20, mix(p.tint, "#ffffff", 0.4), "middle");
  inner += textBlock(
    `${GUIDE_PAGES.size} guides, 7 topics`,
    210,
    272,
    360,
    1,
    34,
    24,
    "#ffffff",
    "middle",
  ).svg;
  inner += `<rect x="24" y="380" width="372" height="${topics.length * 60 + 30}" rx="24" fill="#ffffff"/>`;
  const size = Math.min(...topics.map(([title]) => fitText(title, 284, 1, 20, 12, false).size));
  topics.forEach(([title, style], i) => {
    const y = 410 + i * 60;
    inner += `<rect x="44" y="${y}" width="40" height="40" rx="10" fill="${style.accent}"/>`;
    inner += motif(TOPIC_MOTIFS[title] ?? "board", style, 48, y + 4, 32);
    inner += `<text x="98" y="${y + 27}" font-family="${FONT}" font-size="${size}" fill="${INK}">${escapeXml(title)}</text>`;
  });
  return coverFrame("Cover 2", inner, "Tap to continue ›");
}

function captchaSvg(): string {
  const p = BRAND;
  const inner =
    label("One quick check", 210, 300, 20, mix(p.tint, "#ffffff", 0.4), "middle") +
    textBlock("Before the guide opens", 210, 322, 360, 2, 34, 24, "#ffffff", "middle").svg +
    `<rect x="36" y="470" width="348" height="150" rx="20" fill="${mix(p.deep, p.accent, 0.3)}" transform="translate(6 8)"/>` +
    `<rect x="36" y="470" width="348" height="150" rx="20" fill="#ffffff"/>` +
    `<rect x="66" y="513" width="64" height="64" rx="12" fill="#ffffff" stroke="${p.accent}" stroke-width="5"/>` +
    `<text x="152" y="556" font-family="${FONT}" font-weight="700" font-size="26" fill="${INK}">I'm not a robot</text>` +
    textBlock(
      "Tap anywhere on the screen to confirm and continue to the guide.",
      210,
      680,
      330,
      3,
      22,
      18,
      p.tint,
      "middle",
    ).svg;
  return coverFrame("Captcha", inner, "Tap to open the guide ›");
}

function drawerSvg(): string {
  const w = 608;
  const h = 320;
  const p = BRAND;
  const body =
    background(w, h, p, "drawer") +
    motif("board", p, 330, 30, 250) +
    `<circle cx="70" cy="80" r="30" fill="#ffffff"/>` +
    motif("sparkle", p, 48, 58, 44).replace(/#ffffff/g, p.accent);
  return svgOf(w, h, body);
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
  readonly svg: string;
}

async function pictures(): Promise<Picture[]> {
  (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
  const { buildAppConfig } = await import("../../src/app/app-config.ts");
  const { tessivane } = await import("../../src/generated/index.ts");
  const config = buildAppConfig(tessivane);
  const titleOfRoute = new Map(config.routes.map((entry) => [entry.page.route, entry.page.title]));
  const out: Picture[] = [];
  const add = (path: string | null, svg: () => string) => {
    if (path !== null && !out.some((p) => p.path === path)) out.push({ path, svg: svg() });
  };

  add(config.drawer.headerImage, drawerSvg);
  const covers: Record<string, () => string> = {
    "Cover 1": coverOneSvg,
    "Cover 2": coverTwoSvg,
    Captcha: captchaSvg,
  };
  for (const entry of config.routes) {
    const { page } = entry;
    if (page.backgroundImage !== null) {
      const cover = covers[page.title];
      if (!cover) throw new Error(`no background design for "${page.title}"`);
      add(page.backgroundImage, cover);
    }
    for (const [key, tile] of entry.buttons) {
      if (tile.image === null) continue;
      if (tile.kind === "nativeAdCard") {
        const tip = NATIVE_TIPS[page.title];
        if (!tip) throw new Error(`no native card design for "${page.title}"`);
        const style = topicStyle(page.title);
        add(tile.image, () =>
          tileSvg({
            columns: 2,
            rows: 2,
            eyebrow: "Quick tip",
            title: tip.title,
            palette: style,
            motif: tip.motif,
            labels: tip.labels,
            note: page.title === "Home" ? "Tessivane Guide" : page.title,
          }),
        );
      } else if (entry.kind === "custom") {
        const topic = titleOfRoute.get(key) ?? "";
        const { motif: name, video } = motifFor(page.title, topic);
        add(tile.image, () =>
          tileSvg({
            columns: tile.columnSpan,
            rows: tile.rowSpan,
            eyebrow: topic,
            title: drawable(page.title),
            palette: topicStyle(topic),
            motif: name,
            video,
            labels: PAGE_KEYS[page.title],
            captioned: true,
          }),
        );
      } else {
        // Home's topic pictures: their captions are transparent, so the picture names the topic.
        const count = [...GUIDE_PAGES.values()].filter((g) => g.topic === page.title).length;
        add(tile.image, () =>
          tileSvg({
            columns: tile.columnSpan,
            rows: tile.rowSpan,
            eyebrow: "Topic",
            title: page.title,
            palette: topicStyle(page.title),
            motif: TOPIC_MOTIFS[page.title] ?? "board",
            note: `${count} guides`,
            action: "Open topic ›",
          }),
        );
      }
    }
  }
  return out;
}

async function renderPng(svg: string): Promise<Buffer> {
  const raw = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  })
    .render()
    .asPng();
  return sharp(raw)
    .png({ palette: true, colours: 96, dither: 0.6, effort: 10, compressionLevel: 9 })
    .toBuffer();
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
  for (const picture of list) {
    const png = await renderPng(picture.svg);
    const target = join(publicDir, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    total += png.length;
  }
  console.log(`${list.length} pictures, ${total} bytes`);
}

await main();
