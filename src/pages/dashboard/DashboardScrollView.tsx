import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { usePageStorage } from "./page-storage.ts";
import { attachRubberBand } from "./rubber-band.ts";

/**
 * A vertical scroll view that always scrolls, bounces at both edges, and keeps its position in the
 * page's storage under `storageKey`, so a rebuilt (or re-shown) view returns to where it was.
 */
export function DashboardScrollView({
  storageKey,
  children,
}: {
  storageKey: string;
  children: ComponentChildren;
}) {
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = scroller.current;
    const inner = content.current;
    if (!view || !inner) return;
    const saved = () => (storage.get(storageKey) as number | undefined) ?? 0;
    // The content may not be tall enough yet (the grid measures itself first): retry on resizes
    // until the position is reached or the reader scrolls.
    let restoring = saved() > 0;
    const restore = () => {
      if (!restoring) return;
      view.scrollTop = saved();
      if (Math.abs(view.scrollTop - saved()) < 1) restoring = false;
    };
    const byReader = () => {
      restoring = false;
    };
    const onScroll = () => {
      if (!restoring && view.clientHeight > 0) storage.set(storageKey, view.scrollTop);
    };
    let shown = view.clientHeight > 0;
    const onResize = () => {
      // A covered page has no layout box and loses its offset; put it back when shown again.
      const nowShown = view.clientHeight > 0;
      if (nowShown && !shown) restoring = saved() > 0;
      shown = nowShown;
      restore();
    };
    restore();
    view.addEventListener("scroll", onScroll, { passive: true });
    for (const input of ["touchstart", "wheel", "keydown"] as const)
      view.addEventListener(input, byReader, { passive: true });
    const win = view.ownerDocument.defaultView;
    const observer = win?.ResizeObserver ? new win.ResizeObserver(onResize) : null;
    observer?.observe(view);
    observer?.observe(inner);
    const detachBand = attachRubberBand(view, inner);
    return () => {
      detachBand();
      observer?.disconnect();
      view.removeEventListener("scroll", onScroll);
      for (const input of ["touchstart", "wheel", "keydown"] as const)
        view.removeEventListener(input, byReader);
    };
  }, [storage, storageKey]);

  return (
    <div ref={scroller} class="dashboard-scroll dashboard-scroll--elastic">
      <div ref={content} class="dashboard-scroll__content">
        {children}
      </div>
    </div>
  );
}
