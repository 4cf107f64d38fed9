import { launch } from "../../src/launch.tsx";
import { createDefaultPlatform } from "../../src/platform/default-platform.ts";
import { definitions } from "./definitions/index.ts";

// Starts the fixture definition named by ?definition=…, on the real platform.
const name = new URLSearchParams(location.search).get("definition") ?? "";
const definition = definitions[name];
if (!definition) throw new Error(`No fixture definition "${name}"`);
launch(definition, createDefaultPlatform(window), document.getElementById("app") as HTMLElement);
