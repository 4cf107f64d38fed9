// Runs the event service from the environment; see service/README.md.
import { DEFAULT_RATE_LIMIT, DEFAULT_TIME_WINDOW_MS, startService } from "./start.ts";

const env = process.env;

/** A whole number from the environment, or the default; anything else stops the start. */
function whole(name: string, fallback: number): number {
  const value = Number(env[name] ?? fallback);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not ${env[name]}`);
  return value;
}

const service = await startService({
  host: env.SERVICE_HOST ?? "127.0.0.1",
  port: whole("SERVICE_PORT", 8787),
  databaseUrl: env.DATABASE_URL || undefined,
  dataDir: env.SERVICE_DATA_DIR ?? ".service-data",
  adminToken: env.SERVICE_ADMIN_TOKEN || undefined,
  rateLimit: {
    ...DEFAULT_RATE_LIMIT,
    requests: whole("SERVICE_RATE_LIMIT", DEFAULT_RATE_LIMIT.requests),
  },
  timeWindowMs: DEFAULT_TIME_WINDOW_MS,
  announce: (token) => console.log(`Admin token (shown only now, keep it): ${token}`),
});
console.log(`Event service on ${service.url}, maker's page ${service.url}/admin`);
for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => void service.close().then(() => process.exit(0)));
