import type { VNode } from "preact";
import type { CustomPageConfig } from "../../app/pages.ts";
import { record } from "../../app/record.ts";
import type { PackagedAssets } from "../../platform/webview/index.ts";
import type { Navigator } from "../../shell/navigator/navigator.ts";

/** The custom-page error document, also opened for a missing sub-document. */
export const CUSTOM_ERROR_DOCUMENT = "assets/pavroke_sys_corvane_error_page.html";

export interface SubDocumentContext {
  readonly navigator: Pick<Navigator, "pushRoute">;
  readonly assets: PackagedAssets;
  /** Whether the page that asked is still in the view tree. */
  readonly mounted: () => boolean;
  readonly render: (page: CustomPageConfig) => VNode;
}

/**
 * Opens another document of a page package as an unnamed page with the page's title, theme and bars.
 * `path` is null for a remainder that leaves the page's folder: nothing is read, the error document opens.
 */
export async function openSubDocument(
  context: SubDocumentContext,
  path: string | null,
  page: CustomPageConfig,
): Promise<void> {
  const present =
    path !== null &&
    (await context.assets.readText(path).then(
      () => true,
      () => false,
    ));
  // The read may finish after the page that asked has left the stack: then nothing opens.
  if (!context.mounted()) return;
  const documentPath = present ? path : CUSTOM_ERROR_DOCUMENT;
  const copy = record({ ...page, documentPath });
  await context.navigator.pushRoute("page", () => context.render(copy));
}
