/** What a key press is told by, as a document hands it on to the app. */
export type KeyPress = Pick<KeyboardEvent, "key" | "altKey" | "ctrlKey" | "metaKey" | "shiftKey">;

/** Escape and Alt+Left mean system back, like the browser's back button. */
export function isBackKey(press: KeyPress): boolean {
  if (press.key === "Escape") return true;
  return press.key === "ArrowLeft" && press.altKey && !press.ctrlKey && !press.metaKey && !press.shiftKey;
}

const TEXT_FIELD = "input, textarea, [contenteditable]:not([contenteditable='false'])";

/** A back key pressed where it means back: in a text field Alt+Left moves the caret by a word. */
export function isBackKeyEvent(event: KeyboardEvent): boolean {
  if (!isBackKey(event)) return false;
  const target = event.target as Partial<Element> | null;
  return event.key === "Escape" || !target?.closest?.(TEXT_FIELD);
}

/** The parts of a key press worth handing on: plain data, so it crosses a message port. */
export const keyPress = ({ key, altKey, ctrlKey, metaKey, shiftKey }: KeyPress): KeyPress => ({
  key,
  altKey,
  ctrlKey,
  metaKey,
  shiftKey,
});
