import { useEffect } from "preact/hooks";
import type { AppServices } from "../context.ts";
import { PageFailure } from "../frame/PageFailure.tsx";
import { lazyComponent } from "../lazy-component.tsx";
import type { Theme } from "../theme/theme.ts";
import { drawerController, releaseDrag } from "./controller.ts";
import { followHorizontalSwipe, fromStartEdge } from "./swipe.ts";

/** The drawer's views load on its first opening, or before it through `preloadDrawer`. */
const drawerRoute = lazyComponent(
  () => import("./DrawerRoute.tsx"),
  (m) => m.DrawerRoute,
);

/** Whether the drawer's views have arrived. */
let viewsArrived = false;
const drawerViews = () =>
  drawerRoute.preload().then(() => {
    viewsArrived = true;
  });

/** Fetches the drawer's views, so that a first swipe finds them ready. */
export const preloadDrawer = (): void => void drawerViews().catch(() => {});

/**
 * What a drawer that cannot open shows: the failure frame with "Try again", which leaves it and
 * opens the drawer again.
 */
function showDrawerFailure(services: AppServices, surrounding: Theme, error: unknown): void {
  services.platform.errors.report(error);
  const retry = () => void services.navigator.pop().then(() => openDrawer(services, surrounding));
  void services.navigator.pushRoute("page", () => (
    <PageFailure page={null}>
      <button type="button" class="page-failure__retry" onClick={retry}>
        Try again
      </button>
    </PageFailure>
  ));
}

/**
 * Opens the app's drawer over the current page as a dialog route, so system back and Escape close
 * it. `dragging` leaves its position to the finger. The drawer lists every page, so it opens once
 * the whole configuration is here.
 */
export function openDrawer(services: AppServices, surrounding: Theme, dragging = false): void {
  const pending = services.configs.pending();
  if (pending) {
    pending.then(
      () => openDrawer(services, surrounding),
      (error: unknown) => showDrawerFailure(services, surrounding, error),
    );
    return;
  }
  const menu = services.config.drawer;
  const controller = drawerController(menu);
  if (controller.open) return;
  controller.open = true;
  controller.dragging.value = dragging;
  controller.position.value = 0;
  const returnFocus = services.platform.window.document.activeElement as HTMLElement | null;
  // A drag opens at once; views that then fail to arrive take the empty drawer away again.
  if (!viewsArrived)
    drawerViews().catch((error: unknown) => {
      controller.open = false;
      void services.navigator.pop();
      showDrawerFailure(services, surrounding, error);
    });
  void services.navigator.pushRoute("dialog", () => (
    <drawerRoute.View
      menu={menu}
      surrounding={surrounding}
      controller={controller}
      returnFocus={returnFocus}
    />
  ));
}

/** A swipe from the start edge of the element opens the drawer and follows the finger. */
export function useEdgeSwipe(
  ref: { current: HTMLElement | null },
  services: AppServices,
  surrounding: Theme,
  enabled: boolean,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    return followHorizontalSwipe(el, {
      accept: fromStartEdge,
      begin: () => {
        // Before the whole configuration has come, a swipe asks for the drawer, which opens whole.
        if (!services.configs.complete)
          return { start: () => openDrawer(services, surrounding), move: () => {}, end: () => {} };
        const controller = drawerController(services.config.drawer);
        if (controller.open) return null;
        return {
          start: () => openDrawer(services, surrounding, true),
          move: (delta) => {
            controller.position.value = Math.min(1, Math.max(0, delta));
          },
          end: (velocity) => releaseDrag(controller, velocity, () => void services.navigator.pop()),
        };
      },
    });
  }, [ref, services, surrounding, enabled]);
}
