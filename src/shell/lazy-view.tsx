import type { ComponentType, VNode } from "preact";
import { h } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type PageConfig, pageText } from "../app/pages.ts";
import { useServices } from "./context.ts";
import { PageFailure } from "./frame/PageFailure.tsx";
import { type LazyComponent, lazyCode } from "./lazy-component.tsx";

type ViewState<P> =
  | { readonly kind: "loading" }
  // Loading again after a failure: the failure frame stays, its button disabled.
  | { readonly kind: "retrying" }
  | { readonly kind: "ready"; readonly component: ComponentType<P> }
  | { readonly kind: "failed"; readonly error: unknown };

export interface LazyPageView<P> extends LazyComponent<P> {
  /**
   * What a page waits for before it is pushed: null once the code is here, else its load, which
   * settles either way. A view drawn after that load failed shows the failure at once.
   */
  readonly ready: () => Promise<void> | null;
}

/**
 * A page view whose code is not on the first screen: it loads on demand, or earlier through
 * `preload` once the first frame is drawn, so a later tap finds it ready. When the code cannot be
 * fetched, the page shows its failure frame with "Try again", which loads it again while the frame
 * stays.
 */
export function lazyPageView<M, P extends { readonly page: PageConfig }>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPageView<P> {
  const code = lazyCode(importer, pick);
  // The failure of the load a page was pushed after, until a load is tried again.
  let failedBeforePush: { readonly error: unknown } | null = null;
  const ready = () => {
    if (code.loaded()) return null;
    return code.preload().then(
      () => {
        failedBeforePush = null;
      },
      (error: unknown) => {
        failedBeforePush = { error };
      },
    );
  };
  // Views that wait for the same failed load share its error: it is reported once.
  const reported = new WeakSet<object>();
  function View(props: P): VNode | null {
    const { platform } = useServices();
    const [state, setState] = useState<ViewState<P>>(() => {
      const loaded = code.loaded();
      if (loaded) return { kind: "ready", component: loaded };
      return failedBeforePush ? { kind: "failed", error: failedBeforePush.error } : { kind: "loading" };
    });
    useEffect(() => {
      if (state.kind === "failed") {
        const { error } = state;
        if (typeof error === "object" && error !== null) {
          if (reported.has(error)) return;
          reported.add(error);
        }
        platform.errors.report(error, { exception: `Error when loading ${pageText(props.page)}` });
        return;
      }
      if (state.kind !== "loading" && state.kind !== "retrying") return;
      let live = true;
      failedBeforePush = null;
      code.preload().then(
        (component) => live && setState({ kind: "ready", component }),
        (error: unknown) => live && setState({ kind: "failed", error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.kind === "ready") return h(state.component as ComponentType<object>, props);
    if (state.kind === "loading") return null;
    return (
      <PageFailure page={props.page}>
        <button
          type="button"
          class="page-failure__retry"
          disabled={state.kind === "retrying"}
          onClick={() => setState({ kind: "retrying" })}
        >
          Try again
        </button>
      </PageFailure>
    );
  }
  return { View, preload: code.preload, ready };
}
