import type { VNode } from "preact";
import type { PageConfig } from "../../app/pages.ts";
import type {
  AdMobBannerUnit,
  AppLovinBannerUnit,
  BannerAdUnit,
  FacebookBannerUnit,
} from "../banner-units.ts";
import type { BannerUnitRegistry } from "../registries.ts";
import type { AdViewServices } from "../view-services.ts";
import { AdMobBannerView } from "./AdMobBannerView.tsx";
import { AppLovinBannerView } from "./AppLovinBannerView.tsx";
import { bannerUnitFor } from "./banner-unit.ts";
import { FacebookBannerView } from "./FacebookBannerView.tsx";
import { BannerLayoutNotifier } from "./layout-notifier.ts";
import "./banner.css";

/**
 * The view of the unit's network. It is handed this build's notifier: a view whose props are
 * unchanged would not be built again with the slot.
 */
function buildBannerView(
  unit: BannerAdUnit,
  services: AdViewServices,
  notifier: BannerLayoutNotifier,
): VNode {
  // Told by kind, not class: the unit classes come with the start-up's chunk, not with the views'.
  switch (unit.kind) {
    case "AdMobBannerUnit":
      return <AdMobBannerView unit={unit as AdMobBannerUnit} services={services} notifier={notifier} />;
    case "FacebookBannerUnit":
      return <FacebookBannerView unit={unit as FacebookBannerUnit} services={services} notifier={notifier} />;
    case "AppLovinBannerUnit":
      return <AppLovinBannerView unit={unit as AppLovinBannerUnit} services={services} notifier={notifier} />;
  }
}

function BannerContent({ notifier, view }: { notifier: BannerLayoutNotifier; view: VNode | null }) {
  // Subscribes: a change of the notifier's state rebuilds this content.
  void notifier.state.value;
  return (
    <div class="banner-slot__safe-area">
      <div class="banner-slot__centre">{view}</div>
    </div>
  );
}

export interface BannerSlotProps {
  readonly page: PageConfig;
  readonly registry: Pick<BannerUnitRegistry, "units">;
  readonly services: AdViewServices;
  readonly random?: () => number;
}

/**
 * The banner along a page's bottom edge, under a thin line: a unit picked afresh on every build,
 * and no other network tried when it does not fill. Without a unit the line and padding stay.
 */
export function BannerSlot({ page, registry, services, random }: BannerSlotProps) {
  const unit = bannerUnitFor(page, registry.units, random);
  const notifier = new BannerLayoutNotifier();
  const view = unit && buildBannerView(unit, services, notifier);
  return (
    <section class="banner-slot" aria-label="Advertisement">
      <BannerContent notifier={notifier} view={view} />
    </section>
  );
}
