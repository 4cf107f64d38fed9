import type { ComponentChildren } from "preact";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { pageKindLabel } from "../../app/pages.ts";
import { useFrameSlots } from "./slots.ts";
import "./frame.css";

/** The frame of a dashboard; the body draws the dashboard's own header. */
export function DashboardFrame({
  page,
  children,
}: {
  page: DashboardPageConfig;
  children: ComponentChildren;
}) {
  const slots = useFrameSlots();
  return (
    <section class="page-frame" aria-label={pageKindLabel(page)}>
      <div class="page-frame__body">
        <div class="page-frame__content">{children}</div>
        {slots.overlay?.(page)}
      </div>
      <div class="page-frame__bottom">
        {page.showBanner && slots.banner?.(page)}
        {page.bottomBar && slots.bottomBar?.(page.bottomBar, page.route)}
      </div>
    </section>
  );
}
