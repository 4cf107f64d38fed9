/*
 * Checks how the charset is read from a Content-Type value and how a body's bytes become text with
 * a charset, with an unknown one and with none.
 */
import { describe, expect, it } from "vitest";
import { charsetOf, responseText } from "./http.ts";

describe("the charset of an answer", () => {
  it.each([
    [null, null],
    ["application/json", null],
    ["application/json; charset=utf-8", "utf-8"],
    ['text/plain;Charset="UTF-16LE"', "UTF-16LE"],
    ["text/html; boundary=x; charset = windows-1250 ; q=1", "windows-1250"],
    ["application/json; foocharset=utf-8", null],
  ])("%s names %s", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it("decodes by the named charset, and byte for code point without one", () => {
    const body = Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9, 0x80]);
    expect(responseText({ status: 200, contentType: "text/plain; charset=utf-8", body })).toBe(
      "caf\u00e9\ufffd",
    );
    // The same six bytes without a charset: 0xC3 and 0xA9 stay two characters, and 0x80 stays
    // U+0080, where windows-1252 would give the euro sign.
    expect(responseText({ status: 200, contentType: "text/plain", body })).toBe("caf\u00c3\u00a9\u0080");
    expect(() => responseText({ status: 200, contentType: "text/plain; charset=x-none", body })).toThrow(
      RangeError,
    );
  });
});

describe("a body without a charset", () => {
  it("reads every byte as the code point of its value", () => {
    const body = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = responseText({ status: 200, contentType: null, body });
    // Spreading splits by code point, and no value here exceeds 0xFF, so each byte matches one
    // element.
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...body]);
  });
});
