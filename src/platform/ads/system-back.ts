/** Lets a full-screen ad take system back before the app's pages hear it. */
export interface BackInterceptor {
  /** The next step back in history goes to this handler alone. */
  take(handler: () => void): void;
}

/**
 * Listens before anything else on the window can (it is created with the platform, ahead of the
 * app's own history handling), so a step back that belongs to an ad never pops a page.
 */
export function interceptBack(win: Window): BackInterceptor {
  let current: (() => void) | null = null;
  win.addEventListener("popstate", (event) => {
    const handler = current;
    if (!handler) return;
    event.stopImmediatePropagation();
    current = null;
    handler();
  });
  return {
    take(handler) {
      current = handler;
    },
  };
}
