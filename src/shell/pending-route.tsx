import type { VNode } from "preact";
import { useState } from "preact/hooks";
import { useServices } from "./context.ts";
import { PageFailure } from "./frame/PageFailure.tsx";

type PendingState = "failed" | "trying" | "arrived";

export interface PendingRouteProps {
  readonly name: string;
  /** The route's view from the table, once the whole configuration has filled it. */
  readonly lookup: (name: string) => (() => VNode) | undefined;
  /** What the route's view waits for before it is first drawn, once the table holds it. */
  readonly ready: (name: string) => Promise<void> | null;
  /** The whole configuration has come and names no such route. */
  readonly noPage: (name: string) => void;
}

/**
 * A named route whose page needs the rest of the definition, which could not be fetched: the
 * failure frame with "Try again", which fetches it again. Once it has come the route draws its
 * page in place, so the address and history entry it already has stay its own.
 */
export function PendingRoute({ name, lookup, ready, noPage }: PendingRouteProps) {
  const { configs, platform } = useServices();
  const [state, setState] = useState<PendingState>("failed");
  const render = state === "arrived" ? lookup(name) : undefined;
  if (render) return render();
  const retry = () => {
    setState("trying");
    (configs.pending() ?? Promise.resolve()).then(
      async () => {
        if (!lookup(name)) return noPage(name);
        // Drawn in place only once whole: until then the failure frame stays, its button disabled.
        await ready(name);
        setState("arrived");
      },
      (error: unknown) => {
        platform.errors.report(error);
        setState("failed");
      },
    );
  };
  return (
    <PageFailure page={null}>
      <button type="button" class="page-failure__retry" disabled={state === "trying"} onClick={retry}>
        Try again
      </button>
    </PageFailure>
  );
}
