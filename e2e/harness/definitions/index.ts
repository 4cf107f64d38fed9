import type { GeneratedDefinition } from "../../../src/app/app-config.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { adSlots } from "./ad-slots.ts";
import { failures } from "./failures.ts";
import { prompts } from "./prompts.ts";
import { search } from "./search.ts";
import { shell } from "./shell.ts";
import { podcast } from "./startup.ts";
import { webview } from "./webview.ts";

/** Fixture definitions by name, opened as harness.html?definition=<name>. */
export const definitions: Readonly<Record<string, GeneratedDefinition>> = {
  tessivane,
  podcast,
  webview,
  shell,
  failures,
  search,
  adSlots,
  prompts,
};
