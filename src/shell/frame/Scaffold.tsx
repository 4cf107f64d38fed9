/*
 * Draws the shell around a page body. The page and the app configuration give a theme record, from
 * which come both the section's attributes and the theme that descendants read through
 * `ThemeContext`. The page's own settings decide which optional parts appear, and the banner and
 * bottom bar also need their slot to be filled.
 */
import type { ComponentChildren } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { type PageConfig, pageKindLabel } from "../../app/pages.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../context.ts";
import { KeyboardDrawerButton } from "../drawer/KeyboardDrawerButton.tsx";
import { useEdgeSwipe } from "../drawer/open.tsx";
import { PackagedPicture } from "../picture/PackagedPicture.tsx";
import { frameThemeRecord, themeAttributes } from "../theme/built-theme.ts";
import { ThemeContext, themeOf } from "../theme/context.ts";
import { useShownPage } from "./shown-page.ts";
import { useFrameSlots } from "./slots.ts";
import "./frame.css";

/**
 * What every page frame shares: the theme as custom properties, the background, the drawer's edge
 * swipe (and its keyboard control where no app bar has a menu button), the body stack, the bottom
 * area, the page kind label.
 */
export function Scaffold({ page, children }: { page: PageConfig; children: ComponentChildren }) {
  // Comes before the theme work, which runs in this same render and can throw: by then the route
  // already knows which page to name in its failure frame.
  useShownPage(page);
  const services = useServices();
  const slots = useFrameSlots();
  const record = frameThemeRecord(page, services.config);
  const theme = themeOf(record, fontCatalogueFor(services.platform.window));
  const themed = useMemo(
    () => themeAttributes(record, theme, services.builtTheme),
    [record, theme, services],
  );
  // Null until the section is mounted, so the swipe hook gets the ref and not an element.
  const frame = useRef<HTMLElement>(null);
  const drawer = page.navigationStyle === "drawer";
  // The drawer choice goes in as an argument because a hook must run on every render, not inside a
  // condition.
  useEdgeSwipe(frame, services, theme, drawer);
  return (
    <ThemeContext.Provider value={theme}>
      <section ref={frame} class="page-frame" aria-label={pageKindLabel(page)} {...themed}>
        {drawer && !page.showHeader && <KeyboardDrawerButton />}
        <div class="page-frame__background">
          {page.backgroundImage && <PackagedPicture path={page.backgroundImage} fillsScreen />}
        </div>
        <div class="page-frame__body">{children}</div>
        <div class="page-frame__bottom">
          {page.showBanner && slots.banner?.(page)}
          {page.bottomBar && slots.bottomBar?.(page.bottomBar, page.route)}
        </div>
      </section>
    </ThemeContext.Provider>
  );
}
