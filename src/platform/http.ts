/** An answer as it came: the body stays bytes until its reader picks the charset. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's text ("Not Found"); absent or empty when the transport carries none (HTTP/2). */
  readonly reasonPhrase?: string;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What a request may add: extra headers, and room for a longer body than an outside service's. */
export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The longest body read; `MAX_BODY_BYTES` unless given. */
  readonly maxBodyBytes?: number;
}

/** GET requests without a body; any status is an answer. */
export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
}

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

/** The charset parameter of a Content-Type value, or null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*("?)([^";\s]+)\1/i);
  return match ? (match[2] as string) : null;
}

/**
 * The body as text in the charset its content type names. Without one it is ISO-8859-1, byte for
 * code point (TextDecoder's "iso-8859-1" is windows-1252, which differs in 0x80–0x9F).
 * An unknown charset throws a RangeError.
 */
export function responseText(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset === null) {
    // Each byte widened to one UTF-16 code unit is its own code point, decoded in one call.
    return new TextDecoder("utf-16le").decode(Uint16Array.from(response.body));
  }
  return new TextDecoder(charset).decode(response.body);
}
