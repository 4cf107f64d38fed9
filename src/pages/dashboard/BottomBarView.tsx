/*
 * Draws a page's row of navigation tabs and opens the page behind the tapped one. A tap looks the
 * item's route up in the app config with requirePage and hands the page found to pageNavigator,
 * together with the navigator that shows it.
 */
import { requirePage } from "../../app/lookup.ts";
import type { BottomBar } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { cssColor } from "../../shell/theme/color.ts";
import { Icon } from "../../shell/theme/Icon.tsx";
import "./bottom-bar.css";

/** A page's bottom bar: pill tabs; the first whose route is the page's own is the active one. */
export function BottomBarView({ bar, currentRoute }: { bar: BottomBar; currentRoute: string }) {
  const { config, pageNavigator, navigator } = useServices();
  // Gives -1 when no item leads to the current route, and then no tab is marked. With routes /a,
  // /b, /b and /b current it gives 1, so the duplicate at 2 stays inactive.
  const active = bar.items.findIndex((item) => item.route === currentRoute);
  const itemColor = cssColor(bar.itemColor);
  return (
    <nav class="bottom-bar" aria-label="Bottom bar" style={{ background: cssColor(bar.barColor) }}>
      {bar.items.map((item, i) => (
        <button
          // Keyed by position: two items may share a route.
          key={i}
          type="button"
          class={i === active ? "bottom-bar__tab bottom-bar__tab--active" : "bottom-bar__tab"}
          style={{
            color: itemColor,
            borderColor: itemColor,
            "--icon-size": "24px",
            "--icon-color": itemColor,
          }}
          aria-current={i === active ? "page" : undefined}
          onClick={() => void pageNavigator.open(requirePage(config, item.route), navigator)}
        >
          <Icon icon={item.icon} />
          <span class="bottom-bar__label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
