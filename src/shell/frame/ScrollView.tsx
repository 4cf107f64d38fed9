/*
 * Wraps content in a scrolling viewport and draws a thumb beside it from the viewport's measured
 * sizes. Scrolling and resizing both lead to `thumbOf`, whose result is kept as state; null means
 * that no thumb is drawn.
 */
import type { ComponentChildren, JSX, Ref } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./scroll-view.css";

interface Thumb {
  readonly top: number;
  readonly height: number;
}

function thumbOf(el: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = el;
  // The spare pixel absorbs rounded sizes, and it keeps the divisor for `top` above zero.
  if (scrollHeight <= clientHeight + 1) return null;
  // A 600 px viewport over 2400 px of content gives a 150 px thumb; scrolled to 900 of 1800, it
  // sits at 225 of its 450 px of travel. Very long content stops at 18 px.
  const height = Math.max(18, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

/**
 * A vertical scroll view whose scrollbar thumb is always visible: drawn by the view itself, since
 * phone browsers only show overlay scrollbars that fade out.
 */
export function ScrollView({
  class: className,
  scrollRef,
  onScroll,
  children,
  as: Tag = "div",
}: {
  class: string;
  scrollRef?: Ref<HTMLElement>;
  onScroll?: (scrollTop: number) => void;
  children: ComponentChildren;
  as?: "div" | "ul";
}) {
  const own = useRef<HTMLElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    const update = () => setThumb(thumbOf(el));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    // Content growing inside a child changes the scroll height without resizing the viewport, so
    // watching the viewport alone would miss it.
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  const setRef = (el: HTMLElement | null) => {
    // The view needs the element for its own measuring, so it keeps it here and passes it on to
    // either kind of caller's ref.
    own.current = el;
    if (typeof scrollRef === "function") scrollRef(el);
    else if (scrollRef) scrollRef.current = el;
  };
  const handleScroll: JSX.GenericEventHandler<HTMLElement> = (event) => {
    const el = event.currentTarget;
    setThumb(thumbOf(el));
    onScroll?.(el.scrollTop);
  };
  return (
    <div class="scroll-view">
      <Tag ref={setRef} class={`scroll-view__viewport ${className}`} onScroll={handleScroll}>
        {children}
      </Tag>
      {thumb && (
        <div
          class="scroll-view__thumb"
          aria-hidden="true"
          style={{ transform: `translateY(${thumb.top}px)`, height: `${thumb.height}px` }}
        />
      )}
    </div>
  );
}
