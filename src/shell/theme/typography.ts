import type { TextThemeSlot } from "../../app/theme-records.ts";

/** Letter spacing (px) of the 2018 type geometry; sizes, weights and colours come from the app's themes. */
export const LETTER_SPACING_2018: Readonly<Record<TextThemeSlot, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};
