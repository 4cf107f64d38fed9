import type { KeyPress } from "../back-keys.ts";
import { BRIDGE_GLOBAL } from "./bootstrap/globals.ts";
import type { ScriptHandlerCallback } from "./webview.ts";

/** The app's named handlers, called by script of the web view's documents. */
export class ScriptHandlers {
  private readonly handlers = new Map<string, ScriptHandlerCallback>();

  register(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  call(name: string, args: readonly unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) return Promise.reject(new Error(`No script handler named "${name}"`));
    return Promise.resolve().then(() => handler(args));
  }
}

/** Same-origin documents call the handlers through a global, set before their own scripts run. */
export function exposeHandlers(win: Window, handlers: ScriptHandlers): void {
  Object.assign(win, {
    [BRIDGE_GLOBAL]: { callHandler: (name: string, ...args: unknown[]) => handlers.call(name, args) },
  });
}

interface PortCall {
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

const isCall = (data: unknown): data is PortCall =>
  typeof data === "object" &&
  data !== null &&
  typeof (data as PortCall).name === "string" &&
  Array.isArray((data as PortCall).args);

const isKeyPress = (data: unknown): data is KeyPress =>
  typeof data === "object" &&
  data !== null &&
  typeof (data as KeyPress).key === "string" &&
  ["altKey", "ctrlKey", "metaKey", "shiftKey"].every(
    (flag) => typeof (data as Record<string, unknown>)[flag] === "boolean",
  );

/**
 * The bridge of cross-origin documents: a hello from the frame's own window, from the origin of its
 * current address, gets a fresh MessagePort; calls arrive on that port only. Messages from any
 * other window or origin are ignored.
 */
export class PortBridge {
  private port: MessagePort | null = null;

  constructor(
    private readonly frame: () => Window | null,
    private readonly origin: () => string | null,
    private readonly handlers: ScriptHandlers,
    private readonly hello: {
      readonly overview: boolean;
      readonly leaving: () => void;
      /** A key press the document hands on as system back; checked by the receiver. */
      readonly systemBack: (press: KeyPress) => void;
    },
  ) {}

  readonly onMessage = (event: MessageEvent): void => {
    const source = this.frame();
    if (!source || event.source !== source || event.origin !== this.origin()) return;
    if ((event.data as { webViewBridge?: unknown } | null)?.webViewBridge !== "hello") return;
    this.port?.close();
    const channel = new MessageChannel();
    const port = channel.port1;
    this.port = port;
    port.onmessage = (message) => this.onPortMessage(port, message.data);
    source.postMessage({ webViewBridge: "port", overview: this.hello.overview }, event.origin, [
      channel.port2,
    ]);
  };

  close(): void {
    this.port?.close();
    this.port = null;
  }

  private onPortMessage(port: MessagePort, data: unknown): void {
    if ((data as { leaving?: unknown } | null)?.leaving === true) {
      this.hello.leaving();
      return;
    }
    const press = (data as { systemBack?: unknown } | null)?.systemBack;
    if (isKeyPress(press)) {
      this.hello.systemBack(press);
      return;
    }
    if (!isCall(data)) return;
    this.handlers.call(data.name, data.args).then(
      (result) => reply(port, { id: data.id, result }),
      (error: unknown) => reply(port, { id: data.id, error: String(error) }),
    );
  }
}

function reply(port: MessagePort, message: object): void {
  try {
    port.postMessage(message);
  } catch (error) {
    // A result that cannot be cloned still answers the call.
    port.postMessage({ id: (message as { id: number }).id, error: String(error) });
  }
}
