import type { ComponentType, VNode } from "preact";
import { h } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type PageConfig, pageText } from "../app/pages.ts";
import { useServices } from "./context.ts";
import { PageFailure } from "./frame/PageFailure.tsx";
import { type LazyComponent, lazyCode } from "./lazy-component.tsx";

type ViewState<P> =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly component: ComponentType<P> }
  | { readonly kind: "failed" };

/**
 * A page view whose code is not on the first screen: it loads on demand, or earlier through
 * `preload` once the first frame is drawn, so a later tap finds it ready. When the code cannot be
 * fetched, the page shows its failure frame with "Try again", which loads it again.
 */
export function lazyPageView<M, P extends { readonly page: PageConfig }>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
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
