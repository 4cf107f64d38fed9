import type { DashboardPageConfig, NativeAdCard } from "../../../src/app/pages.ts";
import { lazy, record } from "../../../src/app/record.ts";
import type { RouteEntry } from "../../../src/app/routes.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "./fixture.ts";

const DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";

/** A page whose banner may come only from the networks listed, with a drawer to open over it. */
const bannerPage = (route: string, title: string, providers: string[]) =>
  entry(
    customPage({
      route,
      title,
      documentPath: DOCUMENT,
      navigationStyle: "drawer",
      showBanner: true,
      bannerProviders: providers,
    }),
  );

/** "Getting Started" again, with a native-ad card that only AdMob may fill. */
function adMobNatives(): RouteEntry {
  const base = tessivane.routes().find((e) => e.page.title === "Getting Started") as RouteEntry;
  const original = base.page as DashboardPageConfig;
  const cardKey = [...base.buttons.keys()].find((key) => key.startsWith("nativeadcard_")) as string;
  const route = "/admob_natives";
  const page: DashboardPageConfig = dashboardPage({
    ...original,
    route,
    title: "AdMob natives",
    nativeAds: record({ providers: ["adMobNative"] }),
    items: original.items.map((item) =>
      item.buttonKey === cardKey ? record({ route, buttonKey: cardKey }) : item,
    ),
  });
  const card: NativeAdCard = record({ ...(base.buttons.get(cardKey) as NativeAdCard), page });
  return entry(page, new Map([[cardKey, card]]));
}

/** Pages for the ad slots, each served by one network, then the app's own pages. */
export const adSlots = fixtureDefinition(
  lazy(() => [
    bannerPage("/banner_admob", "AdMob banner", ["adMobBanner"]),
    bannerPage("/banner_meta", "Meta banner", ["facebookBanner"]),
    bannerPage("/banner_applovin", "AppLovin banner", ["applovinBanner"]),
    bannerPage("/banner_none", "No banner network", []),
    adMobNatives(),
    ...tessivane.routes(),
  ]),
);
