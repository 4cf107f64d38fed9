/*
 * Draws a button whose press shows or hides a popup, and in that popup a second button with the
 * same face that only closes it. The open state lives in the switcher alone, so a new mount starts
 * closed. Both faces take their look from the load state of the current language.
 */
import { useState } from "preact/hooks";
import type { ShellViews } from "../app/shell-views.ts";
import { useLanguageHolders } from "./holders.ts";
import "./language.css";

const LANGUAGE = { fontFamily: "MaterialIcons", codePoint: 0xe366, matchTextDirection: false };

/**
 * `place` changes only the style class; the content is the same in the bar and in the popup.
 */
function Face({ shellViews, place }: { shellViews: ShellViews; place: "bar" | "popup" }) {
  // Any state but loading draws the icon, so a failed load looks the same here as a finished one.
  const current = useLanguageHolders().currentLanguageProvider.state.value;
  return (
    <span class={`language-face language-face--${place}`}>
      {current.kind === "loading" ? (
        <shellViews.Spinner size={16} label="Loading the language" />
      ) : (
        <shellViews.Icon icon={LANGUAGE} />
      )}
      <span> / </span>
      <span class="language-face__drop" aria-hidden="true">
        ▾
      </span>
    </span>
  );
}

/**
 * The app-bar title in place of the page title when the language settings ask for it; with the
 * settings absent (this app) the frame never shows it.
 */
export function LanguageSwitcher({ shellViews }: { shellViews: ShellViews }) {
  const [open, setOpen] = useState(false);
  return (
    <div class="language-switcher">
      <button
        type="button"
        class="language-switcher__button"
        aria-label="Language"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Face shellViews={shellViews} place="bar" />
      </button>
      {open && (
        <div class="language-switcher__popup">
          <button
            type="button"
            class="language-switcher__button"
            aria-label="Close languages"
            onClick={() => setOpen(false)}
          >
            <Face shellViews={shellViews} place="popup" />
          </button>
        </div>
      )}
    </div>
  );
}
