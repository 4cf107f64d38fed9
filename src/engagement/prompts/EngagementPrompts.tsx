import { signal } from "@preact/signals";
import type { PromptWiring } from "./create-notifier.ts";

type Loaded = typeof import("./loaded.ts");

interface Started {
  readonly module: Loaded;
  readonly notifier: ReturnType<Loaded["createGamificationNotifier"]>;
}

/**
 * The prompts of one app instance. `start` loads their code and creates the notifier, whose ticker
 * starts with it; the entry point calls it once the first frame is drawn, so none of it weighs on the
 * first screen. Until then every overlay is empty, as it stays until the first refresh anyway.
 */
export class EngagementPrompts {
  private readonly started = signal<Started | null>(null);
  private starting: Promise<void> | null = null;

  constructor(private readonly wiring: PromptWiring) {}

  /** Creates the notifier once; a failed code load rejects (uncaught: reported) and may be tried again. */
  start(): Promise<void> {
    this.starting ??= import("./loaded.ts").then(
      (module) => {
        this.started.value = { module, notifier: module.createGamificationNotifier(this.wiring) };
      },
      (error: unknown) => {
        this.starting = null;
        throw error;
      },
    );
    return this.starting;
  }

  /** The overlay of a page with the route; the page frames place it through their overlay slot. */
  readonly Overlay = ({ route }: { route: string }) => {
    const started = this.started.value;
    if (!started) return null;
    const { GamificationOverlay } = started.module;
    return <GamificationOverlay notifier={started.notifier} route={route} />;
  };
}
