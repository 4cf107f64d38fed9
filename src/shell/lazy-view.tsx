import type { ComponentType, VNode } from "preact";
import { h } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type PageConfig, pageText } from "../app/pages.ts";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";
import { useServices } from "./context.ts";
import { PageFailure } from "./frame/PageFailure.tsx";

export interface LazyView<P> {
  /** Draws the view once its code has arrived (at once when it already has). */
  readonly View: (props: P) => VNode | null;
  /** Starts loading the code; the same promise every time, until a load fails. */
  readonly preload: () => Promise<ComponentType<P>>;
}

type ViewState<P> =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly component: ComponentType<P> }
  | { readonly kind: "failed" };

/** Code loaded on demand: the same promise every time, until a load fails. */
function lazyCode<M, C>(importer: () => Promise<M>, pick: (module: M) => C) {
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
 * A page view whose code is not on the first screen: it loads on demand, or earlier through
 * `preload` once the first frame is drawn, so a later tap finds it ready. When the code cannot be
 * fetched, the page shows its failure frame with "Try again", which loads it again.
 */
export function lazyView<M, P extends { readonly page: PageConfig }>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyView<P> {
  const code = lazyCode(importer, pick);
  // Views that wait for the same failed load share its error: it is reported once.
  const reported = new WeakSet<object>();
  function View(props: P): VNode | null {
    const { platform } = useServices();
    const [state, setState] = useState<ViewState<P>>(() => {
      const loaded = code.loaded();
      return loaded ? { kind: "ready", component: loaded } : { kind: "loading" };
    });
    useEffect(() => {
      if (state.kind !== "loading") return;
      let live = true;
      code.preload().then(
        (component) => live && setState({ kind: "ready", component }),
        (error: unknown) => {
          if (!live) return;
          if (typeof error !== "object" || error === null || !reported.has(error)) {
            if (typeof error === "object" && error !== null) reported.add(error);
            platform.errors.report(error, { exception: `Error when loading ${pageText(props.page)}` });
          }
          setState({ kind: "failed" });
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.kind === "ready") return h(state.component as ComponentType<object>, props);
    if (state.kind === "failed")
      return (
        <PageFailure page={props.page}>
          <button type="button" class="page-failure__retry" onClick={() => setState({ kind: "loading" })}>
            Try again
          </button>
        </PageFailure>
      );
    return null;
  }
  return { View, preload: code.preload };
}

/**
 * A part of a page (not a page) whose code loads on demand: nothing is drawn until it has
 * arrived, and a part whose code cannot be fetched stays away until the page is drawn again.
 */
export function lazyPart<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyView<P> {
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
