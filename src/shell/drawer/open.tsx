import { useEffect } from "preact/hooks";
import type { AppServices } from "../context.ts";
import { PageFailure } from "../frame/PageFailure.tsx";
import { lazyCode } from "../lazy-component.tsx";
import type { Theme } from "../theme/theme.ts";
import { followHorizontalSwipe, fromStartEdge } from "./swipe.ts";

/** The drawer's route and the code that opens it: fetched once the app is idle, or by a first opening. */
const drawerRoute = () => import("./DrawerRoute.tsx");
const shows = lazyCode(drawerRoute, (m) => m.showDrawer);
const drags = lazyCode(drawerRoute, (m) => m.drawerDrag);

/** Fetches the drawer's code, so that a first swipe finds it ready. */
export const preloadDrawer = (): void => {
  void shows.preload().catch(() => {});
  void drags.preload().catch(() => {});
};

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
 * Opens the app's drawer over the current page, drawn in the surrounding page's theme. The drawer
 * lists every page, so it opens once the whole configuration is here, and once its code is.
 */
export function openDrawer(services: AppServices, surrounding: Theme): void {
  const pending = services.configs.pending();
  const show = shows.loaded();
  if (!pending && show) {
    show(services, surrounding);
    return;
  }
  (pending ?? shows.preload()).then(
    () => openDrawer(services, surrounding),
    (error: unknown) => showDrawerFailure(services, surrounding, error),
  );
}

/**
 * A swipe from the start edge of the element opens the drawer and follows the finger. Before the
 * whole configuration or the drawer's code has come, it asks for the drawer, which opens whole.
 */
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
        const drag = drags.loaded();
        if (!services.configs.complete || !drag)
          return { start: () => openDrawer(services, surrounding), move: () => {}, end: () => {} };
        return drag(services, surrounding);
      },
    });
  }, [ref, services, surrounding, enabled]);
}
