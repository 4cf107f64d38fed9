/*
 * Builds signed reports and pings for one fixed app and sends them from many concurrent clients,
 * sorting the outcomes for the bench to compare with the database. Clients run on one thread and
 * add to the same arrays and counters, so entries appear in order of completion. Valid reports end
 * up as recorded, unanswered or unexpected, which lets a caller resend exactly what a stopped
 * service missed.
 */
import { createHmac } from "node:crypto";

export const BENCH_APP = {
  name: "Bench",
  token: "b0b0b0b0-1111-4222-8333-444444444444",
  key: "5eed5eed",
  packageName: "com.example.bench",
  projectId: "1000001",
};

const NETWORKS = ["admob", "facebook", "applovin"];

export interface LoadResult {
  /**
   * Counts answered requests only; one that failed adds neither to this nor to the latencies.
   */
  readonly requests: number;
  readonly seconds: number;
  readonly latenciesMs: number[];
  /** The reports answered 200, by their query. */
  readonly recorded: string[];
  /** Reports that got no answer (the service was gone). */
  readonly unanswered: string[];
  readonly forgedAccepted: number;
  readonly unexpected: string[];
}

/** A signed report query, as the app's client builds it. */
export function report(t: number, network: string, key = BENCH_APP.key): string {
  // The signed text repeats the token, t and network of the query, so changing one of them
  // afterwards invalidates the signature. The digest is lower-cased after encoding, giving 27
  // characters without padding.
  const s = createHmac("sha1", key)
    .update(`${BENCH_APP.token}:${t}:${network}:i`)
    .digest("base64url")
    .toLowerCase();
  return `_v=3&a=${BENCH_APP.token}&n=${network}&e=i&t=${t}&_s=${s}`;
}

export function ping(): string {
  return `_v=3&a=${BENCH_APP.token}&l=0&f=0&_cb=${Date.now()}`;
}

/**
 * `clients` concurrent clients, each sending `perClient` pings, as many valid reports and
 * `forgedPerClient` forged ones, one request at a time; every report's t is its own.
 */
export async function runLoad(
  url: string,
  options: { clients: number; perClient: number; forgedPerClient: number; baseTime: number },
): Promise<LoadResult> {
  const latenciesMs: number[] = [];
  const recorded: string[] = [];
  const unanswered: string[] = [];
  const unexpected: string[] = [];
  let forgedAccepted = 0;
  let requests = 0;
  const started = performance.now();
  // Answers null instead of throwing, so a service killed during the load does not end the other
  // clients' work.
  async function send(path: string): Promise<number | null> {
    const begin = performance.now();
    try {
      const response = await fetch(url + path);
      // Reading the body to its end frees the connection for reuse and includes the transfer in
      // the latency.
      await response.arrayBuffer();
      latenciesMs.push(performance.now() - begin);
      requests++;
      return response.status;
    } catch {
      return null;
    }
  }
  async function client(index: number) {
    for (let i = 0; i < options.perClient; i++) {
      const pinged = await send(`/v3/ping/?${ping()}`);
      if (pinged !== 200 && pinged !== null) unexpected.push(`ping answered ${pinged}`);
      // Gives each client a block of t values: with 50 per client, client 2 at i = 3 uses baseTime
      // − 103. The 3 must match the length of NETWORKS.
      const query = report(options.baseTime - (index * options.perClient + i), NETWORKS[i % 3] as string);
      const status = await send(`/v3/event/?${query}`);
      if (status === 200) recorded.push(query);
      else if (status === null) unanswered.push(query);
      else unexpected.push(`report answered ${status}`);
      if (i < options.forgedPerClient) {
        // Signed with another key but otherwise well formed, so the signature is what should get
        // it refused.
        const forged = await send(`/v3/event/?${report(options.baseTime - index, "admob", "00000000")}`);
        if (forged === 200) forgedAccepted++;
      }
    }
  }
  await Promise.all(Array.from({ length: options.clients }, (_, index) => client(index)));
  return {
    requests,
    seconds: (performance.now() - started) / 1000,
    latenciesMs,
    recorded,
    unanswered,
    forgedAccepted,
    unexpected,
  };
}

/**
 * Sorts a copy by number and picks by rank: for 200 values, p99 takes index 198. The cap keeps p =
 * 100 on the last value, and an empty list gives NaN.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}
