import { useEffect, useRef } from "preact/hooks";
import type { FacebookBannerUnit } from "../banner-units.ts";
import type { BannerViewProps } from "./layout-notifier.ts";

const SIZE = { width: 320, height: 50 };

/** The Meta SDK's banner view, kept alive; once loaded, the slot lays its content out again 100 ms later. */
export function FacebookBannerView({ unit, services, notifier }: BannerViewProps<FacebookBannerUnit>) {
  // The notifier of the slot's latest build.
  const latest = useRef(notifier);
  latest.current = notifier;
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const view = services.networks.meta.createBannerView({
      placementId: unit.placementId,
      size: SIZE,
      keepAlive: true,
      listener: (event, value) => {
        services.logger.debug(`Facebook Banner Ad: ${event} -->  ${textOf(value)}`);
        if (event === "loaded")
          services.win.setTimeout(() => {
            if (live) latest.current.fill();
          }, 100);
      },
    });
    if (box.current) view.mount(box.current);
    return () => {
      live = false;
      view.dispose();
    };
  }, []);

  return (
    <div ref={box} class="banner-view" style={{ width: `${SIZE.width}px`, height: `${SIZE.height}px` }} />
  );
}

/** The event's data value as the SDK's own text form shows a map. */
function textOf(value: unknown): string {
  if (value === null || typeof value !== "object") return String(value);
  return `{${Object.entries(value)
    .map(([key, v]) => `${key}: ${v}`)
    .join(", ")}}`;
}
