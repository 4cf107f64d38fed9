import type { ComponentChildren } from "preact";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { Scaffold } from "./Scaffold.tsx";

/**
 * The frame of a dashboard. The body draws the dashboard's own header (with `AppBar`, under the
 * page's `PageSearch`) and can read the theme from the frame (`useTheme`).
 */
export function DashboardFrame({
  page,
  children,
}: {
  page: DashboardPageConfig;
  children: ComponentChildren;
}) {
  return (
    <Scaffold page={page}>
      <div class="page-frame__content">{children}</div>
    </Scaffold>
  );
}
