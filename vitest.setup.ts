// Node tests read the deployment settings the way the build compiles them in.
import { loadSettings } from "./tools/settings.ts";

(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
