import type { AppConfig } from "../src/app/app-config.ts";
import { findPage } from "../src/app/lookup.ts";
import { resolveTiles } from "../src/pages/dashboard/resolve-tiles.ts";
import { closestFace, fontFamily } from "../src/platform/fonts/families.ts";
import type { FontCatalogue } from "../src/platform/fonts.ts";
import { cssColor } from "../src/shell/theme/color.ts";
import { deriveTheme } from "../src/shell/theme/theme.ts";
import { loadSettings } from "./settings.ts";

/** What the initial route draws before its first frame, so the HTML can ask for it at once. */
export interface FirstScreen {
  readonly picture: string | null;
  /** The colour the page frame draws behind its picture. */
  readonly backdrop: string | null;
  /** Font file names (as packaged) of the text faces it draws. */
  readonly fontFiles: readonly string[];
}

/** The app's configuration as the build compiles it in; the definition reads the settings as it loads. */
export async function buildConfig(): Promise<AppConfig> {
  (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
  const [{ tessivane }, { buildAppConfig }] = await Promise.all([
    import("../src/generated/index.ts"),
    import("../src/app/app-config.ts"),
  ]);
  return buildAppConfig(tessivane);
}

/** A catalogue whose "CSS family" is the file of the face it would load. */
const faceFiles: FontCatalogue = {
  resolve: (name, weight, italic) => closestFace(fontFamily(name), weight, italic).file,
};

/**
 * The initial route's background picture and text faces: the frame's body text, the app bar title
 * when the page shows a header, and the caption lines of a dashboard's picture buttons. Icon fonts
 * are left out: they are large, and an icon waits for its font anyway.
 */
export function firstScreen(config: AppConfig): FirstScreen {
  const page = findPage(config, config.initialRoute);
  if (!page) return { picture: null, backdrop: null, fontFiles: [] };
  const theme = deriveTheme(page.theme ?? config.theme, faceFiles);
  const files = [theme.textTheme.bodyMedium?.fontFamily];
  if (page.showHeader) files.push(theme.appBar?.titleStyle?.fontFamily);
  if (page.kind === "dashboard") {
    for (const tile of resolveTiles(page, config)) {
      if (tile.kind !== "button") continue;
      files.push(
        faceFiles.resolve(tile.titleStyle.fontFamily, tile.titleStyle.fontWeight, tile.titleStyle.italic),
      );
      if (tile.subtitle !== null) {
        const style = tile.subtitleStyle;
        files.push(faceFiles.resolve(style.fontFamily, style.fontWeight, style.italic));
      }
    }
  }
  return {
    picture: page.backgroundImage,
    backdrop: cssColor(theme.scaffoldBackgroundColor),
    fontFiles: [...new Set(files.filter((f): f is string => !!f))],
  };
}
