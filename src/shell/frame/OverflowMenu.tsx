/*
 * Shows the actions it is given as a menu over the page, placed by the measured box of the button
 * that opened it. `openOverflowMenu` measures the button and pushes the menu as a route, and the
 * menu then reads its own stack entry to learn when it is leaving. Choosing an entry or clicking
 * the scrim pops that route.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { AppServices } from "../context.ts";
import { useRoute, useServices } from "../context.ts";
import { themeVars } from "../theme/css-vars.ts";
import type { Theme } from "../theme/theme.ts";
import type { AppBarAction } from "./actions.ts";
import "./overflow-menu.css";

/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_Y = 50;

interface MenuProps {
  theme: Theme;
  anchor: DOMRect;
  actions: readonly AppBarAction[];
  run: (action: AppBarAction) => void;
}

function OverflowMenu({ theme, anchor, actions, run }: MenuProps) {
  const { navigator, platform } = useServices();
  const route = useRoute();
  const menu = useRef<HTMLDivElement>(null);
  const leaving = navigator.stack.value.find((e) => e.route.key === route.key)?.state === "leaving";
  const rtl = platform.window.getComputedStyle(platform.window.document.documentElement).direction === "rtl";
  const width = platform.window.innerWidth;
  useLayoutEffect(() => {
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus({ preventScroll: true });
  }, []);
  const close = () => {
    // A leaving menu is still drawn and can still be clicked; another pop then could take away a
    // route beneath it.
    if (!leaving) void navigator.pop();
  };
  // In a 400 px wide window, a button spanning 344 to 392 puts the menu's right edge 8 px from the
  // window's right; in right-to-left text its left edge is at 344.
  return (
    <div class="overflow-layer" style={themeVars(theme)}>
      <div class="overflow-layer__scrim" aria-hidden="true" onClick={close} />
      <div
        ref={menu}
        role="menu"
        class={`overflow-menu${leaving ? " overflow-menu--leaving" : ""}`}
        style={{
          top: `${anchor.top + MENU_OFFSET_Y}px`,
          ...(rtl ? { left: `${anchor.left}px` } : { right: `${width - anchor.right}px` }),
        }}
      >
        {actions.map((action) => (
          <button
            key={action.id}
            type="button"
            role="menuitem"
            class="overflow-menu__entry"
            onClick={() => {
              // The menu is popped before the action runs; the other way round, an action that
              // pushed a route would have that route popped in place of the menu.
              close();
              run(action);
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the overflow menu of an app bar as a dialog route, so back and Escape close it. */
export function openOverflowMenu(
  services: AppServices,
  theme: Theme,
  button: HTMLElement,
  actions: readonly AppBarAction[],
  run: (action: AppBarAction) => void,
): void {
  const anchor = button.getBoundingClientRect();
  void services.navigator.pushRoute("dialog", () => (
    <OverflowMenu theme={theme} anchor={anchor} actions={actions} run={run} />
  ));
}
