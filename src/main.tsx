import { initialiseAds } from "./ads/startup.ts";
import { startApp } from "./app/startup.ts";
import { tessivane } from "./generated/index.ts";
import { CustomPageView } from "./pages/custom-page/CustomPageView.tsx";
import { DashboardBody } from "./pages/dashboard/DashboardBody.tsx";
import { createDefaultPlatform } from "./platform/default-platform.ts";
import { AboutPage } from "./shell/about/AboutPage.tsx";
import type { RouteViews } from "./shell/context.ts";
import { DashboardFrame } from "./shell/frame/DashboardFrame.tsx";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";

const views: RouteViews = {
  custom: (page) => <CustomPageView page={page} />,
  dashboard: (page) => (
    <DashboardFrame page={page}>
      <DashboardBody page={page} />
    </DashboardFrame>
  ),
  about: (page) => <AboutPage page={page} />,
};

const platform = createDefaultPlatform(window);
const pageNavigator = new PageNavigator(platform.errors);

startApp(tessivane, platform, {
  pageNavigator,
  startAds: initialiseAds,
  attachRoot: (config) =>
    attachRoot(document.getElementById("app") as HTMLElement, { config, platform, pageNavigator, views }),
});
