import type { SharedViews } from "../app/view-parts.ts";
import { LanguagePicker } from "./LanguagePicker.tsx";
import "./language.css";

/** "Language:" over the picker; nothing in this app places it. */
export function LanguageSection({ parts }: { parts: SharedViews }) {
  return (
    <div class="language-section">
      <div class="language-section__gap" />
      <h2 class="language-section__title">Language:</h2>
      <div class="language-section__gap" />
      <LanguagePicker parts={parts} />
    </div>
  );
}
