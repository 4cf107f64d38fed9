import { describe, expect, it } from "vitest";
import { createLifecycle, webLifecycle } from "./lifecycle.ts";

/**
 * An App plugin as Capacitor builds one: a proxy that answers every property with a method, `then`
 * included, over a table of listeners.
 */
function pluginProxy() {
  const listeners = new Map<string, Set<() => void>>();
  const calls: string[] = [];
  const methods: Record<string, unknown> = {
    addListener: async (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Deletes from the same set that emit and count read, so a removed listener shows up in
      // both.
      return { remove: async () => void set.delete(listener) };
    },
  };
  const plugin = new Proxy(
    {},
    {
      // Names in the table get their method; other names get a recorder. Awaiting the proxy would
      // therefore call its `then`, leave a trace in calls and never settle.
      get: (_, name: string) =>
        methods[name] ??
        ((..._args: unknown[]) => {
          calls.push(name);
          return new Promise(() => {}); // a method the web has no answer for
        }),
    },
  );
  const emit = (event: string) => {
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return { plugin, emit, calls, count: (event: string) => listeners.get(event)?.size ?? 0 };
}

/**
 * A timer runs after the promise callbacks already queued, so the chain of loading, adding and
 * removing has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("the lifecycle on a plugin that loads later", () => {
  it("hands listeners added before the load to the plugin, and is never mistaken for a promise", async () => {
    const { plugin, emit, calls } = pluginProxy();
    // A placeholder for the type checker: the promise's executor runs at once and puts the real
    // resolver here before the test calls it.
    let load = (_: { App: never }) => {};
    const module = new Promise<{ App: never }>((resolve) => {
      load = resolve;
    });
    const lifecycle = createLifecycle(() => module);
    const heard: string[] = [];
    lifecycle.onPause(() => heard.push("pause"));
    lifecycle.onResume(() => heard.push("resume"));
    load({ App: plugin as never });
    await settle();
    emit("pause");
    emit("resume");
    expect(heard).toEqual(["pause", "resume"]);
    expect(calls).not.toContain("then");
  });

  it("removes a listener whose unsubscribe came before the plugin had loaded", async () => {
    const { plugin, count } = pluginProxy();
    const lifecycle = createLifecycle(async () => ({ App: plugin as never }));
    const stop = lifecycle.onBackButton(() => {});
    // The handle does not exist yet at this point. The removal is chained to it, so the listener
    // is first added and then taken off again.
    stop();
    await settle();
    expect(count("backButton")).toBe(0);
  });
});

describe("the lifecycle of a page in a browser", () => {
  /** A window whose document can be hidden and shown, as a tab switch does. */
  function page() {
    const document = Object.assign(new EventTarget(), { hidden: false });
    const win = { document } as unknown as Window;
    const setHidden = (hidden: boolean) => {
      // The flag changes before the event goes out, since the listener compares it at the moment
      // it is called.
      document.hidden = hidden;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    return { win, setHidden };
  }

  it("pauses on hide and resumes on show, from the first listener on, until unsubscribed", () => {
    const { win, setHidden } = page();
    const lifecycle = webLifecycle(win);
    const heard: string[] = [];
    const stopPause = lifecycle.onPause(() => heard.push("pause"));
    const stopResume = lifecycle.onResume(() => heard.push("resume"));
    setHidden(true);
    setHidden(false);
    stopPause();
    // With the pause listener gone this hide adds nothing, and the resume listener, still
    // attached, ignores it because the page is hidden.
    setHidden(true);
    stopResume();
    setHidden(false);
    expect(heard).toEqual(["pause", "resume"]);
  });
});
