/*
 * Searches PATH for a browser, trying all the names in one directory before the next:
 * google-chrome in an earlier directory wins over chromium in a later one.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The system browser: CHROMIUM_PATH, else the first Chromium or Chrome on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        // Throws if the file is missing or not executable; the empty catch continues the search.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error("No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}
