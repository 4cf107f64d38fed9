/**
 * The longest query matched: a longer one is cut at a word boundary before it. Every word costs a
 * fuzzy look-up, and no title or phrase a reader types is this long.
 */
const MAX_QUERY_LENGTH = 80;

export function cutQuery(query: string): string {
  const characters = Array.from(query);
  if (characters.length <= MAX_QUERY_LENGTH) return query;
  const cut = characters.slice(0, MAX_QUERY_LENGTH).join("");
  const space = cut.search(/\s\S*$/);
  return space > 0 ? cut.slice(0, space) : cut;
}
