// Runs every suite (Node tests, then browser tests against the production build) and sums them.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";

const out = ".test-results";
mkdirSync(out, { recursive: true });

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal ended it, which counts as a
  // failure.
  return result.status ?? 1;
}

function readJson(path: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

const unitCode = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${out}/unit.json`,
]);
const unit = readJson(`${out}/unit.json`);
let passed = Number(unit?.numPassedTests ?? 0);
/**
 * A run that leaves no readable report counts as one failure, so a crash before the first test is
 * not a zero.
 */
let failed = Number(unit?.numFailedTests ?? 0) + (unit ? 0 : 1);

const buildCode = run("npm", ["run", "build", "--silent"], { APP_HARNESS: "1" });
/**
 * Stays 1 when the build fails and the browser tests are skipped.
 */
let e2eCode = 1;
if (buildCode === 0) {
  e2eCode = run("npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  const stats = readJson(`${out}/e2e.json`)?.stats as Record<string, number> | undefined;
  // A flaky test passed on a retry, so it counts as passed.
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  failed += (stats?.unexpected ?? 0) + (stats ? 0 : 1);
} else {
  failed += 1;
}

const ok = unitCode === 0 && buildCode === 0 && e2eCode === 0 && failed === 0;
// A command can fail with no failed test counted; the line then says 1 failed, in step with the
// exit code.
console.log(`${passed} passed, ${ok ? failed : Math.max(failed, 1)} failed`);
process.exit(ok ? 0 : 1);
