/** Resolves once the next frame has been presented: work that the first screen does not draw waits for it. */
export function afterNextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve)));
}
