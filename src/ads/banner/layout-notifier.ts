import { signal } from "@preact/signals";
import { createContext } from "preact";

/** The slot's own layout state: a change rebuilds the slot's content; nothing reads the value. */
export class BannerLayoutNotifier {
  readonly state = signal<"waiting" | "filled">("waiting");

  fill(): void {
    this.state.value = "filled";
  }
}

export const BannerLayoutContext = createContext<BannerLayoutNotifier | null>(null);
