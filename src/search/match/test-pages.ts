import type { CustomPageConfig } from "../../app/pages.ts";
import { record } from "../../app/record.ts";
import type { RouteEntry } from "../../app/routes.ts";
import { tessivane } from "../../generated/index.ts";

const sample = tessivane.routes().find((e) => e.kind === "custom")?.page as CustomPageConfig;

/** A route list of custom pages, one per [title, tags], routes numbered in order. */
export function taggedRoutes(pages: ReadonlyArray<readonly [string, readonly string[]]>): RouteEntry[] {
  return pages.map(([title, activityTags], i) =>
    record({
      kind: "custom",
      page: record({ ...sample, route: `/page_${i + 1}`, title, label: title, activityTags }),
      buttons: new Map(),
    }),
  );
}
