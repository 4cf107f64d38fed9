import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { PageConfig } from "../../app/pages.ts";

/**
 * Hears which page a route's frame draws, before anything inside it can fail, so a route that
 * fails can still name its page and draw its failure frame (unnamed routes have no other source).
 */
export const ShownPageContext = createContext<((page: PageConfig) => void) | null>(null);

export function useShownPage(page: PageConfig): void {
  useContext(ShownPageContext)?.(page);
}
