import { requirePage } from "../../app/lookup.ts";
import type { BottomBar } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { argbToCss } from "./css-color.ts";
import "./icon-fonts.css";
import "./bottom-bar.css";

/** A page's bottom bar: pill tabs; the first whose route is the page's own is the active one. */
export function BottomBarView({ bar, currentRoute }: { bar: BottomBar; currentRoute: string }) {
  const { config, pageNavigator, navigator } = useServices();
  const active = bar.items.findIndex((item) => item.route === currentRoute);
  const itemColor = argbToCss(bar.itemColor);
  return (
    <nav class="bottom-bar" aria-label="Bottom bar" style={{ background: argbToCss(bar.barColor) }}>
      {bar.items.map((item, i) => (
        <button
          // Keyed by position: two items may share a route.
          key={i}
          type="button"
          class={i === active ? "bottom-bar__tab bottom-bar__tab--active" : "bottom-bar__tab"}
          style={{ color: itemColor, borderColor: itemColor }}
          aria-current={i === active ? "page" : undefined}
          onClick={() => void pageNavigator.open(requirePage(config, item.route), navigator)}
        >
          <span
            class="bottom-bar__icon"
            aria-hidden="true"
            style={{ fontFamily: `"${item.icon.fontFamily}"` }}
          >
            {String.fromCodePoint(item.icon.codePoint)}
          </span>
          <span class="bottom-bar__label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
