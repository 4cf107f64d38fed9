// Serves the module "virtual:first-screen-theme": the key under which the entry's stylesheet holds
// the custom properties of the initial page's theme, with that rule as the module's own styles, so
// the first frame names its theme instead of computing it.
import type { Plugin } from "vite";
import { firstScreen } from "./first-screen.ts";
import { themeRule } from "./first-screen-styles.ts";
import { shippedConfig } from "./shipped-config.ts";

const FIRST_SCREEN_THEME_MODULE = "virtual:first-screen-theme";
const RESOLVED = `\0${FIRST_SCREEN_THEME_MODULE}`;
const STYLES = `${FIRST_SCREEN_THEME_MODULE}.css`;
const RESOLVED_STYLES = `\0${STYLES}`;

async function initialThemeRule(): Promise<{ key: string; css: string }> {
  const { theme } = firstScreen(await shippedConfig());
  return theme ? themeRule(theme) : { key: "", css: "" };
}

export function firstScreenTheme(): Plugin {
  let rule: Promise<{ key: string; css: string }> | null = null;
  const built = () => {
    rule ??= initialThemeRule();
    return rule;
  };
  return {
    name: "first-screen-theme",
    buildStart() {
      rule = null;
    },
    resolveId(id) {
      if (id === FIRST_SCREEN_THEME_MODULE) return RESOLVED;
      return id === STYLES ? RESOLVED_STYLES : undefined;
    },
    async load(id) {
      if (id === RESOLVED)
        return `import ${JSON.stringify(STYLES)};\nexport default ${JSON.stringify((await built()).key)};\n`;
      return id === RESOLVED_STYLES ? (await built()).css : undefined;
    },
  };
}
