import type { ComponentType, VNode } from "preact";
import { h } from "preact";
import { useEffect, useState } from "preact/hooks";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";

export interface LazyComponent<P> {
  /** Draws the view once its code has arrived (at once when it already has). */
  readonly View: (props: P) => VNode | null;
  /** Starts loading the code; the same promise every time, until a load fails. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/** Code loaded on demand: the same promise every time, until a load fails. */
export function lazyCode<M, C>(importer: () => Promise<M>, pick: (module: M) => C) {
  let loaded: C | null = null;
  // A failed fetch is tried again by the next view that needs the code.
  const preload = loadOnce(() =>
    importAfresh(importer).then((module) => {
      const picked = pick(module);
      // Code without the view (a fresh import that fetched another chunk's file) failed to load.
      if (typeof picked !== "function") throw new TypeError("The fetched code does not hold the view");
      loaded = picked;
      return picked;
    }),
  );
  return { preload, loaded: () => loaded };
}

/**
 * A part of a page (not a page) whose code loads on demand: nothing is drawn until it has
 * arrived, and a part whose code cannot be fetched stays away until the page is drawn again.
 */
export function lazyComponent<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const code = lazyCode(importer, pick);
  function View(props: P): VNode | null {
    const [component, setComponent] = useState(code.loaded);
    useEffect(() => {
      if (!component)
        code.preload().then(
          (c) => setComponent(() => c),
          () => {},
        );
    }, [component]);
    return component ? h(component as ComponentType<object>, props) : null;
  }
  return { View, preload: code.preload };
}
