import "./ripple.css";

/**
 * Starts an ink ripple where the pointer went down, growing to the surface's farthest corner;
 * none when the user asks for reduced motion.
 */
export function startRipple(event: PointerEvent): void {
  const surface = event.currentTarget as HTMLElement;
  if (surface.ownerDocument.defaultView?.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
  const box = surface.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = surface.ownerDocument.createElement("span");
  ink.className = "ink-ripple";
  ink.setAttribute("aria-hidden", "true");
  Object.assign(ink.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
  });
  const remove = () => ink.remove();
  ink.addEventListener("animationend", remove);
  // A page pushed over the dashboard hides it mid-ripple, which cancels the animation: a kept ink
  // would play again when the dashboard shows, and one more would stay behind at every quick tap.
  ink.addEventListener("animationcancel", remove);
  surface.appendChild(ink);
}
