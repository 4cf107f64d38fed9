/** The Meta Audience Network banner and native views, shaped like the network's own SDK views. */
/** What a banner or native view's listener is told. */
type MetaAdViewEvent = "error" | "loaded" | "clicked" | "loggingImpression" | "mediaDownloaded";

type MetaAdViewListener = (event: MetaAdViewEvent, value: unknown) => void;

/** A view the SDK loads and draws itself once placed in the view tree. */
export interface AdView {
  /** Places the view in the element; its request starts there. */
  mount(element: HTMLElement): void;
  /** Removes the view and ends its requests; harmless when done already. */
  dispose(): void;
}

export interface MetaBannerOptions {
  readonly placementId: string;
  readonly size: { readonly width: number; readonly height: number };
  /** Keep the loaded ad while the view is out of sight. */
  readonly keepAlive: boolean;
  readonly listener: MetaAdViewListener;
}

/** Colours are 32-bit ARGB, alpha first. */
export interface MetaNativeOptions {
  readonly placementId: string;
  readonly adType: "nativeAd" | "nativeBannerAd";
  /** The height of a native banner, when the type is one. */
  readonly bannerAdSize: number;
  /** Null: all the width the view is given. */
  readonly width: number | null;
  readonly height: number;
  readonly backgroundColor: number;
  readonly titleColor: number;
  readonly descriptionColor: number;
  readonly buttonColor: number;
  readonly buttonTitleColor: number;
  readonly buttonBorderColor: number;
  readonly listener: MetaAdViewListener;
}

export interface MetaAdViews {
  createBannerView(options: MetaBannerOptions): AdView;
  createNativeView(options: MetaNativeOptions): AdView;
}
