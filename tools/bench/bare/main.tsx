import { render } from "preact";

// The start-up baseline: a bare Preact page showing one image card (the cover picture with its
// caption line), as the app's first cover does.
render(
  <button
    type="button"
    style={{
      position: "relative",
      width: "100vw",
      height: "300vw",
      border: 0,
      padding: 0,
      background: "#b5daea",
    }}
  >
    <img src="./cover.png" alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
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
