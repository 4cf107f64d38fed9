import type { AboutPageConfig } from "../../app/pages.ts";
import { useServices } from "../context.ts";
import { PageFrame } from "../frame/PageFrame.tsx";

export function AboutPage({ page }: { page: AboutPageConfig }) {
  const { config } = useServices();
  return (
    <PageFrame page={page}>
      <p>
        VERSION {config.builderVersion} / {config.appVersion}
      </p>
      <p>{config.appName}</p>
    </PageFrame>
  );
}
