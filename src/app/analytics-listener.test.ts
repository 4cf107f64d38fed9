/*
 * Checks which page title and kind label reach the analytics client after an open and after a back
 * move. Each row's move goes to a real listener whose client records views as text, once its
 * preference read has settled.
 */
import { describe, expect, it } from "vitest";
import type { AnalyticsClient } from "../platform/analytics.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import { customPage, dashboardPage } from "../testing/definitions.ts";
import { AnalyticsListener } from "./analytics-listener.ts";
import { OPEN, type PageMove } from "./navigation.ts";

const guide = customPage({ route: "/guide", title: "Guide" });
const home = dashboardPage({ route: "/home", title: "Home" });

describe("the analytics listener", () => {
  it.each<[string, PageMove, string[]]>([
    ["an open logs the page opened", OPEN, ["Guide (Web view page)"]],
    [
      "back logs the page shown again, never the page left",
      { kind: "back", shown: home },
      ["Home (Dashboard page)"],
    ],
    ["back to what is no named page logs nothing", { kind: "back", shown: null }, []],
  ])("%s", async (_name, move, expected) => {
    const views: string[] = [];
    const client: AnalyticsClient = {
      logScreenView: (name, kind) => void views.push(`${name} (${kind})`),
      setCollectionEnabled: () => {},
    };
    // A null answer means nothing is stored, so the listener keeps its default of enabled.
    const preferences = { getBoolean: async () => null } as unknown as PreferenceStore;
    const listener = new AnalyticsListener(client, preferences);
    await listener.ready;
    // `guide` is passed in every row, so "Home" can only come from the move's `shown`.
    listener.afterOpen(guide, move);
    expect(views).toEqual(expected);
  });
});
