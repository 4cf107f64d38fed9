/*
 * Checks how an event address is built from a base address, a path and query pairs. Ordinary hosts
 * become https without their port; loopback hosts become http and keep it.
 */
import { describe, expect, it } from "vitest";
import { serviceUrl } from "./service-url.ts";

describe("an event service address", () => {
  it.each([
    ["https://events.example.com", "https://events.example.com/v3/ping/?_v=3&a=x%20y"],
    ["http://events.example.com:8080/base/", "https://events.example.com/v3/ping/?_v=3&a=x%20y"],
    ["https://127.0.0.1:8787", "http://127.0.0.1:8787/v3/ping/?_v=3&a=x%20y"],
    ["http://localhost:9000/any/path", "http://localhost:9000/v3/ping/?_v=3&a=x%20y"],
    ["http://[::1]:8787", "http://[::1]:8787/v3/ping/?_v=3&a=x%20y"],
    ["http://127.0.0.1", "http://127.0.0.1/v3/ping/?_v=3&a=x%20y"],
    // Only the loopback names themselves: a look-alike host stays https without its port.
    ["http://127.0.0.1.example.com:8787", "https://127.0.0.1.example.com/v3/ping/?_v=3&a=x%20y"],
  ])("from %s is %s", (base, expected) => {
    // The space must come out as %20; URLSearchParams would write a plus sign.
    expect(
      serviceUrl(base, "/v3/ping/", [
        ["_v", "3"],
        ["a", "x y"],
      ]),
    ).toBe(expected);
  });

  it("is refused for a base without a host", () => {
    // This base parses as a URL but has an empty hostname, so serviceUrl itself throws.
    expect(() => serviceUrl("mailto:someone", "/v3/ping/", [])).toThrow(/no host/);
  });
});
