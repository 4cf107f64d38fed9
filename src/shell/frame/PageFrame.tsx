import type { ComponentChildren } from "preact";
import { type PageConfig, pageKindLabel } from "../../app/pages.ts";
import { AppBar } from "./AppBar.tsx";
import { useFrameSlots } from "./slots.ts";
import "./frame.css";

/** The frame every page is drawn in: background, header and content, bottom area. */
export function PageFrame({ page, children }: { page: PageConfig; children: ComponentChildren }) {
  const slots = useFrameSlots();
  return (
    <section class="page-frame" aria-label={pageKindLabel(page)}>
      <div class="page-frame__body">
        {page.showHeader && <AppBar page={page} />}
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
