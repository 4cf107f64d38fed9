// First: errors thrown from here on are kept until the error reporting has loaded.
import "./hold-uncaught-errors.ts";
import { tessivane } from "./generated/index.ts";
import { launch } from "./launch.tsx";
import { createDefaultPlatform } from "./platform/default-platform.ts";

launch(tessivane, createDefaultPlatform(window), document.getElementById("app") as HTMLElement);
