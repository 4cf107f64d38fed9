/*
 * Draws the current notice from its signal, or just the empty region when there is none. The view
 * keeps no state of its own: its buttons call back into the notices object, and the changed signal
 * draws it again.
 */
import type { Notices } from "./notice.ts";
import "./notice.css";

/** A notice arrives as a status, so a screen reader reads it out without moving the focus. */
export function NoticeView({ notices }: { notices: Notices }) {
  const notice = notices.current.value;
  return (
    <div class="notice-region">
      {notice !== null && (
        <div class="notice" role="status" aria-live="polite">
          <span class="notice__text">{notice.text}</span>
          {notice.action && (
            <button
              type="button"
              class="notice__button"
              onClick={() => {
                // Dismissing comes first: an action that puts up a notice of its own would
                // otherwise lose it to this call.
                notices.dismiss();
                notice.action?.run();
              }}
            >
              {notice.action.label}
            </button>
          )}
          <button type="button" class="notice__button" onClick={() => notices.dismiss()}>
            {notice.action ? "Dismiss" : "OK"}
          </button>
        </div>
      )}
    </div>
  );
}
