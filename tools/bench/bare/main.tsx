import { render } from "preact";

// The start-up baseline: a bare Preact page showing one image card, the app's first picture drawn
// as the app's first cover draws it (the whole screen, covered), with its caption line.
render(
  <button
    type="button"
    style={{
      position: "fixed",
      inset: 0,
      border: 0,
      padding: 0,
      background: "#5b21b6 url(./cover.png) center / cover no-repeat",
    }}
  >
    <span
      style={{
        position: "absolute",
        left: 15,
        bottom: 15,
        font: "700 20px sans-serif",
        color: "transparent",
      }}
    >
      Cover 2
    </span>
  </button>,
  document.getElementById("app") as HTMLElement,
);
