import type { PluginListenerHandle } from "@capacitor/core";
import type { AdMobPluginCalls } from "../platform/ads/native-admob/plugin.ts";

type Listener = (data: never) => void;

/** A plugin call the test answers: as the plugin does, with a value or a refusal. */
export interface PendingCall {
  readonly method: string;
  readonly options: unknown;
  answered: boolean;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/**
 * The plugin at its published interface: every call is recorded, `initialize` answers at once,
 * the others wait for the test, and the test fires its events.
 */
export function fakeAdMobPlugin() {
  const listeners = new Map<string, Listener[]>();
  const calls: PendingCall[] = [];
  let initializeFailures = 0;
  const record =
    (method: string) =>
    (options?: unknown): Promise<never> =>
      new Promise((resolve, reject) => {
        const call: PendingCall = {
          method,
          options,
          answered: false,
          resolve(value) {
            call.answered = true;
            resolve(value as never);
          },
          reject(error) {
            call.answered = true;
            reject(error);
          },
        };
        calls.push(call);
      });
  const addListener = (event: string, listener: Listener): Promise<PluginListenerHandle> => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: async () => {} });
  };
  const plugin = {
    initialize: () => {
      calls.push({ method: "initialize", options: undefined, answered: true, resolve() {}, reject() {} });
      if (initializeFailures > 0) {
        initializeFailures--;
        return Promise.reject(new Error("The SDK could not start"));
      }
      return Promise.resolve();
    },
    addListener,
    prepareInterstitial: record("prepareInterstitial"),
    showInterstitial: record("showInterstitial"),
    showBanner: record("showBanner"),
    hideBanner: record("hideBanner"),
    resumeBanner: record("resumeBanner"),
    removeBanner: record("removeBanner"),
  } as unknown as AdMobPluginCalls;

  return {
    plugin,
    calls,
    /** The calls of one method, oldest first. */
    callsOf: (method: string) => calls.filter((c) => c.method === method),
    /** The latest call of a method, which the test then answers. */
    last(method: string): PendingCall {
      const call = calls.filter((c) => c.method === method).at(-1);
      if (!call) throw new Error(`no ${method} call`);
      return call;
    },
    /** Answers every call still waiting, and those they lead to, as a plugin that agrees to all. */
    async agree(): Promise<void> {
      for (let round = 0; round < 10; round++) {
        await settle();
        for (const call of calls.filter((c) => !c.answered)) call.resolve();
      }
      await settle();
    },
    emit(event: string, data: unknown = {}): void {
      for (const listener of listeners.get(event) ?? []) listener(data as never);
    },
    failInitialize(times = 1): void {
      initializeFailures = times;
    },
  };
}

export type FakeAdMobPlugin = ReturnType<typeof fakeAdMobPlugin>;

/** Lets the bridge's promise chains run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
