// The client on the window's fetch, in a chunk of its own that the platform loads with the first request.
import type { HttpClient } from "./http.ts";

/** A request not answered, body included, within this time fails: a silent server ends nothing. */
export const REQUEST_TIMEOUT_MS = 30_000;
/**
 * The largest body read by default: a longer one fails rather than hold the page while it loads
 * and decodes. Outside services answer in a few hundred bytes.
 */
export const MAX_BODY_BYTES = 64 * 1024;

/** The timers a client bounds its requests with; the window's unless a test hands in others. */
export type RequestTimers = Pick<WindowOrWorkerGlobalScope, "setTimeout" | "clearTimeout">;

export function createHttpClient(fetchFn: typeof fetch, timers: RequestTimers = globalThis): HttpClient {
  return {
    async get(url, { headers, maxBodyBytes = MAX_BODY_BYTES } = {}) {
      const controller = new AbortController();
      const timer = timers.setTimeout(
        () => controller.abort(new DOMException(`No answer within ${REQUEST_TIMEOUT_MS} ms`, "TimeoutError")),
        REQUEST_TIMEOUT_MS,
      );
      try {
        const response = await fetchFn(url, {
          method: "GET",
          credentials: "omit",
          cache: "no-store",
          headers,
          signal: controller.signal,
        });
        return {
          status: response.status,
          reasonPhrase: response.statusText,
          contentType: response.headers.get("content-type"),
          body: await boundedBody(response, controller.signal, maxBodyBytes),
        };
      } finally {
        timers.clearTimeout(timer);
      }
    },
  };
}

/** Reads the body up to `limit` bytes; a longer one is cancelled and fails with a RangeError. */
async function boundedBody(response: Response, signal: AbortSignal, limit: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  // A stream that stalls after its headers still ends with the request's time-out.
  const aborted = new Promise<never>((_, reject) => {
    const fail = () => reject(signal.reason);
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
  aborted.catch(() => {});
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) return joined(chunks, length);
      if (length + value.byteLength > limit) throw new RangeError(`The answer is longer than ${limit} bytes`);
      chunks.push(value);
      length += value.byteLength;
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
