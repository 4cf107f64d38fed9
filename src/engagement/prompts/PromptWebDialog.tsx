import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useRoute, useServices } from "../../shell/context.ts";
import { topRoute } from "../../shell/navigator/stack.ts";
import { type ScriptHandler, WebPanel, WebPanelState } from "../../shell/web-panel/index.ts";

/**
 * The prompt's page in a modal dialog inset from the screen edges. It closes by system back
 * (Escape included), a tap outside it, or the page calling "closeWebView".
 */
export function PromptWebDialog({
  url,
  title,
  returnFocus,
}: {
  url: string;
  title: string;
  returnFocus: HTMLElement | null;
}) {
  const { navigator, platform } = useServices();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  // A fresh panel state for every dialog.
  const state = useMemo(() => new WebPanelState(), []);
  const leaving = navigator.stack.value.find((e) => e.route.key === route.key)?.state === "leaving";

  const handlers = useMemo((): ScriptHandler[] => {
    // Only while this dialog is the top route: a second call during its exit pops nothing else.
    const close = () => {
      if (topRoute(navigator.stack.value)?.key === route.key) void navigator.pop();
    };
    return [{ name: "closeWebView", callback: close }];
  }, [navigator, route]);

  useLayoutEffect(() => {
    box.current?.focus({ preventScroll: true });
    return () => {
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    };
  }, [returnFocus]);

  return (
    <div class={leaving ? "prompt-dialog prompt-dialog--leaving" : "prompt-dialog"}>
      <div
        class="prompt-dialog__barrier"
        aria-hidden="true"
        onClick={() => (handlers[0] as ScriptHandler).callback([])}
      />
      <div
        ref={box}
        class="prompt-dialog__box"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
      >
        <WebPanel
          address={url}
          handlers={handlers}
          state={state}
          title={title}
          createWebView={platform.createWebView}
        />
      </div>
    </div>
  );
}
