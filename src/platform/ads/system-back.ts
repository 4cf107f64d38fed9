/** Lets a full-screen ad take system back before the app's pages hear it. */
export interface BackInterceptor {
  /** The next step back in history goes to this handler alone, until a later one is taken. */
  take(handler: () => void): void;
}

/**
 * Listens before anything else on the window can (it is created with the platform, ahead of the
 * app's own history handling), so a step back that belongs to an ad never pops a page. Handlers
 * stack as their history entries do: a second ad over a first must leave the first one closable.
 */
export function interceptBack(win: Window): BackInterceptor {
  const handlers: Array<() => void> = [];
  win.addEventListener("popstate", (event) => {
    const handler = handlers.pop();
    if (!handler) return;
    event.stopImmediatePropagation();
    handler();
  });
  return {
    take(handler) {
      handlers.push(handler);
    },
  };
}
