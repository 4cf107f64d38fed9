/*
 * Covers how an app moves from its first screen's definition to the whole one. The first group
 * drives `AppConfigHolder` through asking, arrival and failure; the second checks which definition
 * `beginWith` starts with, and when. Both use a first screen with one route and a whole with two,
 * so the route list shows which definition is in force. A counting loader stands in for the fetch
 * and can be told to fail.
 */
import { describe, expect, it } from "vitest";
import { aboutPage, customPage, entry, fixtureDefinition } from "../testing/definitions.ts";
import { buildAppConfig, type GeneratedDefinition } from "./app-config.ts";
import { AppConfigHolder, beginWith } from "./app-config-holder.ts";

const cover = entry(aboutPage({ route: "/cover", title: "Cover" }));
const guide = entry(customPage({ route: "/guide", title: "Guide" }));
const firstScreen = fixtureDefinition(() => [cover]);
const whole = fixtureDefinition(() => [cover, guide]);

/** A loader of the whole definition that counts its fetches and fails the ones asked to. */
function loader(failures = 0) {
  const fetches: string[] = [];
  const load = async (): Promise<GeneratedDefinition> => {
    // The fetch is logged before the check, so failed ones count too. With `failures` 1, the first
    // call sees length 1 and throws; the second sees 2 and returns the whole.
    fetches.push("fetch");
    if (fetches.length <= failures) throw new Error("chunk unavailable");
    return whole;
  };
  return { fetches, load };
}

const routesOf = (configs: AppConfigHolder) => configs.current.routes.map((e) => e.page.route);

describe("AppConfigHolder", () => {
  it("is complete at once for a whole definition, and fetches nothing", async () => {
    const first = buildAppConfig(whole);
    const configs = new AppConfigHolder(first, null);
    expect(configs.complete).toBe(true);
    // `toBe` asks for the very same object: without a loader the holder hands back the
    // configuration it was given instead of building another.
    expect(await configs.loadFull()).toBe(first);
  });

  it("fetches the whole only when asked, once, and tells its listeners before its callers", async () => {
    const { fetches, load } = loader();
    const configs = new AppConfigHolder(buildAppConfig(firstScreen), load);
    const heard: string[] = [];
    configs.onArrival((config) => heard.push(`arrived with ${config.routes.length} routes`));
    expect([configs.complete, fetches, routesOf(configs)]).toEqual([false, [], ["/cover"]]);
    // Both calls are made before either promise settles, so they have to share one fetch.
    const asked = [configs.loadFull(), configs.loadFull()].map((p) => p.then(() => heard.push("caller")));
    await Promise.all(asked);
    expect(fetches).toEqual(["fetch"]);
    // The listener runs inside the load, before its promise resolves, so it comes ahead of both
    // callers and already sees two routes.
    expect(heard).toEqual(["arrived with 2 routes", "caller", "caller"]);
    expect([configs.complete, routesOf(configs)]).toEqual([true, ["/cover", "/guide"]]);
  });

  it("keeps the first screen's after a failed fetch, and the next call fetches again", async () => {
    const { fetches, load } = loader(1);
    const configs = new AppConfigHolder(buildAppConfig(firstScreen), load);
    await expect(configs.loadFull()).rejects.toThrow("chunk unavailable");
    // The holder replaces its configuration only after a successful fetch, and `complete` compares
    // it with the first one, so a failure leaves both answers as they were.
    expect([configs.complete, routesOf(configs)]).toEqual([false, ["/cover"]]);
    await configs.loadFull();
    expect(fetches).toEqual(["fetch", "fetch"]);
    expect(routesOf(configs)).toEqual(["/cover", "/guide"]);
  });
});

describe("the definition a start begins with", () => {
  /** A first screen whose whole definition comes from `load`, as the generated one's does. */
  const withLoader = (load: () => Promise<GeneratedDefinition>): GeneratedDefinition => ({
    ...firstScreen,
    // The whole is wrapped as a module would export it, since `beginWith` takes `fullDefinition`
    // from what this resolves to.
    loadFullDefinition: async () => ({ fullDefinition: await load() }),
  });

  async function begun(definition: GeneratedDefinition, startRoutes: string[]) {
    const reported: unknown[] = [];
    const begins: Array<{ routes: string[]; loadsFull: boolean }> = [];
    beginWith(definition, startRoutes, { report: (error) => void reported.push(error) }, (d, loadFull) =>
      begins.push({ routes: d.routes().map((e) => e.page.route), loadsFull: loadFull !== null }),
    );
    // Read in the same turn as the call: 1 means `begin` ran synchronously, 0 means the start is
    // waiting for the whole.
    const atOnce = begins.length;
    // A timer turn lets the load's promise callbacks run before the results are read.
    await new Promise((resolve) => setTimeout(resolve));
    return { atOnce, begins, reported };
  }

  it.each([
    [
      "a whole definition begins at once, with nothing to load",
      whole,
      ["/guide"],
      [["/cover", "/guide"], false],
    ],
    [
      "a first screen whose start routes it holds begins at once",
      withLoader(loader().load),
      ["/cover"],
      [["/cover"], true],
    ],
  ] as const)("%s", async (_, definition, startRoutes, [routes, loadsFull]) => {
    const { atOnce, begins, reported } = await begun(definition, [...startRoutes]);
    expect(atOnce).toBe(1);
    expect(begins).toEqual([{ routes, loadsFull }]);
    expect(reported).toEqual([]);
  });

  it("a start at a route beyond the first screen waits for the whole, which it then begins with", async () => {
    const { fetches, load } = loader();
    // One unknown route is enough to wait: "/cover" is on the first screen, "/guide" is not.
    const { atOnce, begins } = await begun(withLoader(load), ["/cover", "/guide"]);
    expect(atOnce).toBe(0);
    expect(fetches).toEqual(["fetch"]);
    // `loadsFull` is false because the whole begins with a null loader, having nothing left to
    // fetch.
    expect(begins).toEqual([{ routes: ["/cover", "/guide"], loadsFull: false }]);
  });

  it("when the whole cannot be fetched, the failure is reported and the first screen begins, still able to load it", async () => {
    // The first five fetches fail, so a single load cannot succeed by trying again a few times.
    const { load } = loader(5);
    const { begins, reported } = await begun(withLoader(load), ["/guide"]);
    expect(reported).toEqual([new Error("chunk unavailable")]);
    // The start goes ahead without the "/guide" it asked for, and keeps its loader so that a later
    // call can fetch the whole.
    expect(begins).toEqual([{ routes: ["/cover"], loadsFull: true }]);
  });
});
