const FOCUSABLE =
  "a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/**
 * Tab and Shift+Tab go round the controls of a modal container and never leave it; from the
 * container itself (focused when it opens) Shift+Tab goes to its last control.
 */
export function keepFocusInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls.at(-1);
  const active = container.ownerDocument.activeElement;
  const inside = active instanceof Node && container.contains(active) && active !== container;
  if (!first || !last) {
    event.preventDefault();
    container.focus();
  } else if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!container.contains(active) || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
