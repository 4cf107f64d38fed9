import { RouteContext, useServices } from "../context.ts";
import type { Navigator } from "./navigator.ts";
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
  const moving = stack.some(({ state }) => state === "entering" || state === "leaving");
  return (
    <div class={moving ? "navigator navigator--moving" : "navigator"}>
      {stack.map(({ route, state }) => (
        <div
          key={route.key}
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
