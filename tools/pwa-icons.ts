// Renders the install icons of the web manifest from the app's own art (public/icon.svg):
// `npx tsx tools/pwa-icons.ts` after the art changes; the PNGs are committed.
import { readFileSync } from "node:fs";
import sharp from "sharp";

const ART = "public/icon.svg";
const ICON_DIR = "public/icons";

/** The art's own backdrop colour, which fills a maskable icon's bleed. */
const BLEED = "#6c00f3";

async function main(): Promise<void> {
  const svg = readFileSync(ART);
  for (const size of [192, 512]) {
    await sharp(svg, { density: 72 * (size / 64) })
      .resize(size, size)
      .png()
      .toFile(`${ICON_DIR}/icon-${size}.png`);
  }
  // A launcher may crop a maskable icon to a circle of 80 % of its side: the art sits inside it.
  const inner = Math.round(512 * 0.72);
  const art = await sharp(svg, { density: 72 * (inner / 64) })
    .resize(inner, inner)
    .png()
    .toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: BLEED } })
    .composite([{ input: art, gravity: "centre" }])
    .png()
    .toFile(`${ICON_DIR}/maskable-512.png`);
}

await main();
