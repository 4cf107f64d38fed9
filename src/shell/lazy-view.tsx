import type { ComponentType, VNode } from "preact";
import { h } from "preact";
import { useEffect, useState } from "preact/hooks";

export interface LazyView<P> {
  /** Draws the view once its code has arrived (at once when it already has). */
  readonly View: (props: P) => VNode | null;
  /** Starts loading the code; the same promise every time, until a load fails. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * A view whose code is not on the first screen: it loads on demand, or earlier through `preload`
 * once the first frame is drawn, so a later tap finds it ready.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next view that needs the code.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function View(props: P): VNode | null {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (!component) void preload().then((c) => setComponent(() => c));
    }, [component]);
    return component ? h(component as ComponentType<object>, props) : null;
  }
  return { View, preload };
}
