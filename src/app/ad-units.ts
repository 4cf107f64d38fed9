/**
 * Ad unit identifier records. Their behaviour (loading, showing, selection) belongs to the ads
 * feature; the definition only says which units exist and with which identifiers.
 */
export type AdUnitRecord =
  | { readonly kind: "AdMobBannerUnit"; readonly unitId: string }
  | { readonly kind: "FacebookBannerUnit"; readonly placementId: string }
  | { readonly kind: "AppLovinBannerUnit"; readonly unitId: string; readonly sdkKey: string }
  | { readonly kind: "AdMobInterstitialUnit"; readonly unitId: string }
  | { readonly kind: "FacebookInterstitialUnit"; readonly placementId: string }
  | { readonly kind: "AppLovinInterstitialUnit"; readonly unitId: string; readonly sdkKey: string }
  | { readonly kind: "AdMobNativeUnit"; readonly unitId: string }
  | { readonly kind: "FacebookNativeUnit"; readonly placementId: string };

export type BannerUnitRecord = Extract<AdUnitRecord, { kind: `${string}BannerUnit` }>;
export type InterstitialUnitRecord = Extract<AdUnitRecord, { kind: `${string}InterstitialUnit` }>;
export type NativeUnitRecord = Extract<AdUnitRecord, { kind: `${string}NativeUnit` }>;
