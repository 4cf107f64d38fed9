import type { PageConfig } from "../app/pages.ts";

const LONGEST = 70;

/** Titles over 70 characters show their first 69 and "..."; one of exactly 70 shows whole. */
export function tileTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > LONGEST ? `${characters.slice(0, LONGEST - 1).join("")}...` : title;
}

/** One result: a list row with the page's title; a tap opens the page. */
export function SearchResultTile({ page, onOpen }: { page: PageConfig; onOpen: (page: PageConfig) => void }) {
  return (
    <li class="search-tile">
      <button type="button" class="search-tile__button" onClick={() => onOpen(page)}>
        <span class="search-tile__title">{tileTitle(page.title)}</span>
      </button>
    </li>
  );
}
