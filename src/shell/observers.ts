import type { Signal } from "@preact/signals";
import type { PageConfig } from "../app/pages.ts";
import type { ErrorReporter } from "../platform/errors.ts";
import type { OrientationControl } from "../platform/orientation.ts";
import { type MediaStatus, resetStopped } from "./media-status.ts";
import type { NavigatorObserver } from "./navigator/navigator.ts";
import { namedAtOrBelow, type Route, type Stack } from "./navigator/stack.ts";
import type { PageNavigator } from "./page-navigator.ts";

const PORTRAIT_WORDS = ["audio", "podcast", "radio"];

function needsPortrait(routeName: string): boolean {
  return PORTRAIT_WORDS.some((word) => routeName.includes(word));
}

/** Audio routes lock portrait; every route change clears a stopped media status. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly media: Signal<MediaStatus>,
  ) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, below: Route | null): void {
    this.apply(below?.name ?? null);
  }

  private apply(name: string | null): void {
    if (name !== null) needsPortrait(name) ? this.orientation.lockPortrait() : this.orientation.unlock();
    this.media.value = resetStopped(this.media.value);
  }
}

/** Navigation breadcrumbs for error reports: from and to route names. */
export class BreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly errors: ErrorReporter) {}

  didPush(route: Route, below: Route | null): void {
    this.record("didPush", below, route);
  }

  didPop(route: Route, below: Route | null): void {
    this.record("didPop", route, below);
  }

  private record(state: string, from: Route | null, to: Route | null): void {
    this.errors.breadcrumb({
      category: "navigation",
      message: state,
      data: { state, from: from?.name ?? null, to: to?.name ?? null },
    });
  }
}

/**
 * Reports back navigation to the navigation path with the page being left: the nearest named
 * route at or below the popped one, read from the navigator's own stack, so a popped sub-document
 * speaks for the page that opened it.
 */
export class PageRouteTracker implements NavigatorObserver {
  constructor(
    private readonly pageNavigator: Pick<PageNavigator, "run">,
    private readonly pages: ReadonlyMap<string, PageConfig>,
    private readonly stack: () => Stack,
  ) {}

  didPush(): void {}

  didPop(route: Route, below: Route | null): void {
    if (!below || route.kind !== "page") return;
    const left = namedAtOrBelow(this.stack(), route.key)?.name;
    const page = left == null ? undefined : this.pages.get(left);
    if (!page) return;
    const shown = below.name === null ? null : (this.pages.get(below.name) ?? null);
    void this.pageNavigator.run(page, null, { kind: "back", shown });
  }
}
