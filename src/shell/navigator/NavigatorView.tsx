/*
 * Draws the navigator's stack as layered elements, one per route, each inside its own error
 * boundary and with its route provided as context. The state of each stack entry sets its class
 * and whether assistive technology sees it. After a stack change has been drawn, the page focus
 * helper is given the root element and the new stack.
 */
import { useEffect, useRef } from "preact/hooks";
import { RouteContext, useServices } from "../context.ts";
import type { Navigator } from "./navigator.ts";
import { PageFocus } from "./page-focus.ts";
import { RouteBoundary } from "./RouteBoundary.tsx";
import type { Route } from "./stack.ts";
import "./navigator.css";

/** Builds the route's view inside its boundary, so a throw while building is caught there too. */
function RouteView({ route }: { route: Route }) {
  return route.render();
}

/** Renders the stack: every route stays mounted; covered pages are hidden, not removed. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { config, platform } = useServices();
  const stack = navigator.stack.value;
  // One entering or leaving route is enough to mark the whole navigator as moving.
  const moving = stack.some(({ state }) => state === "entering" || state === "leaving");
  const view = useRef<HTMLDivElement>(null);
  // The ref keeps the first PageFocus for the life of the view, so what it remembers carries over
  // between updates.
  const focus = useRef(new PageFocus());
  // Runs as an effect because the elements of the new routes exist only after rendering.
  useEffect(() => focus.current.update(view.current, stack), [stack]);
  return (
    <div ref={view} class={moving ? "navigator navigator--moving" : "navigator"}>
      {stack.map(({ route, state }) => (
        <div
          key={route.key}
          data-route-key={route.key}
          class={`route route--${route.kind} route--${state}`}
          aria-hidden={state === "covered" || state === "leaving"}
        >
          <RouteContext.Provider value={route}>
            <RouteBoundary route={route} config={config} errors={platform.errors}>
              <RouteView route={route} />
            </RouteBoundary>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
