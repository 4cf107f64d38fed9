/** The diagnostic channels: console, developer log, and debug (dropped in production). */
export interface Logger {
  console(message: string): void;
  developer(message: string): void;
  debug(message: string): void;
}

export function createLogger(options: {
  keepDebug: boolean;
  sink?: Pick<Console, "log" | "info" | "debug">;
}): Logger {
  const sink = options.sink ?? globalThis.console;
  return {
    console: (message) => sink.log(message),
    developer: (message) => sink.info(`[developer] ${message}`),
    debug: options.keepDebug ? (message) => sink.debug(message) : () => {},
  };
}
