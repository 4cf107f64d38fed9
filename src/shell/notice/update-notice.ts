import { effect, type ReadonlySignal } from "@preact/signals";
import type { WaitingUpdate } from "../../platform/service-worker.ts";
import type { Notices } from "./notice.ts";

export const UPDATE_NOTICE = "Updated: restart to use the new version";

/** Offers each new version that waits, quietly: the running one goes on until the user restarts. */
export function offerUpdates(notices: Notices, waiting: ReadonlySignal<WaitingUpdate | null>): () => void {
  return effect(() => {
    const update = waiting.value;
    if (update) notices.offer(UPDATE_NOTICE, { label: "Restart", run: () => update.restart() });
  });
}
