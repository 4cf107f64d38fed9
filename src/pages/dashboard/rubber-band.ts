/** How far content follows a pull of `distance` past the edge of a viewport `extent` long. */
function rubberBand(distance: number, extent: number): number {
  const stretch = 0.55;
  const magnitude = (1 - 1 / ((Math.abs(distance) * stretch) / extent + 1)) * extent;
  return Math.sign(distance) * magnitude;
}

/**
 * Elastic over-scroll on touch: past either edge the content follows the finger with growing
 * resistance and springs back on release. Returns the detach function.
 */
export function attachRubberBand(scroller: HTMLElement, content: HTMLElement): () => void {
  let last = 0;
  let anchor: number | null = null;
  const settle = () => {
    anchor = null;
    content.style.transition = "transform 400ms cubic-bezier(0.2, 0, 0, 1)";
    content.style.transform = "";
  };
  const onStart = (event: TouchEvent) => {
    last = (event.touches[0] as Touch).clientY;
    anchor = null;
    content.style.transition = "";
  };
  const onMove = (event: TouchEvent) => {
    const y = (event.touches[0] as Touch).clientY;
    const atTop = scroller.scrollTop <= 0;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (anchor === null && ((atTop && y > last) || (atBottom && y < last))) anchor = last;
    if (anchor !== null) {
      const pull = y - anchor;
      if ((pull > 0 && atTop) || (pull < 0 && atBottom)) {
        content.style.transform = `translateY(${rubberBand(pull, scroller.clientHeight)}px)`;
      } else {
        anchor = null;
        content.style.transform = "";
      }
    }
    last = y;
  };
  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: true });
  scroller.addEventListener("touchend", settle, { passive: true });
  scroller.addEventListener("touchcancel", settle, { passive: true });
  return () => {
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", settle);
    scroller.removeEventListener("touchcancel", settle);
  };
}
