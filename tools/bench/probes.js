// Measurements taken inside the page. Plain script: it is injected as text, not bundled.
(() => {
  /**
   * Resolves with the time just after the first frame in which `ready()` holds has been drawn: the
   * check runs at the frame's start, and a task posted from there runs once the frame is done.
   */
  const presentedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready()) return requestAnimationFrame(check);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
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

  /** The timestamp of the next tap (click or touch start) on a window, in this page's time. */
  const nextTap = (win = window) =>
    new Promise((resolve) => {
      const shift = win.performance.timeOrigin - performance.timeOrigin;
      const take = (event) => {
        win.removeEventListener("click", take, true);
        win.removeEventListener("touchstart", take, true);
        resolve(event.timeStamp + shift);
      };
      win.addEventListener("click", take, true);
      win.addEventListener("touchstart", take, true);
    });

  const watches = new Map();
  const conditions = {
    /** One more web view than now. */
    webView: () => {
      const before = webViews().length;
      return () => webViews().length > before;
    },
    /** A page frame that is not there now. */
    pageFrame: () => {
      const before = new Set(document.querySelectorAll(".page-frame"));
      return () => [...document.querySelectorAll(".page-frame")].some((f) => !before.has(f));
    },
    /** An element for the selector, where there was none. */
    selector: (selector) => () => document.querySelector(selector) !== null,
  };

  window.probesOf = (win) => win.benchProbes;
  window.benchProbes = {
    /** Starts watching for a tap and then a condition; `result(id)` gives both times. */
    arm(id, kind, arg) {
      const ready = conditions[kind](arg);
      const tap = nextTap();
      watches.set(
        id,
        tap.then(async (at) => ({ tap: at, frame: await presentedWhen(ready) })),
      );
    },
    /** Like `arm`, with the start taken now (an address typed, not a tap). */
    armNow(id, kind, arg) {
      const ready = conditions[kind](arg);
      const at = performance.now();
      watches.set(
        id,
        presentedWhen(ready).then((frame) => ({ tap: at, frame })),
      );
    },
    result(id) {
      const watch = watches.get(id);
      watches.delete(id);
      return watch.then(({ tap, frame }) => frame - tap);
    },

    /** Tap on a dashboard button → the custom page's first frame, and → its document loaded. */
    armCustomPage() {
      const tap = nextTap();
      const ready = conditions.webView();
      watches.set(
        "custom",
        tap.then(async (at) => {
          const frame = await presentedWhen(ready);
          const iframe = webViews().at(-1);
          const load = await presentedWhen(() => loaded(iframe, "/index.html"));
          return { frame: frame - at, load: load - at };
        }),
      );
    },
    customPage() {
      return watches.get("custom");
    },

    /** Tap on a link inside the top document (timed from the click's own timestamp) → the next document loaded. */
    async followLink(href) {
      const iframe = webViews().at(-1);
      const win = iframe.contentWindow;
      const tap = nextTap(win);
      win.document.querySelector(`a[href="${href}"]`).click();
      const at = await tap;
      return (await presentedWhen(() => loaded(iframe, `/${href}`))) - at;
    },

    /** The limit: a bare iframe loading the same document, then navigating to the same link. */
    async bareFrame(documentPath, href) {
      const iframe = document.createElement("iframe");
      iframe.style.cssText = "position:fixed;inset:0;width:100%;height:100%;border:0";
      let start = performance.now();
      iframe.src = documentPath;
      document.body.append(iframe);
      const load = (await presentedWhen(() => loaded(iframe, "/index.html"))) - start;
      start = performance.now();
      iframe.contentWindow.location.href = href;
      const link = (await presentedWhen(() => loaded(iframe, `/${href}`))) - start;
      iframe.remove();
      return { load, link };
    },

    /**
     * Resolves at the first frame where the shown page has an element of `selector` with this
     * text and no page is moving: the memory cycles wait here instead of in the driver's
     * locators, whose own code would otherwise grow in the page's heap.
     */
    settledOn(selector, text) {
      const shown = () =>
        [...document.querySelectorAll(`.route--shown ${selector}`)].some((el) =>
          el.textContent.includes(text),
        ) && !document.querySelector(".navigator--moving");
      return presentedWhen(shown).then(() => {});
    },

    /** Like `settledOn`, for the shown page's web view holding the document at `path`, loaded. */
    documentSettledOn(path) {
      const shown = () =>
        [...document.querySelectorAll(".route--shown iframe.web-view__frame")].some((f) =>
          loaded(f, `/${path}`),
        ) && !document.querySelector(".navigator--moving");
      return presentedWhen(shown).then(() => {});
    },

    /**
     * The next input event in the page (a query typed or pasted) → the first frame after it that
     * shows the search's answer: result rows or a message, and no search still running; as
     * `<id>:work`, → the end of the task that handled it.
     */
    armQuery(id) {
      const answered = () =>
        !document.querySelector(".search-progress, .search-results .spinner") &&
        document.querySelector(".search-results .search-tile, .search-results__center") !== null;
      const input = new Promise((resolve) => {
        const take = (event) => {
          document.removeEventListener("input", take, true);
          // A task posted now runs once this one (the input's handlers and the render they start) is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ at: event.timeStamp, done: performance.now() });
          channel.port2.postMessage(null);
        };
        document.addEventListener("input", take, true);
      });
      watches.set(
        id,
        input.then(async ({ at }) => ({ tap: at, frame: await presentedWhen(answered) })),
      );
      watches.set(
        `${id}:work`,
        input.then(({ at, done }) => ({ tap: at, frame: done })),
      );
    },
  };
})();
