import type { Notices } from "./notice.ts";
import "./notice.css";

/** The live region is always there, so a screen reader hears each new notice. */
export function NoticeView({ notices }: { notices: Notices }) {
  const text = notices.current.value;
  return (
    <div class="notice-region" role="status" aria-live="polite">
      {text !== null && (
        <div class="notice">
          <span class="notice__text">{text}</span>
          <button type="button" class="notice__close" onClick={() => notices.dismiss()}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}
