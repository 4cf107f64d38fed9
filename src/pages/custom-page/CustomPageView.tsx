/*
 * Shows one packaged document in a web view inside the page frame and ties the web view's reports
 * to a state object made once per mount. Load, progress and failure events reach that state, which
 * ends a running refresh. A back press walks the document's history through the handle the state
 * was given, and navigation requests go to the link rules, which are handed this same view to draw
 * a copied page.
 */
import { useEffect, useMemo, useRef } from "preact/hooks";
import type { CustomPageConfig } from "../../app/pages.ts";
import { packagedAssets, WebView, type WebViewEvents } from "../../platform/webview/index.ts";
import { useRoute, useServices } from "../../shell/context.ts";
import { PageFrame } from "../../shell/frame/PageFrame.tsx";
import { answerNavigation, CUSTOM_ERROR_DOCUMENT, type LinkHost } from "../links/index.ts";
import { backAction } from "./back-action.ts";
import { CustomPageContext, CustomPageState } from "./custom-page-state.ts";
import { CUSTOM_PAGE_SETTINGS } from "./web-view-settings.ts";

/** A packaged HTML document, full size in the page frame; its links follow the app's link rule. */
export function CustomPageView({ page }: { page: CustomPageConfig }) {
  const services = useServices();
  const route = useRoute();
  const state = useMemo(() => new CustomPageState(), []);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The guard looks up the handle at each press, so it can be set before the web view exists:
    // until then the answer is to leave.
    const removeGuard = services.navigator.setBackGuard(route.key, () => backAction(state.webController));
    return () => {
      mounted.current = false;
      removeGuard();
    };
  }, []);

  const events = useMemo((): WebViewEvents => {
    const { platform } = services;
    const host: LinkHost = {
      config: services.config,
      pageNavigator: services.pageNavigator,
      navigator: services.navigator,
      launcher: platform.launcher,
      logger: platform.logger,
      subDocuments: {
        navigator: services.navigator,
        assets: packagedAssets(platform.window),
        // Read through the ref, so a check made after unmounting sees false, though this host was
        // built while the view was shown.
        mounted: () => mounted.current,
        render: (copy) => <CustomPageView page={copy} />,
      },
    };
    return {
      created: (handle) => state.created(handle),
      progress: (percent) => state.progress(percent),
      loadStop: () => state.finishLoading(),
      loadError: (address) => {
        // The error document failing itself must not load it again.
        if (!address.includes(CUSTOM_ERROR_DOCUMENT))
          void state.webController?.loadFile(CUSTOM_ERROR_DOCUMENT);
        // Runs for a failing error document too, so a pulled refresh ends after either failure.
        state.finishLoading();
      },
      navigationRequest: async (address) => answerNavigation(host, address),
    };
  }, [services, state]);

  return (
    <CustomPageContext.Provider value={state}>
      <PageFrame page={page}>
        <WebView
          title={page.title}
          source={{ file: page.documentPath }}
          settings={CUSTOM_PAGE_SETTINGS}
          events={events}
          refresh={state.refreshController}
          create={services.platform.createWebView}
          errorDocument={CUSTOM_ERROR_DOCUMENT}
        />
      </PageFrame>
    </CustomPageContext.Provider>
  );
}
