import { RouteContext } from "../context.ts";
import type { Navigator } from "./navigator.ts";
import "./navigator.css";

/** Renders the stack: every route stays mounted; covered pages are hidden, not removed. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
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
          <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
