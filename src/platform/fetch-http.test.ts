/*
 * Tests the HTTP client's two bounds, on time and on body size, against a fake `fetch` and real
 * `Response` streams. The fake rejects on abort as a browser does, and the streams can stall or
 * run long, so a case can fail either before the headers or in the middle of the body. Fake timers
 * stand in for the thirty seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from "./fetch-http.ts";

/** Answers as a browser's fetch does: it honours the request's abort signal. */
function fetchAnswering(answer: (signal: AbortSignal) => Promise<Response>): typeof fetch {
  return ((_url: string, init: RequestInit) => {
    const signal = init.signal ?? new AbortController().signal;
    return new Promise<Response>((resolve, reject) => {
      // Without this the client's time-out would abort the signal and the promise would stay
      // pending, as `answer` may never settle.
      signal.addEventListener("abort", () => reject(signal.reason), { once: true });
      answer(signal).then(resolve, reject);
    });
  }) as typeof fetch;
}

const never = () => new Promise<never>(() => {});

/** A body of `total` bytes in chunks of 4 KB; with `stall`, the stream stops after the first chunk. */
function streamed(total: number, stall = false) {
  let sent = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // A pending promise from `pull` keeps the stream from asking again, so the reader waits with
      // neither data nor an end.
      if (stall && sent > 0) return never();
      if (sent >= total) return controller.close();
      // The last chunk is cut to what remains; 65,536 bytes make exactly 16 full chunks.
      const chunk = new Uint8Array(Math.min(4096, total - sent)).fill(0x61);
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
    cancel() {
      cancelled = true;
    },
  });
  return {
    response: new Response(body, { headers: { "content-type": "application/json" } }),
    // A getter, because the flag changes after this object is returned.
    get cancelled() {
      return cancelled;
    },
  };
}

describe("a request", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a server that never answers", () => fetchAnswering(never)],
    [
      "a body that stalls after its first bytes",
      () => fetchAnswering(async () => streamed(10_000, true).response),
    ],
  ])("fails after %s for 30 s, and not before", async (_name, makeFetch) => {
    // Must come before `get`, which takes `setTimeout` from the global object when it is called.
    vi.useFakeTimers();
    const client = createHttpClient(makeFetch());
    let outcome: unknown = null;
    client.get("https://events.example.test/v3/ping/").then(
      () => (outcome = "answered"),
      (error: unknown) => (outcome = error),
    );
    // The async variant also runs promise callbacks, so a failure at 29,999 ms would already be in
    // `outcome`.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ name: "TimeoutError" });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads a body up to 64 KB, and refuses a longer one without reading it to its end", async () => {
    const whole = streamed(MAX_BODY_BYTES);
    const answer = await createHttpClient(fetchAnswering(async () => whole.response)).get("https://x.test/");
    // A body of exactly the limit passes; only a byte more fails.
    expect(answer.body).toHaveLength(MAX_BODY_BYTES);
    expect(answer.contentType).toBe("application/json");

    const huge = streamed(1024 * 1024);
    await expect(
      createHttpClient(fetchAnswering(async () => huge.response)).get("https://x.test/"),
    ).rejects.toThrow(new RangeError(`The answer is longer than ${MAX_BODY_BYTES} bytes`));
    // The 17th chunk would make 69,632 bytes, over 65,536, so the client cancels there and leaves
    // the rest of the megabyte unread.
    expect(huge.cancelled).toBe(true);

    // A caller that reads the app's own longer files allows more.
    const ownFile = streamed(1024 * 1024);
    const read = await createHttpClient(fetchAnswering(async () => ownFile.response)).get("https://x.test/", {
      maxBodyBytes: 2 * 1024 * 1024,
    });
    expect(read.body).toHaveLength(1024 * 1024);
  });

  it("answers an empty body for an answer without one, and clears its timer", async () => {
    vi.useFakeTimers();
    const client = createHttpClient(fetchAnswering(async () => new Response(null, { status: 204 })));
    const answer = await client.get("https://x.test/");
    // A 204 response has a null body, for which the client gives a zero-length array rather than
    // null.
    expect([answer.status, answer.body.byteLength]).toEqual([204, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
