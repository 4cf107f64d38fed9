import type { Notices } from "./notice.ts";
import "./notice.css";

/** A notice arrives as a status, so a screen reader reads it out without moving the focus. */
export function NoticeView({ notices }: { notices: Notices }) {
  const text = notices.current.value;
  return (
    <div class="notice-region">
      {text !== null && (
        <div class="notice" role="status" aria-live="polite">
          <span class="notice__text">{text}</span>
          <button type="button" class="notice__close" onClick={() => notices.dismiss()}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}
