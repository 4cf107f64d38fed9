import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./nested-scroll-view.css";

/**
 * Room at the top of an inner scroll view for the header of the nested scroll view around it: the
 * content starts below the header, and the header follows this room as the view scrolls.
 */
export function HeaderOverlap() {
  return <div class="nested-scroll__overlap" aria-hidden="true" />;
}

/** An inner vertical scroll view that always scrolls and leaves room for the header. */
export function NestedScrollInner({ children }: { children: ComponentChildren }) {
  return (
    <div class="nested-scroll__inner">
      <div class="nested-scroll__inner-content">
        <HeaderOverlap />
        {children}
      </div>
    </div>
  );
}

/** The room of the inner view that is shown (a cross-fade keeps the hidden one inert). */
function shownOverlap(body: HTMLElement): HTMLElement | null {
  for (const overlap of body.querySelectorAll<HTMLElement>(".nested-scroll__overlap"))
    if (!overlap.closest("[inert]")) return overlap;
  return null;
}

/**
 * A header over inner scroll views that scrolls away with them and comes back when they return to
 * their top: the header sits on the room the shown inner view keeps at its top (`HeaderOverlap`),
 * never over its content, and stays put while that view is pulled past its top. While the focus is
 * on a control in the header it shows whole, over the content, so a keyboard never works a control
 * off screen.
 */
export function NestedScrollView({
  header,
  children,
}: {
  header: ComponentChildren;
  children: ComponentChildren;
}) {
  const view = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = view.current;
    const bar = headerBox.current;
    const inner = body.current;
    if (!root || !bar || !inner) return;
    let shift = 0;
    let room = -1;
    const follow = () => {
      // A covered page has no layout box: its measures hold for when it shows again, so its inner
      // view's restored offset is not moved by a room that grows back above it.
      if (root.clientHeight === 0) return;
      // The room in the inner views is as tall as the header, whatever the header holds.
      if (bar.offsetHeight !== room) {
        room = bar.offsetHeight;
        root.style.setProperty("--nested-header-height", `${room}px`);
      }
      const overlap = shownOverlap(inner);
      const top = overlap ? overlap.getBoundingClientRect().top - root.getBoundingClientRect().top : 0;
      // A control reached by Tab, not the heading a newly opened page puts the focus on.
      const active = root.ownerDocument.activeElement as HTMLElement | null;
      const working = !!active && bar.contains(active) && active.tabIndex >= 0;
      const next = working ? 0 : Math.min(0, Math.max(-bar.offsetHeight, top));
      if (next === shift) return;
      shift = next;
      bar.style.transform = shift ? `translateY(${shift}px)` : "";
    };
    follow();
    // Scroll events do not bubble, but an ancestor hears them while they are captured.
    root.addEventListener("scroll", follow, { capture: true, passive: true });
    // On focusout the focus has not moved yet; a control removed with the focus fires nothing.
    const followSoon = () => queueMicrotask(follow);
    bar.addEventListener("focusin", follow);
    bar.addEventListener("focusout", followSoon);
    const win = root.ownerDocument.defaultView;
    const resized = win?.ResizeObserver ? new win.ResizeObserver(follow) : null;
    resized?.observe(root);
    resized?.observe(bar);
    const switched = win?.MutationObserver ? new win.MutationObserver(follow) : null;
    switched?.observe(inner, { attributes: true, attributeFilter: ["inert"], subtree: true });
    return () => {
      root.removeEventListener("scroll", follow, { capture: true });
      bar.removeEventListener("focusin", follow);
      bar.removeEventListener("focusout", followSoon);
      resized?.disconnect();
      switched?.disconnect();
    };
  }, []);
  return (
    // The header comes first, as it is drawn first: the tab order and a reader meet it before the body.
    <div ref={view} class="nested-scroll">
      <div ref={headerBox} class="nested-scroll__header">
        {header}
      </div>
      <div ref={body} class="nested-scroll__body">
        {children}
      </div>
    </div>
  );
}
