import { useLayoutEffect, useRef } from "preact/hooks";
import type { ShellViews } from "../app/shell-views.ts";
import type { PageSearchSession } from "./page-search-session.ts";
import "./search-field.css";

const CHEVRON = { fontFamily: "MaterialIcons", codePoint: 0xe093, matchTextDirection: true };
const SEARCH = { fontFamily: "MaterialIcons", codePoint: 0xe567, matchTextDirection: false };

/** The app bar's content in search mode: the back chevron, the text field, the search glyph. */
export function SearchField({ session, shellViews }: { session: PageSearchSession; shellViews: ShellViews }) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(
    () => (input.current ? session.controller.focus.attach(input.current) : undefined),
    [session],
  );
  const { Icon } = shellViews;
  return (
    <search class="search-field">
      <button
        type="button"
        class="search-field__button"
        aria-label="Close search"
        title="Close search"
        onClick={() => session.closeSearch()}
      >
        <Icon icon={CHEVRON} />
      </button>
      <input
        ref={input}
        class="search-field__input"
        type="text"
        aria-label="Search"
        placeholder="Search"
        autocomplete="off"
        spellcheck={false}
        enterkeyhint="search"
        value={session.text.value}
        onInput={(event) => {
          const text = event.currentTarget.value;
          session.text.value = text;
          session.onQueryChanged(text);
        }}
        onKeyDown={(event) => {
          // Escape closes search before it may leave the page.
          if (event.key !== "Escape") return;
          event.preventDefault();
          session.closeSearch();
        }}
      />
      <button
        type="button"
        class="search-field__button"
        aria-label="Search"
        title="Search"
        // Closing clears the field and idles the search, so a last match of the text would be dropped.
        onClick={() => session.closeSearch()}
      >
        <Icon icon={SEARCH} />
      </button>
    </search>
  );
}
