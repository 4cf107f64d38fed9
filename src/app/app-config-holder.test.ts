import { describe, expect, it } from "vitest";
import { aboutPage, customPage, entry, fixtureDefinition } from "../testing/definitions.ts";
import { buildAppConfig, type GeneratedDefinition } from "./app-config.ts";
import { AppConfigHolder } from "./app-config-holder.ts";

const cover = entry(aboutPage({ route: "/cover", title: "Cover" }));
const guide = entry(customPage({ route: "/guide", title: "Guide" }));
const firstScreen = fixtureDefinition(() => [cover]);
const whole = fixtureDefinition(() => [cover, guide]);

/** A loader of the whole definition that counts its fetches and fails the ones asked to. */
function loader(failures = 0) {
  const fetches: string[] = [];
  const load = async (): Promise<GeneratedDefinition> => {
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
    expect(await configs.loadFull()).toBe(first);
  });

  it("fetches the whole only when asked, once, and tells its listeners before its callers", async () => {
    const { fetches, load } = loader();
    const configs = new AppConfigHolder(buildAppConfig(firstScreen), load);
    const heard: string[] = [];
    configs.onArrival((config) => heard.push(`arrived with ${config.routes.length} routes`));
    expect([configs.complete, fetches, routesOf(configs)]).toEqual([false, [], ["/cover"]]);
    const asked = [configs.loadFull(), configs.loadFull()].map((p) => p.then(() => heard.push("caller")));
    await Promise.all(asked);
    expect(fetches).toEqual(["fetch"]);
    expect(heard).toEqual(["arrived with 2 routes", "caller", "caller"]);
    expect([configs.complete, routesOf(configs)]).toEqual([true, ["/cover", "/guide"]]);
  });

  it("keeps the first screen's after a failed fetch, and the next call fetches again", async () => {
    const { fetches, load } = loader(1);
    const configs = new AppConfigHolder(buildAppConfig(firstScreen), load);
    await expect(configs.loadFull()).rejects.toThrow("chunk unavailable");
    expect([configs.complete, routesOf(configs)]).toEqual([false, ["/cover"]]);
    await configs.loadFull();
    expect(fetches).toEqual(["fetch", "fetch"]);
    expect(routesOf(configs)).toEqual(["/cover", "/guide"]);
  });
});
