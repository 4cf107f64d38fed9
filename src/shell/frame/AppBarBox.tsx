import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { RouteContext, useServices } from "../context.ts";
import { isOpaque } from "../theme/color.ts";
import { useTheme } from "../theme/context.ts";
import { Icon, materialIcon } from "../theme/Icon.tsx";
import "./app-bar.css";

const BACK = materialIcon(0xe092);

/** Whether the page of this route has one below it to go back to (outside a route: the stack's top). */
export function useCanGoBack(): boolean {
  const { navigator } = useServices();
  const route = useContext(RouteContext);
  const stack = navigator.stack.value;
  const own = route ? stack.findIndex((e) => e.route.key === route.key) : -1;
  return own > 0 || (own < 0 && navigator.canPop());
}

/**
 * The box of an app bar in the page's theme, elevated when opaque; what every bar draws in it
 * (`BackButton`, `AppBarTitle`) is here too, so a failure frame draws its bar from the entry.
 */
export function AppBarBox({ search = false, children }: { search?: boolean; children: ComponentChildren }) {
  const theme = useTheme();
  const opaque = theme.appBar ? isOpaque(theme.appBar.backgroundColor) : true;
  return (
    <header class={`app-bar${search ? " app-bar--search" : ""}${opaque ? " app-bar--elevated" : ""}`}>
      <div class="app-bar__toolbar">{children}</div>
    </header>
  );
}

export function BackButton() {
  const { navigator } = useServices();
  return (
    <button
      type="button"
      class="app-bar__button app-bar__leading"
      aria-label="Back"
      title="Back"
      onClick={() => navigator.back()}
    >
      <Icon icon={{ ...BACK, matchTextDirection: true }} />
    </button>
  );
}

/** The page's title as the bar's heading; `alone` when no control leads it. */
export function AppBarTitle({ title, alone }: { title: string; alone: boolean }) {
  return <h1 class={`app-bar__title${alone ? " app-bar__title--alone" : ""}`}>{title}</h1>;
}
