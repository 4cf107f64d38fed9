// Icons and splash screens of both shells, drawn from the app's own icon (public/icon.svg).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import { nativeApp } from "./native-app.ts";
import { stampNativeProjects } from "./native-stamp.ts";

const LOGO_SIZE = 1024;
// The tool's default (a fifth of the width) leaves the mark hard to see on a phone.
const SPLASH_LOGO_SHARE = 0.4;
const IOS_SETS = [
  "ios/App/App/Assets.xcassets/AppIcon.appiconset",
  "ios/App/App/Assets.xcassets/Splash.imageset",
];

/** The tool writes new file names into an image set: the template's images would linger unused. */
function removeUnlistedImages(set: string): void {
  const listed = new Set(
    (
      JSON.parse(readFileSync(join(set, "Contents.json"), "utf8")) as { images: { filename?: string }[] }
    ).images.map((image) => image.filename),
  );
  for (const file of readdirSync(set)) {
    if (file.endsWith(".png") && !listed.has(file)) rmSync(join(set, file));
  }
}

/** The icon's backdrop colour: the fill of its first shape, the full-size rounded square. */
function iconBackground(svg: string): string {
  const fill = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1];
  if (!fill) throw new Error("public/icon.svg: no backdrop rectangle with a #rrggbb fill");
  return fill;
}

async function main(): Promise<void> {
  const svg = readFileSync("public/icon.svg", "utf8");
  const background = iconBackground(svg);
  const dir = mkdtempSync(join(tmpdir(), "native-assets-"));
  try {
    // Rasterise at the target size rather than scaling up a 64 px render.
    const width = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1] ?? 64);
    await sharp(Buffer.from(svg), { density: (72 * LOGO_SIZE) / width })
      .resize(LOGO_SIZE, LOGO_SIZE)
      .png()
      .toFile(join(dir, "logo.png"));
    const colours = [
      "--iconBackgroundColor",
      "--iconBackgroundColorDark",
      "--splashBackgroundColor",
      "--splashBackgroundColorDark",
    ];
    const result = spawnSync(
      "npx",
      [
        "capacitor-assets",
        "generate",
        "--android",
        "--ios",
        "--assetPath",
        relative(process.cwd(), dir), // the tool joins it to the project root
        ...colours.flatMap((flag) => [flag, background]),
        "--logoSplashScale",
        String(SPLASH_LOGO_SHARE),
      ],
      { stdio: "inherit" },
    );
    if (result.status !== 0) process.exit(result.status ?? 1);
    IOS_SETS.forEach(removeUnlistedImages);
    // The tool rewrites the Android manifest: put the AdMob entry back in its usual form.
    stampNativeProjects(nativeApp());
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
