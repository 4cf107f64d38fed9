import { useContext, useEffect } from "preact/hooks";
import type { PageConfig } from "../../app/pages.ts";
import { RouteContext, useServices } from "../context.ts";
import { useTheme } from "../theme/context.ts";
import { Icon, materialIcon } from "../theme/Icon.tsx";
import { AppBarBox, AppBarTitle, BackButton, useCanGoBack } from "./AppBarBox.tsx";
import { type AppBarAction, actionList, layoutActions, leadingControl } from "./actions.ts";
import { NO_SEARCH, useSearchMode, useSearchState } from "./search-state.ts";
import { useFrameSlots } from "./slots.ts";

const MENU = materialIcon(0xe3dc);
const MORE = materialIcon(0xe402);

/** The overflow menu's code, fetched only by a bar that has actions for it, once the bar is drawn. */
const overflowMenu = () => import("./OverflowMenu.tsx");

/** What the app bar reads of a page. */
export type AppBarPage = Pick<PageConfig, "title" | "navigationStyle" | "searchType" | "headerActions">;

/** The app bar of a page: leading control, the title as a heading, the actions. */
export function AppBar({ page }: { page: AppBarPage }) {
  const services = useServices();
  const theme = useTheme();
  const search = useSearchState();
  const slots = useFrameSlots();
  const route = useContext(RouteContext);
  const { searchOpen, searchButton } = useSearchMode(search, route?.key ?? null);
  const leading = leadingControl(page.navigationStyle, useCanGoBack());
  const offered = actionList(page).filter((action) => !action.search || search !== NO_SEARCH);
  const { buttons, overflow } = layoutActions(offered);
  const hasOverflow = overflow.length > 0;
  useEffect(() => {
    // A fetch that fails here is tried again by the tap.
    if (hasOverflow) void overflowMenu().catch(() => {});
  }, [hasOverflow]);
  const run = (action: AppBarAction) => {
    if (action.search) search.openSearch();
  };
  const field = searchOpen ? slots.searchField?.(search) : null;
  if (field) return <AppBarBox search>{field}</AppBarBox>;

  return (
    <AppBarBox>
      {leading === "menu" && (
        <button
          type="button"
          class="app-bar__button app-bar__leading"
          aria-label="Open navigation menu"
          title="Open navigation menu"
          onClick={() => services.openDrawer(theme)}
        >
          <Icon icon={MENU} />
        </button>
      )}
      {leading === "back" && <BackButton />}
      <AppBarTitle title={page.title} alone={!leading} />
      <div class="app-bar__actions">
        {buttons.map((action) => (
          <button
            key={action.id}
            ref={action.search ? searchButton : undefined}
            type="button"
            class="app-bar__button app-bar__action"
            aria-label={action.label}
            title={action.label}
            onClick={() => run(action)}
          >
            <Icon icon={action.icon} />
          </button>
        ))}
        {hasOverflow && (
          <button
            type="button"
            class="app-bar__button app-bar__action"
            aria-label="Show menu"
            title="Show menu"
            aria-haspopup="menu"
            onClick={(event) => {
              const anchor = event.currentTarget as HTMLElement;
              // Without its code the menu cannot open; the button stays for another tap.
              void overflowMenu().then(
                (m) => m.openOverflowMenu(services, theme, anchor, overflow, run),
                () => {},
              );
            }}
          >
            <Icon icon={MORE} />
          </button>
        )}
      </div>
    </AppBarBox>
  );
}
