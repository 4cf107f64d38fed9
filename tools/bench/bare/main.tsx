import { render } from "preact";

// The start-up baseline: a bare Preact page showing one image card, the app's cover image.
render(
  <button
    type="button"
    style={{ width: "100vw", height: "300vw", border: 0, padding: 0, background: "#b5daea" }}
  >
    <img src="./cover.png" alt="Cover" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
  </button>,
  document.getElementById("app") as HTMLElement,
);
