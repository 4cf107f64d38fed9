import type { AppConfig } from "../src/app/app-config.ts";
import { findPage } from "../src/app/lookup.ts";
import type { ThemeRecord } from "../src/app/theme-records.ts";
import { resolveTiles } from "../src/pages/dashboard/resolve-tiles.ts";
import { closestFace, fontFamily } from "../src/platform/fonts/families.ts";
import type { FontCatalogue } from "../src/platform/fonts.ts";
import { frameThemeRecord } from "../src/shell/theme/built-theme.ts";
import { cssColor } from "../src/shell/theme/color.ts";
import { deriveTheme } from "../src/shell/theme/theme.ts";

/** What the initial route draws before its first frame, so the HTML can ask for it at once. */
export interface FirstScreen {
  readonly picture: string | null;
  /** The colour the page frame draws behind its picture. */
  readonly backdrop: string | null;
  /** Font file names (as packaged) of the text faces it draws. */
  readonly fontFiles: readonly string[];
  /** Font file names of every text face its frame and tiles ask the catalogue for, drawn or not. */
  readonly fontFaces: readonly string[];
  /** The theme its frame draws in. */
  readonly theme: ThemeRecord | null;
}

/** A catalogue whose "CSS family" is the file of the face it would load; it keeps every file asked for. */
function faceFiles(): FontCatalogue & { readonly asked: Set<string> } {
  const asked = new Set<string>();
  return {
    asked,
    resolve: (name, weight, italic) => {
      const file = closestFace(fontFamily(name), weight, italic).file;
      asked.add(file);
      return file;
    },
  };
}

/**
 * The initial route's background picture and text faces: the frame's body text, the app bar title
 * when the page shows a header, and the caption lines of a dashboard's picture buttons. Icon fonts
 * are left out: they are large, and an icon waits for its font anyway.
 */
export function firstScreen(config: AppConfig): FirstScreen {
  const page = findPage(config, config.initialRoute);
  if (!page) return { picture: null, backdrop: null, fontFiles: [], fontFaces: [], theme: null };
  const record = frameThemeRecord(page, config);
  const faces = faceFiles();
  const theme = deriveTheme(record, faces);
  const files = [theme.textTheme.bodyMedium?.fontFamily];
  if (page.showHeader) files.push(theme.appBar?.titleStyle?.fontFamily);
  if (page.kind === "dashboard") {
    for (const tile of resolveTiles(page, config)) {
      if (tile.kind !== "button") continue;
      files.push(
        faces.resolve(tile.titleStyle.fontFamily, tile.titleStyle.fontWeight, tile.titleStyle.italic),
      );
      if (tile.subtitle !== null) {
        const style = tile.subtitleStyle;
        files.push(faces.resolve(style.fontFamily, style.fontWeight, style.italic));
      }
    }
  }
  return {
    picture: page.backgroundImage,
    backdrop: cssColor(theme.scaffoldBackgroundColor),
    fontFiles: [...new Set(files.filter((f): f is string => !!f))],
    fontFaces: [...faces.asked],
    theme: record,
  };
}
