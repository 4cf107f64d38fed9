import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./service-worker.ts";

/** A window at `address` whose document has loaded or not; `register` answers as given. */
function fakeWindow(address: string, readyState: DocumentReadyState, register: () => Promise<unknown>) {
  const listeners: Array<() => void> = [];
  const calls: Array<[string, RegistrationOptions | undefined]> = [];
  const window = {
    document: { baseURI: address, readyState },
    navigator: {
      serviceWorker: {
        register: (url: string, options?: RegistrationOptions) => {
          calls.push([url, options]);
          return register();
        },
      },
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "load") listeners.push(listener);
    },
  } as unknown as Window;
  return {
    window,
    calls,
    load: () => {
      for (const l of listeners) l();
    },
  };
}

describe("registerServiceWorker", () => {
  it("waits for the page's load, then registers beside the page with the page's folder as scope", () => {
    const fake = fakeWindow("https://host.test/guides/app/index.html?ads=none#/about", "loading", () =>
      Promise.resolve(),
    );
    registerServiceWorker(fake.window, { enabled: true });
    expect(fake.calls).toEqual([]);
    fake.load();
    expect(fake.calls).toEqual([
      ["https://host.test/guides/app/sw.js", { scope: "https://host.test/guides/app/" }],
    ]);
  });

  it("registers at once when the page has already loaded, and never when disabled", () => {
    const loaded = fakeWindow("http://127.0.0.1:4173/", "complete", () => Promise.resolve());
    registerServiceWorker(loaded.window, { enabled: true });
    expect(loaded.calls.map(([url]) => url)).toEqual(["http://127.0.0.1:4173/sw.js"]);

    const off = fakeWindow("http://127.0.0.1:4173/", "complete", () => Promise.resolve());
    registerServiceWorker(off.window, { enabled: false });
    off.load();
    expect(off.calls).toEqual([]);
  });

  it("reports a refused registration and throws nothing", async () => {
    const fake = fakeWindow("http://127.0.0.1/", "complete", () => Promise.reject(new Error("insecure")));
    const onError = vi.fn();
    registerServiceWorker(fake.window, { enabled: true, onError });
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith("Offline copy not installed: Error: insecure"),
    );
  });

  it("does nothing in a browser without service workers", () => {
    const window = { document: { readyState: "complete" }, navigator: {} } as unknown as Window;
    expect(() => registerServiceWorker(window, { enabled: true })).not.toThrow();
  });
});
