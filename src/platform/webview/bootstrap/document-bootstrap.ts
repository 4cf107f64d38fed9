import { isBackKeyEvent, type KeyPress, keyPress } from "../../back-keys.ts";
import { fitToWidth } from "../settings.ts";
import { BRIDGE_GLOBAL, HOST_GLOBAL, type WebViewHost } from "./globals.ts";

interface PortReply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: string;
}

interface PendingCall {
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Runs first in <head> of every packaged document, so the host attaches before the document's own
 * scripts. A same-origin document hands its window to the host; a cross-origin one says hello to
 * its parent and gets a MessagePort for handler calls. A remote document speaks the same protocol:
 * post `{ webViewBridge: "hello" }` to the parent and use the port it sends back.
 */
export function bootstrap(win: Window): void {
  const parent = win.parent;
  if (parent === win) return;
  const host = sameOriginHost(parent);
  if (host) {
    host.attach(win);
    handBackKeys(win, (press) => host.systemBack(win, press));
    return;
  }
  handBackKeys(win, connectByMessages(win, parent));
}

function sameOriginHost(parent: Window): WebViewHost | null {
  try {
    return (parent as Window & { [HOST_GLOBAL]?: WebViewHost })[HOST_GLOBAL] ?? null;
  } catch {
    // Another origin: the host is out of reach, the message bridge serves.
    return null;
  }
}

/**
 * A key pressed in a document reaches its own window only: Escape and Alt+Left that the document
 * leaves alone go to the app as system back, as they do when the app's own page has the focus.
 */
function handBackKeys(win: Window, handBack: (press: KeyPress) => void): void {
  win.addEventListener("keydown", (event) => {
    if (event.defaultPrevented || !isBackKeyEvent(event)) return;
    event.preventDefault();
    handBack(keyPress(event));
  });
}

/** Returns how to send a back key to the host, over the port once it has come. */
function connectByMessages(win: Window, parent: Window): (press: KeyPress) => void {
  let port: MessagePort | null = null;
  const queue: unknown[] = [];
  const calls = new Map<number, PendingCall>();
  let next = 0;

  win.addEventListener("message", (event) => {
    const data = event.data as { webViewBridge?: unknown; overview?: unknown } | null;
    const given = event.ports[0];
    if (event.source !== parent || data?.webViewBridge !== "port" || !given) return;
    port?.close();
    port = given;
    port.onmessage = (message) => settle(calls, message.data as PortReply);
    if (data.overview === true) fitWhenLoaded(win);
    for (const call of queue.splice(0)) port.postMessage(call);
  });

  Object.assign(win, {
    [BRIDGE_GLOBAL]: {
      callHandler: (name: string, ...args: unknown[]) =>
        new Promise((resolve, reject) => {
          const id = ++next;
          calls.set(id, { resolve, reject });
          const call = { id, name, args };
          if (port) port.postMessage(call);
          else queue.push(call);
        }),
    },
  });
  win.addEventListener("pagehide", () => port?.postMessage({ leaving: true }));
  parent.postMessage({ webViewBridge: "hello" }, "*");
  return (press) => {
    const message = { systemBack: press };
    if (port) port.postMessage(message);
    else queue.push(message);
  };
}

function settle(calls: Map<number, PendingCall>, reply: PortReply): void {
  const call = calls.get(reply.id);
  if (!call) return;
  calls.delete(reply.id);
  if ("error" in reply) call.reject(new Error(reply.error));
  else call.resolve(reply.result);
}

/** Overview mode for a document the host cannot reach: zoomed out once it has loaded. */
function fitWhenLoaded(win: Window): void {
  if (win.document.readyState === "complete") fitToWidth(win.document);
  else win.addEventListener("load", () => fitToWidth(win.document));
}
