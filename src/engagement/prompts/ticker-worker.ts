/// <reference lib="webworker" />
// The ticker's periodic timer, off the UI thread: one empty message to the UI thread per period.

interface StartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

let running = false;

self.onmessage = (event: MessageEvent<StartMessage>) => {
  const { tickRate, sendToMainThreadPort } = event.data;
  if (running) throw new Error("Timer is already running! Use stop() to stop it before restarting.");
  running = true;
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
};
