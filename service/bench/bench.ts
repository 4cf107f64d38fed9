// The event service's bench, on loopback only: load, bad input and a kill during load, on PGlite
// and (with BENCH_DATABASE_URL) on Postgres. Bounded: 200 clients × 50 pings and 50 reports.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { type Database, openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { startService } from "../src/start.ts";
import { AppStore } from "../src/store/apps.ts";
import { spawnService } from "./child.ts";
import { BENCH_APP, percentile, ping, report, runLoad } from "./load.ts";
import { rawGet } from "./raw-request.ts";

/**
 * Also the batch size in inBatches, so changing it alters how many reports are resent at once as
 * well as the load.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
/**
 * With the default 200 clients this gives 200 × 50 = 10,000 valid reports per run, and the
 * expected row counts below are computed from it.
 */
const PER_CLIENT = 50;
const FORGED_PER_CLIENT = 5;
const PORT = Number(process.env.BENCH_PORT ?? 18899);
/**
 * Messages of the checks that did not hold. They are collected, not thrown, so one run shows them
 * all, and the exit code is taken from this list at the end.
 */
const failures: string[] = [];

function check(condition: boolean, message: string) {
  console.log(`  ${condition ? "ok  " : "FAIL"} ${message}`);
  if (!condition) failures.push(message);
}

/**
 * One database seen from two sides: env points the spawned service at it, and open gives the bench
 * its own connection for setup and counting. loadAndRestart opens it only while no service process
 * is running, because a PGlite directory belongs to one process at a time.
 */
interface Storage {
  readonly name: string;
  readonly env: Record<string, string>;
  open(): Promise<Database>;
  dispose(): Promise<void>;
}

async function pgliteStorage(): Promise<Storage> {
  const dir = await mkdtemp(join(tmpdir(), "service-bench-"));
  return {
    name: "PGlite",
    env: { SERVICE_DATA_DIR: dir },
    open: () => openDatabase({ dataDir: dir }),
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}

/**
 * Creates a database of its own on the given server, so row counts start from nothing and dispose
 * can drop everything. A database name cannot be a bound parameter, so it is written into the SQL;
 * a fixed prefix and digits need no quoting.
 */
async function postgresStorage(serverUrl: string): Promise<Storage> {
  const name = `service_bench_${Date.now()}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  // Only the path changes, so credentials, host and connection parameters carry over from the
  // server's URL.
  url.pathname = `/${name}`;
  return {
    name: "Postgres",
    env: { DATABASE_URL: url.toString() },
    open: () => openDatabase({ url: url.toString() }),
    async dispose() {
      // Connects through the server's URL because Postgres refuses to drop the database a
      // connection is using. FORCE ends sessions still open on it, which would otherwise make the
      // drop fail.
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`DROP DATABASE ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

async function impressionKeys(storage: Storage): Promise<string[]> {
  const db = await storage.open();
  try {
    // Builds the same "t:network" text as keyOf, so rows can be compared with the queries that
    // were sent. Change both together.
    const rows = await db.query<{ key: string }>("SELECT t::text || ':' || network AS key FROM impressions");
    return rows.map((row) => row.key);
  } finally {
    await db.close();
  }
}

/**
 * A query with t=1700 and n=admob gives "1700:admob". Since runLoad gives every valid report its
 * own t, the key identifies one report.
 */
const keyOf = (query: string) => {
  const params = new URLSearchParams(query);
  return `${params.get("t")}:${params.get("n")}`;
};

/**
 * Runs three services in turn on the same storage: one stopped in order after a full load, one
 * killed during a second load, and one that takes that second load again. Each must have ended
 * before the storage is read or the port is used again.
 */
async function loadAndRestart(storage: Storage) {
  const db = await storage.open();
  await migrate(db);
  // The app has to be in the database before the service starts, since env carries no app; without
  // it the reports would name an unknown token.
  await new AppStore(db).register(BENCH_APP);
  await db.close();
  // All clients share the loopback address, so the limit is set far above the load to keep it from
  // refusing valid requests.
  const env = { ...storage.env, SERVICE_RATE_LIMIT: "100000000", SERVICE_ADMIN_TOKEN: "bench-admin-token" };

  console.log(`\n${storage.name}: load, ${CLIENTS} clients × ${PER_CLIENT} pings and ${PER_CLIENT} reports`);
  let service = await spawnService(env, PORT);
  const base = Date.now();
  const load = await runLoad(service.url, {
    clients: CLIENTS,
    perClient: PER_CLIENT,
    forgedPerClient: FORGED_PER_CLIENT,
    baseTime: base,
  });
  console.log(
    `  ${load.requests} requests in ${load.seconds.toFixed(1)} s: ${(load.requests / load.seconds).toFixed(0)} per second, p50 ${percentile(load.latenciesMs, 50).toFixed(1)} ms, p99 ${percentile(load.latenciesMs, 99).toFixed(1)} ms`,
  );
  service.child.kill("SIGTERM");
  // Waiting for the exit frees the port and the data directory before impressionKeys opens the
  // storage.
  await service.ended;
  const stored = await impressionKeys(storage);
  check(
    load.unexpected.length === 0 && load.unanswered.length === 0,
    `every request answered as expected (${load.unexpected.slice(0, 3).join(", ")})`,
  );
  check(load.recorded.length === CLIENTS * PER_CLIENT, `${load.recorded.length} valid reports recorded`);
  // Equal lengths rule out missing and extra rows, and a set of the same size rules out a doubled
  // one.
  check(
    stored.length === load.recorded.length && new Set(stored).size === stored.length,
    `${stored.length} rows, each once`,
  );
  check(
    load.forgedAccepted === 0,
    `${CLIENTS * FORGED_PER_CLIENT} forged reports, ${load.forgedAccepted} accepted`,
  );

  console.log(`${storage.name}: SIGKILL during load, then restart`);
  service = await spawnService(env, PORT);
  // Keeps the two runs' t values apart. With 10,000 reports the first run covers base − 9,999 to
  // base, and this one base − 20,000 to base − 10,001. An overlap would turn new reports into
  // replays and spoil the final count.
  const restartBase = base - CLIENTS * PER_CLIENT - 1;
  // Not awaited yet, so the kill lands while clients are sending. The promise still resolves
  // afterwards, because send turns a failed request into null.
  const running = runLoad(service.url, {
    clients: CLIENTS,
    perClient: PER_CLIENT,
    forgedPerClient: 0,
    baseTime: restartBase,
  });
  // The delay has to leave some reports answered and others not; the "killed mid-load" check fails
  // if the machine is too fast or too slow for that.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  service.child.kill("SIGKILL");
  await service.ended;
  const cut = await running;
  const afterKill = await impressionKeys(storage);
  const present = new Set(afterKill);
  // Only reports answered 200 must be present. A row may also exist for a report whose answer was
  // cut off, so the number of rows is not compared here.
  const lost = cut.recorded.filter((query) => !present.has(keyOf(query)));
  check(
    cut.recorded.length > 0 && cut.unanswered.length > 0,
    `killed mid-load: ${cut.recorded.length} answered, ${cut.unanswered.length} not`,
  );
  check(lost.length === 0, `after restart, ${lost.length} answered reports lost`);
  check(new Set(afterKill).size === afterKill.length, "no row doubled");
  service = await spawnService(env, PORT);
  // Everything again: what was recorded is a replay, what was cut off is recorded now.
  const resent = await inBatches(
    [...cut.recorded, ...cut.unanswered],
    async (query) => (await fetch(`${service.url}/v3/event/?${query}`)).status,
  );
  // inBatches keeps the order of its input, so the first statuses belong to the reports already
  // answered.
  check(
    resent.slice(0, cut.recorded.length).every((status) => status === 409),
    "answered reports sent again are replays",
  );
  // Either status is right for a report cut off: 409 if its row was written before the kill, 200
  // if it was not.
  check(
    resent.every((status) => status === 200 || status === 409),
    "reports cut off are taken on the second try",
  );
  service.child.kill("SIGTERM");
  await service.ended;
  const final = await impressionKeys(storage);
  // Both runs together: 2 × 10,000 = 20,000 rows with the defaults.
  check(
    final.length === CLIENTS * PER_CLIENT * 2 && new Set(final).size === final.length,
    `${final.length} rows in the end, each once`,
  );
}

/** Maps in batches of CLIENTS at a time, so as many connections are open as during the load. */
async function inBatches<T, R>(items: T[], map: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  // Promise.all keeps input order, and batches follow one another: 450 items with 200 clients go
  // as 200, 200 and 50.
  for (let i = 0; i < items.length; i += CLIENTS)
    results.push(...(await Promise.all(items.slice(i, i + CLIENTS).map(map))));
  return results;
}

/**
 * Starts the service inside this process, so rows can be counted through its own database handle
 * while it runs. Each case alters one valid report, and must get a 4xx status, add no row and
 * leave the service answering.
 */
async function badInput(databaseUrl: string | undefined, name: string) {
  console.log(`\n${name}: bad input`);
  const service = await startService({
    host: "127.0.0.1",
    port: 0,
    databaseUrl,
    rateLimit: { requests: 100000, windowMs: 60_000 },
    timeWindowMs: 10 * 60_000,
    adminToken: "bench-admin-token",
    apps: [BENCH_APP],
    announce: () => {},
  });
  // Port 0 lets the system pick a free port, so the real one is read from the URL.
  const port = Number(new URL(service.url).port);
  const now = Date.now();
  const valid = report(now, "admob");
  const signature = new URLSearchParams(valid).get("_s") as string;
  const sign = (s: string) => valid.replace(signature, s);
  const evil = encodeURIComponent("'); DELETE FROM impressions; --<img src=x onerror=alert(1)>");
  const fields = ["_v", "a", "n", "e", "t", "_s"];
  // A string is a query to put behind the event path; a Buffer is the whole request target, for
  // bytes a string could not carry. The cases with a shifted t are signed for that t, so the time
  // is what is wrong with them: an hour ahead and thirty days back, against a window of ten
  // minutes.
  const cases: Array<[string, string | Buffer]> = [
    ["forged signature", sign("x".repeat(27))],
    ["truncated signature", sign(signature.slice(0, 20))],
    ["upper-case Base64", sign(signature.toUpperCase())],
    ["padded Base64", sign(`${signature}=`)],
    ["t in the future", report(now + 3_600_000, "admob")],
    ["t far in the past", report(now - 86_400_000 * 30, "admob")],
    ["unknown token", valid.replace(BENCH_APP.token, "00000000-0000-4000-8000-000000000000")],
    ["a key missing", valid.replace("&e=i", "")],
    ["a key repeated", valid.replace("&e=i", "&e=i&e=i")],
    ["keys reordered", valid.replace("&n=admob&e=i", "&e=i&n=admob")],
    ["10 MB query string", `${valid}&pad=${"x".repeat(10 * 1024 * 1024)}`],
    ["non-UTF-8 escape", valid.replace("n=admob", "n=%C3%28")],
    [
      "non-UTF-8 raw bytes",
      Buffer.concat([Buffer.from(`/v3/event/?${valid.replace("n=admob", "n=")}`), Buffer.from([0xff, 0xfe])]),
    ],
    ...fields.map((field): [string, string] => [
      `SQL and HTML as ${field}`,
      valid.replace(new RegExp(`(^|&)${field}=[^&]*`), `$1${field}=${evil}`),
    ]),
  ];
  const first = await rawGet(port, `/v3/event/?${valid}`);
  check(first === 200, "a valid report is recorded");
  // This is a replay only because the same query was recorded just above, so that request must
  // stay ahead of the loop.
  cases.unshift(["replayed report", valid]);
  const count = async () =>
    (await service.db.query<{ n: number }>("SELECT count(*)::int AS n FROM impressions"))[0]?.n;
  // Taken after the valid report, so its row is part of the baseline.
  const before = await count();
  for (const [label, query] of cases) {
    const target = typeof query === "string" ? `/v3/event/?${query}` : query;
    // Goes over a plain socket because fetch would parse and escape the target before sending it.
    const status = await rawGet(port, target);
    const stillAnswers = await rawGet(port, `/v3/ping/?${ping()}`);
    // A null status means the connection broke without an answer, and counts as a failure just as
    // a 5xx does.
    check(
      status !== null && status >= 400 && status < 500 && (await count()) === before && stillAnswers === 200,
      `${label}: ${status}, nothing recorded, the service answers`,
    );
  }
  for (const field of ["a", "l", "f", "_cb"]) {
    // The group matches the start or an "&", so "a" replaces only the parameter of that name and
    // not the end of a longer one.
    const query = ping().replace(new RegExp(`(^|&)${field}=[^&]*`), `$1${field}=${evil}`);
    const status = await rawGet(port, `/v3/ping/?${query}`);
    check(status !== null && status >= 400 && status < 500, `SQL and HTML as the ping's ${field}: ${status}`);
  }
  await service.close();
}

/**
 * Functions rather than ready storages, so each one is created just before its turn and disposed
 * of before the next.
 */
const storages: Array<() => Promise<Storage>> = [pgliteStorage];
const serverUrl = process.env.BENCH_DATABASE_URL;
if (serverUrl) storages.push(() => postgresStorage(serverUrl));
// One after the other, since the services share a port and would distort each other's timings.
for (const make of storages) {
  const storage = await make();
  try {
    await loadAndRestart(storage);
  } finally {
    await storage.dispose();
  }
}
await badInput(undefined, "PGlite");
if (serverUrl) {
  // A new database, as the one used for the load has been dropped by now.
  const storage = await postgresStorage(serverUrl);
  try {
    await badInput(storage.env.DATABASE_URL, "Postgres");
  } finally {
    await storage.dispose();
  }
}
console.log(failures.length === 0 ? "\nAll checks held." : `\n${failures.length} checks failed.`);
// Any failed check gives exit code 1, so a calling script can tell.
process.exit(failures.length === 0 ? 0 : 1);
