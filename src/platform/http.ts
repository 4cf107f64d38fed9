/** An answer as it came: the body stays bytes until its reader picks the charset. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's text ("Not Found"); absent or empty when the transport carries none (HTTP/2). */
  readonly reasonPhrase?: string;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** GET requests without a body, optionally with extra headers; any status is an answer. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export function createHttpClient(fetchFn: typeof fetch): HttpClient {
  return {
    async get(url, headers) {
      const response = await fetchFn(url, { method: "GET", credentials: "omit", cache: "no-store", headers });
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        contentType: response.headers.get("content-type"),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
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
    let text = "";
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset).decode(response.body);
}
