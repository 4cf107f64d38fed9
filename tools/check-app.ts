// Checks the generated definition compiled into the app; a failing check fails the build.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { contrastWarnings } from "./contrast.ts";
import { checkDefinition, checkFirstScreen } from "./definition-check.ts";
import { loadSettings } from "./settings.ts";

(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
const { buildAppConfig } = await import("../src/app/app-config.ts");
const { tessivane } = await import("../src/generated/index.ts");
const { tessivaneFirstScreen } = await import("../src/generated/definition.ts");

const publicDir = fileURLToPath(new URL("../public/", import.meta.url));
let config: ReturnType<typeof buildAppConfig>;
try {
  config = buildAppConfig(tessivane);
  // The records are built on first use: touch the lazy ones so a fault in their data shows here.
  void [config.routes, config.drawer];
} catch (error) {
  console.error(`fault: the definition cannot be built: ${error instanceof Error ? error.message : error}`);
  console.log("definition check failed: 1 fault");
  process.exit(1);
}
const report = checkDefinition(config, (path) => existsSync(publicDir + path));
const problems = [...report.problems, ...checkFirstScreen(buildAppConfig(tessivaneFirstScreen), config)];

for (const [name, count] of Object.entries(report.counts)) console.log(`${name}: ${count}`);
for (const problem of problems) console.error(`fault: ${problem}`);
for (const missing of report.missingAssets) console.error(`missing: ${missing}`);
for (const warning of report.warnings) console.warn(`warning: ${warning}`);
// The colours are the maker's: a pair under AA is told, never a fault.
for (const warning of contrastWarnings(config)) console.warn(`warning: ${warning}`);
const failed = problems.length + report.missingAssets.length;
console.log(failed === 0 ? "definition check passed" : `definition check failed: ${failed} faults`);
process.exit(failed === 0 ? 0 : 1);
