// Runs the event service from the environment; see service/README.md.
import { DEFAULT_RATE_LIMIT, DEFAULT_TIME_WINDOW_MS, startService } from "./start.ts";

const env = process.env;
const service = await startService({
  host: env.SERVICE_HOST ?? "127.0.0.1",
  port: Number(env.SERVICE_PORT ?? 8787),
  databaseUrl: env.DATABASE_URL || undefined,
  dataDir: env.SERVICE_DATA_DIR ?? ".service-data",
  adminToken: env.SERVICE_ADMIN_TOKEN || undefined,
  rateLimit: {
    ...DEFAULT_RATE_LIMIT,
    requests: Number(env.SERVICE_RATE_LIMIT ?? DEFAULT_RATE_LIMIT.requests),
  },
  timeWindowMs: DEFAULT_TIME_WINDOW_MS,
  announce: (token) => console.log(`Admin token (shown only now, keep it): ${token}`),
});
console.log(`Event service on ${service.url}, maker's page ${service.url}/admin`);
for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => void service.close().then(() => process.exit(0)));
