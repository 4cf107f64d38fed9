import { type Signal, signal } from "@preact/signals";
import type { DrawerMenu } from "../../app/drawer.ts";

/** The drawer's shared state: one per drawer, kept for the app's lifetime. */
export interface DrawerController {
  /** Scroll position of the entry list, kept across openings and pages. */
  scrollTop: number;
  /** 0 closed to 1 open; follows the finger while `dragging`. */
  readonly position: Signal<number>;
  readonly dragging: Signal<boolean>;
  /** Its dialog route is on the stack. */
  open: boolean;
}

const controllers = new WeakMap<DrawerMenu, DrawerController>();

export function drawerController(menu: DrawerMenu): DrawerController {
  let controller = controllers.get(menu);
  if (!controller) {
    controller = { scrollTop: 0, position: signal(0), dragging: signal(false), open: false };
    controllers.set(menu, controller);
  }
  return controller;
}

/** Where a released drag settles: a fling decides by its direction, else the nearer end. */
function settleDrag(position: number, velocityPxPerS: number): "open" | "closed" {
  const FLING = 365;
  if (Math.abs(velocityPxPerS) >= FLING) return velocityPxPerS > 0 ? "open" : "closed";
  return position >= 0.5 ? "open" : "closed";
}

/** After a drag: settle open, or close the drawer's route. */
export function releaseDrag(controller: DrawerController, velocityPxPerS: number, close: () => void): void {
  controller.dragging.value = false;
  if (settleDrag(controller.position.value, velocityPxPerS) === "open") controller.position.value = 1;
  else close();
}
