import type { ShellViews } from "../app/shell-views.ts";
import { LanguagePicker } from "./LanguagePicker.tsx";
import "./language.css";

/** "Language:" over the picker; nothing in this app places it. */
export function LanguageSection({ shellViews }: { shellViews: ShellViews }) {
  return (
    <div class="language-section">
      <div class="language-section__gap" />
      <h2 class="language-section__title">Language:</h2>
      <div class="language-section__gap" />
      <LanguagePicker shellViews={shellViews} />
    </div>
  );
}
