/** What the ticker runs on: a window, or any global with timers (Node has no Web Workers). */
export interface TickerHost {
  readonly Worker?: typeof Worker;
  readonly MessageChannel?: typeof MessageChannel;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export const ALREADY_RUNNING = "Timer is already running! Use stop() to stop it before restarting.";

/**
 * Calls back once per period, the first time one full period after `start`. The timer runs in a
 * Web Worker, which posts an empty message per tick; without Web Workers, on the event loop.
 */
export class PromptTicker {
  private stopRunning: (() => void) | null = null;

  constructor(private readonly host: TickerHost) {}

  get running(): boolean {
    return this.stopRunning !== null;
  }

  start(periodMs: number, callback: () => void): void {
    if (this.stopRunning) throw new Error(ALREADY_RUNNING);
    const { Worker, MessageChannel } = this.host;
    if (Worker && MessageChannel) {
      const worker = new Worker(new URL("./ticker-worker.ts", import.meta.url), { type: "module" });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback();
      worker.postMessage({ tickRate: periodMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
      this.stopRunning = () => {
        worker.terminate();
        channel.port1.close();
      };
    } else {
      const id = this.host.setInterval(callback, periodMs);
      this.stopRunning = () => this.host.clearInterval(id);
    }
  }

  stop(): void {
    this.stopRunning?.();
    this.stopRunning = null;
  }
}
