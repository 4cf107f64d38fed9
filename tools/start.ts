// `npm start`: the event service on loopback with this app registered, and the app built against it.
import { spawn } from "node:child_process";
import { preview } from "vite";
import { DEFAULT_RATE_LIMIT, DEFAULT_TIME_WINDOW_MS, startService } from "../service/src/start.ts";
import { envName, loadSettings, serviceApp } from "./settings.ts";

/**
 * Starts the service first because its address goes into the build, then builds the app and serves
 * the result with Vite's preview. Both servers run in this process until SIGINT or SIGTERM, which
 * closes them before exiting.
 */
const settings = loadSettings();
const env = process.env;
const service = await startService({
  host: "127.0.0.1",
  port: Number(env.SERVICE_PORT ?? 8787),
  databaseUrl: env.DATABASE_URL || undefined,
  dataDir: env.SERVICE_DATA_DIR ?? ".service-data",
  adminToken: env.SERVICE_ADMIN_TOKEN || undefined,
  rateLimit: DEFAULT_RATE_LIMIT,
  timeWindowMs: DEFAULT_TIME_WINDOW_MS,
  apps: [serviceApp(settings)],
  announce: (token) =>
    console.log(`\nAdmin token for the maker's page (shown only this once, keep it):\n  ${token}\n`),
});

/**
 * The overrides follow the spread, so they win over inherited variables of the same name.
 * `envName` turns "eventServiceBaseUrl" into APP_EVENT_SERVICE_BASE_URL.
 */
const buildEnv = {
  ...env,
  // The configured form is an https address; the client reaches a loopback host over http, on its port.
  [envName("eventServiceBaseUrl")]: service.url.replace(/^http:/, "https:"),
  [envName("promptServiceUrl")]: service.url,
};
/**
 * The exit code is null when a signal ended the build; that counts as failure and becomes exit
 * code 1.
 */
const built = await new Promise<number | null>((resolve) =>
  spawn("npm", ["run", "build"], { stdio: "inherit", env: buildEnv }).on("exit", resolve),
);
// Stops before the preview, which would otherwise serve an older build or none.
if (built !== 0) {
  await service.close();
  process.exit(built ?? 1);
}

const app = await preview({ preview: { host: "127.0.0.1", port: Number(env.APP_PORT ?? 4173) } });
console.log(`\nThe app:            ${app.resolvedUrls?.local[0] ?? "(no address)"}`);
console.log(`The event service:  ${service.url}`);
console.log(`The maker's page:   ${service.url}/admin`);
console.log(
  env.SERVICE_ADMIN_TOKEN
    ? "Log in with the token in SERVICE_ADMIN_TOKEN."
    : "Log in with the admin token printed when the service first started (or set SERVICE_ADMIN_TOKEN).",
);
for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => void Promise.all([app.close(), service.close()]).then(() => process.exit(0)));
