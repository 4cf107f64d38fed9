import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { DrawerMenu } from "../../app/drawer.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { type AppServices, useRoute, useServices } from "../context.ts";
import { themeVars } from "../theme/css-vars.ts";
import { drawerTheme, type Theme } from "../theme/theme.ts";
import { type DrawerController, drawerController, releaseDrag } from "./controller.ts";
import { DrawerView } from "./DrawerView.tsx";
import { keepFocusInside } from "./focus-trap.ts";
import { followHorizontalSwipe, type HorizontalDrag } from "./swipe.ts";
import "./drawer.css";

/** The drawer's dialog route: the scrim and the sliding panel. */
export function DrawerRoute({
  menu,
  surrounding,
  controller,
  returnFocus,
}: {
  menu: DrawerMenu;
  surrounding: Theme;
  controller: DrawerController;
  returnFocus: HTMLElement | null;
}) {
  const services = useServices();
  const { navigator, platform } = services;
  const route = useRoute();
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  // Rebuilt whenever the drawer is shown.
  const theme = useMemo(
    () => drawerTheme(menu, surrounding, fontCatalogueFor(platform.window)),
    [menu, surrounding, platform],
  );
  // The route stays in the stack while it is leaving, so the view is still drawn and must show
  // position 0 whatever the controller holds.
  const leaving = navigator.stack.value.find((e) => e.route.key === route.key)?.state === "leaving";
  const dragging = controller.dragging.value;
  const position = leaving ? 0 : controller.position.value;

  useLayoutEffect(() => {
    // Opened by the button: start closed, then slide in.
    if (!controller.dragging.value && panel.current) {
      // Reading offsetWidth forces a layout with the closed position. Without it the browser could
      // merge both positions into one style update and the panel would appear without sliding.
      void panel.current.offsetWidth;
      controller.position.value = 1;
    }
    // preventScroll matters as the panel may still be off screen, and focusing it could scroll it
    // into view.
    panel.current?.focus({ preventScroll: true });
    return () => {
      controller.open = false;
      controller.dragging.value = false;
      // The element may have been removed while the drawer was open, so it gets the focus back
      // only if still in the document.
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    };
  }, [controller, returnFocus]);

  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    return followHorizontalSwipe(el, {
      accept: () => !leaving,
      begin: () => ({
        start: () => {
          controller.dragging.value = true;
        },
        move: (delta) => {
          // The drag starts from fully open, so a delta of -0.25 gives 0.75, while +0.2 is held at
          // 1.
          controller.position.value = Math.min(1, Math.max(0, 1 + delta));
        },
        end: (velocity) => releaseDrag(controller, velocity, () => void navigator.pop()),
      }),
    });
  }, [controller, services, leaving]);

  return (
    <div
      ref={layer}
      class={`drawer-layer${dragging ? " drawer-layer--dragging" : ""}`}
      style={{ ...themeVars(theme), "--drawer-position": String(position) }}
    >
      <div
        class="drawer-layer__scrim"
        aria-hidden="true"
        onClick={() => {
          // A second click during the closing slide must not pop another route.
          if (!leaving) void navigator.pop();
        }}
      />
      <nav
        ref={panel}
        class="drawer"
        aria-label={menu.title}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (panel.current) keepFocusInside(panel.current, event);
        }}
      >
        <DrawerView menu={menu} controller={controller} />
      </nav>
    </div>
  );
}

/**
 * Pushes the drawer's dialog route over the current page, so system back and Escape close it;
 * `dragging` leaves its position to the finger. Once the whole configuration is here (it lists
 * every page); nothing when it is open already.
 */
export function showDrawer(services: AppServices, surrounding: Theme, dragging = false): void {
  const menu = services.config.drawer;
  const controller = drawerController(menu);
  if (controller.open) return;
  controller.open = true;
  controller.dragging.value = dragging;
  controller.position.value = 0;
  const returnFocus = services.platform.window.document.activeElement as HTMLElement | null;
  void services.navigator.pushRoute("dialog", () => (
    <DrawerRoute menu={menu} surrounding={surrounding} controller={controller} returnFocus={returnFocus} />
  ));
}

/** A drag from a page's start edge: the drawer opens under the finger and follows it; none while open. */
export function drawerDrag(services: AppServices, surrounding: Theme): HorizontalDrag | null {
  const controller = drawerController(services.config.drawer);
  if (controller.open) return null;
  return {
    start: () => showDrawer(services, surrounding, true),
    move: (delta) => {
      controller.position.value = Math.min(1, Math.max(0, delta));
    },
    end: (velocity) => releaseDrag(controller, velocity, () => void services.navigator.pop()),
  };
}
