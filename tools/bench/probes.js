// Measurements taken inside the page. Plain script: it is injected as text, not bundled.
(() => {
  /** Resolves with the frame time of the first animation frame in which `ready()` holds. */
  const untilFrame = (ready) =>
    new Promise((resolve) => {
      const check = (time) => (ready() ? resolve(time) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });

  const loaded = (iframe, suffix) => {
    try {
      const doc = iframe.contentDocument;
      return doc?.readyState === "complete" && iframe.contentWindow.location.pathname.endsWith(suffix);
    } catch {
      return false;
    }
  };

  const webViews = () => [...document.querySelectorAll("iframe.web-view__frame")];

  window.benchProbes = {
    /**
     * The first frame that shows the page with its picture: the first animation frame in which
     * the page has content, every picture has arrived and the first contentful paint is done.
     */
    watchFirstImageFrame() {
      untilFrame(() => {
        const shown = (document.getElementById("app")?.childElementCount ?? 0) > 0;
        const png = performance
          .getEntriesByType("resource")
          .some((r) => r.name.endsWith(".png") && r.responseEnd > 0);
        const painted = performance.getEntriesByName("first-contentful-paint").length > 0;
        return shown && png && painted && [...document.images].every((img) => img.complete);
      }).then((time) => {
        const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
        window.imageFrame = Math.max(time, fcp);
      });
    },

    /** Tap on a dashboard button → the custom page's first frame, and → its document loaded. */
    async openCustomPage(button) {
      const before = webViews().length;
      const start = performance.now();
      button.click();
      const frame = await untilFrame(() => webViews().length > before);
      const iframe = webViews().at(-1);
      const load = await untilFrame(() => loaded(iframe, "/index.html"));
      return { frame: frame - start, load: load - start };
    },

    /** Tap on a relative link inside the top document → the next document loaded. */
    async followLink(href) {
      const iframe = webViews().at(-1);
      const start = performance.now();
      iframe.contentDocument.querySelector(`a[href="${href}"]`).click();
      return (await untilFrame(() => loaded(iframe, `/${href}`))) - start;
    },

    /** The limit: a bare iframe loading the same document, then navigating to the same link. */
    async bareFrame(documentPath, href) {
      const iframe = document.createElement("iframe");
      iframe.style.cssText = "position:fixed;inset:0;width:100%;height:100%;border:0";
      let start = performance.now();
      iframe.src = documentPath;
      document.body.append(iframe);
      const load = (await untilFrame(() => loaded(iframe, "/index.html"))) - start;
      start = performance.now();
      iframe.contentWindow.location.href = href;
      const link = (await untilFrame(() => loaded(iframe, `/${href}`))) - start;
      iframe.remove();
      return { load, link };
    },

    /** JS heap after a collection, and the number of DOM nodes. */
    footprint() {
      window.gc?.();
      return {
        heap: performance.memory?.usedJSHeapSize ?? 0,
        nodes: document.getElementsByTagName("*").length,
      };
    },
  };
})();
