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
  /** The longest body read; the client's `MAX_BODY_BYTES` unless given. */
  readonly maxBodyBytes?: number;
}

/** GET requests without a body; any status is an answer. */
export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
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
