import { useServices } from "../context.ts";
import { useTheme } from "../theme/context.ts";
import { openDrawer } from "./open.tsx";
import "./keyboard-drawer-button.css";

/**
 * Pages without an app bar open the drawer only by a swipe: this control, first in the page's tab
 * order, opens it from the keyboard. It shows only while it has the focus.
 */
export function KeyboardDrawerButton() {
  const services = useServices();
  const theme = useTheme();
  return (
    <button type="button" class="keyboard-drawer-button" onClick={() => openDrawer(services, theme)}>
      Open navigation menu
    </button>
  );
}
