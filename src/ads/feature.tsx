import type { Feature } from "../app/feature.ts";
import { noNativeContent } from "../app/native-content.ts";
import type { AdNetworks } from "../platform/ads/index.ts";
import { lazyComponent } from "../shell/lazy-component.tsx";
import { Icon } from "../shell/theme/Icon.tsx";
import { Spinner } from "../shell/theme/Spinner.tsx";
import type { BannerSlot } from "./banner/BannerSlot.tsx";
import { nativeContentFor } from "./native/content.ts";
import type { NativeAdSlot } from "./native/NativeAdSlot.tsx";
import type { Advertising } from "./startup.ts";
import type { AdViewServices } from "./view-services.ts";

/** The module the slots' code comes in, fetched when a slot is first drawn or once the app is idle. */
type SlotViews = () => Promise<{
  readonly BannerSlot: typeof BannerSlot;
  readonly NativeAdSlot: typeof NativeAdSlot;
}>;

/**
 * Advertising: its start-up before the root, then the banner slot under pages and the native ads
 * in dashboards' cards. Without an advertising state, banner slots find no unit and cards no ad;
 * without the networks (the start-up's code could not be fetched) no slot is drawn.
 */
export function advertising(slotViews: SlotViews): Feature {
  const bannerSlot = lazyComponent(slotViews, (m) => m.BannerSlot);
  const nativeSlot = lazyComponent(slotViews, (m) => m.NativeAdSlot);
  let networks: AdNetworks | null = null;
  let ads: Advertising | null = null;
  return {
    provides: () => ({
      excludedRoutes: { setExcludedRoutes: (routes) => ads?.scheduler.setExcludedRoutes(routes) },
    }),
    start: async ({ config, platform, listeners, contracts }) => {
      // The code the root waits for but the first frame does not draw. Taken apart where it is
      // imported, so the bundle builds no module object for it (and fetches no helper for that).
      const { initialiseAds, openAdNetworks } = await import("./before-root.ts");
      networks = platform.ads.open(openAdNetworks);
      const { eventService } = contracts;
      ads = await initialiseAds({ config, platform, networks, listeners, eventService });
    },
    frameSlots: ({ platform }) => {
      if (!networks) return {};
      const services: AdViewServices = {
        networks,
        logger: platform.logger,
        win: platform.window,
        shellViews: { Icon, Spinner },
      };
      const banners = ads?.banners ?? { units: [] };
      return {
        banner: (page) => <bannerSlot.View page={page} registry={banners} services={services} />,
        nativeContent: ads
          ? nativeContentFor(ads.natives, (props) => <nativeSlot.View {...props} services={services} />)
          : noNativeContent,
      };
    },
    preloads: [
      { phase: "idle", load: bannerSlot.preload },
      { phase: "idle", load: nativeSlot.preload },
    ],
  };
}
