/*
 * Draws one of three views from the state of the available-languages query, and only the loaded
 * view reads the selected language. The retry button calls `refresh` on the same provider, whose
 * new state then brings back the spinner.
 */
import type { ShellViews } from "../app/shell-views.ts";
import { useLanguageHolders } from "./holders.ts";
import { compareLanguages } from "./language.ts";
import "./language.css";

/** The languages on offer: a spinner while asked for, a retry when that failed, else a drop-down. */
export function LanguagePicker({ shellViews }: { shellViews: ShellViews }) {
  const holders = useLanguageHolders();
  const available = holders.availableLanguagesProvider.state.value;
  if (available.kind === "loading")
    return (
      <div class="language-picker__center">
        <shellViews.Spinner label="Loading languages" />
      </div>
    );
  if (available.kind === "failed")
    return (
      <div class="language-picker__center">
        <button
          type="button"
          class="language-picker__retry"
          onClick={() => holders.availableLanguagesProvider.refresh()}
        >
          Try load again
        </button>
      </div>
    );
  // Stays empty until a language is selected, in which case the drop-down's value below falls back
  // to an empty string.
  const selected = holders.selectedLanguage.value;
  // Watched so the drop-down follows the current language.
  void holders.currentLanguageProvider.state.value;
  // Sorts a copy, because `sort` works in place and would otherwise reorder the list held in the
  // provider's state.
  const languages = [...available.value].sort(compareLanguages);
  return (
    <select key="language-picker" class="language-picker" aria-label="Language" value={selected?.name ?? ""}>
      {languages.map((language) => (
        <option key={language.name} value={language.name}>
          {language.name}
        </option>
      ))}
    </select>
  );
}
