import { useId } from "preact/hooks";
import type { PageConfig } from "../app/pages.ts";
import type { Excerpt, SearchResult } from "../app/search.ts";

const LONGEST = 70;

/** Titles over 70 characters show their first 69 and "..."; one of exactly 70 shows whole. */
export function tileTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > LONGEST ? `${characters.slice(0, LONGEST - 1).join("")}...` : title;
}

/** The line of text, its matched words marked; it is text only, whatever the document or query held. */
function ExcerptLine({ excerpt, id }: { excerpt: Excerpt; id: string }) {
  return (
    <span class="search-tile__excerpt" id={id}>
      {excerpt.cut && "…"}
      {excerpt.pieces.map((piece, i) =>
        piece.marked ? <mark key={i}>{piece.text}</mark> : <span key={i}>{piece.text}</span>,
      )}
    </span>
  );
}

/** One result: a list row with the page's title, and the line around its match; a tap opens the page. */
export function SearchResultTile({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (page: PageConfig) => void;
}) {
  const { page, excerpt } = result;
  const id = useId();
  return (
    <li class="search-tile">
      {/* Named by its title; the line of text describes it. */}
      <button
        type="button"
        class="search-tile__button"
        aria-labelledby={excerpt ? `${id}-title` : undefined}
        aria-describedby={excerpt ? `${id}-excerpt` : undefined}
        onClick={() => onOpen(page)}
      >
        <span class="search-tile__title" id={`${id}-title`}>
          {tileTitle(page.title)}
        </span>
        {excerpt && <ExcerptLine excerpt={excerpt} id={`${id}-excerpt`} />}
      </button>
    </li>
  );
}
