import type { Argb } from "../../app/theme-records.ts";

export type GamificationType = "banner" | "icon";
export type IconLocation = "left" | "right";

export interface BannerPromptDetails {
  readonly kind: "banner";
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Family of the body and of the button label. */
  readonly textFonts: string;
  /** Size of the body and of the button label. */
  readonly textSize: number;
}

export interface IconPromptDetails {
  readonly kind: "icon";
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  /** Side of the badge relative to its label. */
  readonly location: IconLocation;
  readonly titleColor: Argb;
  /** Ring colour and image tint. */
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** The prompt as the prompt service describes it. */
export interface GamificationConfig {
  /** When false the prompt shows nowhere and no route is kept free of interstitials. */
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly details: BannerPromptDetails | IconPromptDetails;
  /** Route names of the pages that show the prompt and get no interstitials. */
  readonly activityPaths: readonly string[];
}

export type GamificationState =
  { readonly kind: "PromptHidden" } | { readonly kind: "PromptShown"; readonly config: GamificationConfig };

export const PROMPT_HIDDEN: GamificationState = Object.freeze({ kind: "PromptHidden" });
