/*
 * Draws the drawer's contents from the menu: a fixed header above a scrolling list of page rows
 * and dividers. A page row closes the drawer and opens its page; the list stores its scroll offset
 * on the controller, which is passed in and so can outlast this view.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { DrawerDivider, DrawerMenu, DrawerPageItem } from "../../app/drawer.ts";
import { useServices } from "../context.ts";
import { ScrollView } from "../frame/ScrollView.tsx";
import { PackagedPicture } from "../picture/PackagedPicture.tsx";
import { Icon } from "../theme/Icon.tsx";
import type { DrawerController } from "./controller.ts";

function PageEntry({ entry }: { entry: DrawerPageItem }) {
  const { navigator, pageNavigator } = useServices();
  return (
    <li class="drawer-entry">
      <button
        type="button"
        class="drawer-entry__row"
        onClick={() => {
          // The pop comes first, while the drawer is still the top route; after the open it could
          // remove the new page instead. Neither call is awaited, so opening does not wait for the
          // drawer to close.
          void navigator.pop();
          void pageNavigator.open(entry.page, navigator);
        }}
      >
        <span class="drawer-entry__leading">
          <Icon icon={entry.page.icon} />
        </span>
        <span class="drawer-entry__title">{entry.page.title}</span>
      </button>
    </li>
  );
}

/**
 * The height is set directly on the row, while thickness and indent go to the stylesheet as custom
 * properties.
 */
function DividerEntry({ entry }: { entry: DrawerDivider }) {
  return (
    <li
      class="drawer-divider"
      style={{
        height: `${entry.height}px`,
        "--divider-thickness": `${entry.thickness}px`,
        "--divider-indent": `${entry.indent}px`,
      }}
    >
      <hr class="drawer-divider__line" />
    </li>
  );
}

/** The header, then the entries in order in a list that keeps its scroll position. */
export function DrawerView({ menu, controller }: { menu: DrawerMenu; controller: DrawerController }) {
  const list = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list does not show its top for a
    // moment before jumping to the stored offset.
    if (list.current) list.current.scrollTop = controller.scrollTop;
  }, [controller]);
  return (
    <div class="drawer__column">
      <header class="drawer-header">
        {menu.headerImage && <PackagedPicture path={menu.headerImage} />}
        <div class="drawer-header__title">{menu.title}</div>
        <div class="drawer-header__subtitle">{menu.subtitle}</div>
      </header>
      <ScrollView
        as="ul"
        class="drawer__list"
        scrollRef={list}
        onScroll={(top) => {
          // A plain field, not state: scrolling stores the offset without drawing the list again.
          controller.scrollTop = top;
        }}
      >
        {menu.entries.map((entry, i) =>
          entry.kind === "page" ? (
            <PageEntry key={i} entry={entry} />
          ) : (
            <DividerEntry key={i} entry={entry} />
          ),
        )}
      </ScrollView>
    </div>
  );
}
