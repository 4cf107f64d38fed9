import { signal } from "@preact/signals";
import type { AdViewServices } from "../view-services.ts";

/** The slot's own layout state: a change rebuilds the slot's content; nothing reads the value. */
export class BannerLayoutNotifier {
  readonly state = signal<"waiting" | "filled">("waiting");

  fill(): void {
    this.state.value = "filled";
  }
}

/** What every banner view is built with: its unit, and the notifier of the slot build that made it. */
export interface BannerViewProps<U> {
  readonly unit: U;
  readonly services: AdViewServices;
  /** New on every build of the slot, so the view is built again with it. */
  readonly notifier: BannerLayoutNotifier;
}
