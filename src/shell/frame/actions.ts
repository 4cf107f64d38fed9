import type { IconSpec } from "../../app/icon.ts";
import type { PageConfig } from "../../app/pages.ts";
import { SearchType } from "../../app/search-type.ts";

/** The search glyph, in the app definition's icon numbering. */
const SEARCH_ICON_CODE_POINT = 0xe567;

/** An entry of the app bar's action list: shown as a toolbar button or as an overflow-menu entry. */
export interface AppBarAction {
  readonly id: string;
  /** Tooltip and accessible name of the button; text of the menu entry. */
  readonly label: string;
  readonly icon: Pick<IconSpec, "fontFamily" | "codePoint" | "matchTextDirection">;
  readonly search: boolean;
}

const SEARCH_ACTION: AppBarAction = {
  id: "search",
  label: "Search",
  icon: { fontFamily: "MaterialIcons", codePoint: SEARCH_ICON_CODE_POINT, matchTextDirection: false },
  search: true,
};

/** The search action when the page offers search, then the page's own header actions in order. */
export function actionList(page: Pick<PageConfig, "searchType" | "headerActions">): AppBarAction[] {
  return [
    ...(page.searchType === SearchType.none ? [] : [SEARCH_ACTION]),
    ...page.headerActions.map((a) => ({ id: a.id, label: a.label, icon: a.icon, search: false })),
  ];
}

export interface ActionLayout<T> {
  readonly buttons: readonly T[];
  /** Shown in the overflow menu; empty means no overflow button. */
  readonly overflow: readonly T[];
}

/** Up to three actions are toolbar buttons; from four on, two buttons and the rest in a menu. */
export function layoutActions<T>(actions: readonly T[]): ActionLayout<T> {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = "menu" | "back" | null;

/** Unless the page asks for none: the drawer's menu button when it has a drawer, else back when possible. */
export function leadingControl(navigationStyle: string, canGoBack: boolean): LeadingControl {
  if (navigationStyle === "none") return null;
  if (navigationStyle === "drawer") return "menu";
  return canGoBack ? "back" : null;
}
