import type { AdMobError, AdMobResponseInfo } from "../admob.ts";
import type { AdMobViewAd } from "../admob-views.ts";
import { afterLoad, type SandboxContext } from "./context.ts";
import type { FillMode } from "./fill-plan.ts";
import { record } from "./ledger.ts";

const NO_FILL: AdMobError = { code: 3, message: "No fill." };

export interface ViewAdListener {
  onAdLoaded(ad: AdMobViewAd): void;
  onAdFailedToLoad(ad: AdMobViewAd, error: AdMobError): void;
}

/** What tells one kind of AdMob view ad from another: its format and how it draws itself. */
export interface ViewAdKind {
  readonly format: "banner" | "native";
  /** Its text form's name. */
  readonly name: string;
  /** A reason this ad cannot load at all, checked when the load starts. */
  refuse?(): AdMobError | null;
  draw(ad: AdMobViewAd, element: HTMLElement): HTMLElement;
  /** After the ad is on screen. */
  shown?(ad: AdMobViewAd): void;
}

/** An AdMob banner or native ad of the sandbox: loaded once, after the fill mode's delay. */
export class SandboxViewAd implements AdMobViewAd {
  responseInfo: AdMobResponseInfo | null = null;
  private state: "new" | "loading" | "loaded" | "failed" | "disposed" = "new";
  private drawn: HTMLElement | null = null;
  private cancelLoad = () => {};

  constructor(
    private readonly context: SandboxContext,
    private readonly mode: FillMode,
    private readonly kind: ViewAdKind,
    readonly adUnitId: string,
    private readonly listener: ViewAdListener,
  ) {}

  load(): void {
    if (this.state !== "new") return;
    this.state = "loading";
    const entry = { network: "admob", format: this.kind.format, unitId: this.adUnitId } as const;
    record(this.context.win, { event: "request", ...entry });
    this.cancelLoad = afterLoad(this.context, this.mode, () => {
      if (this.state !== "loading") return;
      const refused = this.mode === "none" ? NO_FILL : (this.kind.refuse?.() ?? null);
      if (refused) {
        this.state = "failed";
        this.listener.onAdFailedToLoad(this, refused);
        return;
      }
      this.state = "loaded";
      this.responseInfo = { mediationAdapterClassName: "SandboxAdapter" };
      this.listener.onAdLoaded(this);
    });
  }

  embed(element: HTMLElement): void {
    if (this.state !== "loaded" || this.drawn) return;
    this.drawn = this.kind.draw(this, element);
    element.append(this.drawn);
    this.context.win.setTimeout(() => this.state === "loaded" && this.kind.shown?.(this));
  }

  dispose(): void {
    if (this.state === "disposed") return;
    if (this.state !== "new") {
      const entry = { network: "admob", format: this.kind.format, unitId: this.adUnitId } as const;
      record(this.context.win, { event: "dispose", ...entry });
    }
    this.state = "disposed";
    this.cancelLoad();
    this.drawn?.remove();
    this.drawn = null;
  }

  toString(): string {
    return `${this.kind.name}(adUnitId: ${this.adUnitId})`;
  }
}
