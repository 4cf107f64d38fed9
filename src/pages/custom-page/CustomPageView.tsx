import type { CustomPageConfig } from "../../app/pages.ts";
import { PageFrame } from "../../shell/frame/PageFrame.tsx";

/** A packaged HTML document in the page frame. */
export function CustomPageView({ page }: { page: CustomPageConfig }) {
  return (
    <PageFrame page={page}>
      <iframe
        title={page.title}
        src={page.documentPath}
        style={{ border: 0, width: "100%", height: "100%" }}
      />
    </PageFrame>
  );
}
