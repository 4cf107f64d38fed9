import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { shellPlatform } from "./shell-platform.ts";

// The globals each shell sets before the page's scripts run.
const shells: Array<[string, Record<string, unknown>, string]> = [
  ["a browser", {}, "web"],
  ["the Android shell", { androidBridge: {} }, "android"],
  ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
  ["a browser with other message handlers", { webkit: { messageHandlers: {} } }, "web"],
  [
    "a custom shell, whose name wins",
    { CapacitorCustomPlatform: { name: "electron" }, androidBridge: {} },
    "electron",
  ],
];

const global = globalThis as Record<string, unknown>;

// The package's module build, whose every import by its own address is a fresh instance.
const runtimeFile = createRequire(import.meta.url)
  .resolve("@capacitor/core/package.json")
  .replace(/package\.json$/, "dist/index.js");
let instances = 0;

/** The Capacitor runtime's own answer, a fresh instance created on a global scope holding `globals`. */
async function runtimePlatform(globals: Record<string, unknown>): Promise<string> {
  Object.assign(global, globals);
  const url = `${pathToFileURL(runtimeFile).href}?instance=${++instances}`;
  const { Capacitor } = (await import(/* @vite-ignore */ url)) as typeof import("@capacitor/core");
  return Capacitor.getPlatform();
}

describe("the platform read from the shell's globals", () => {
  let set: string[] = [];
  afterEach(() => {
    for (const key of [...set, "Capacitor"]) delete global[key];
    set = [];
  });

  it.each(shells)("in %s is the one the Capacitor runtime reports", async (_, globals, expected) => {
    expect(shellPlatform(globals as unknown as Window)).toBe(expected);
    set = Object.keys(globals);
    await expect(runtimePlatform(globals)).resolves.toBe(expected);
  });
});
