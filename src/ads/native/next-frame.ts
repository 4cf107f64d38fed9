/** Runs the step once, after the next frame has been drawn; the answer cancels it. */
export function afterNextFrame(win: Window, step: () => void): () => void {
  let live = true;
  win.requestAnimationFrame(() => win.setTimeout(() => live && step()));
  return () => {
    live = false;
  };
}
