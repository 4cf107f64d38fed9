import { signal } from "@preact/signals";
import type { SearchModeState } from "../app/search.ts";
import { FocusHandle } from "./focus-handle.ts";

/** Whether a page's search field is open; it carries the field's focus handle. */
export class SearchModeController {
  readonly state = signal<SearchModeState>("SearchClosed");
  readonly focus = new FocusHandle();

  /** OpenSearch */
  openSearch(): void {
    this.state.value = "SearchOpen";
    this.focus.focus();
  }

  /** CloseSearch */
  closeSearch(): void {
    this.focus.blur();
    this.state.value = "SearchClosed";
  }
}
