import "./consent.css";

let shown = 0;

/**
 * The sandbox's consent form: a modal dialog that asks for one of two choices and keeps the
 * focus on them until one is made.
 */
export function showConsentDialog(win: Window, onChoice: (consented: boolean) => void): void {
  const doc = win.document;
  const titleId = `sandbox-consent-title-${++shown}`;
  const dialog = doc.createElement("dialog");
  dialog.className = "sandbox-consent";
  dialog.setAttribute("aria-labelledby", titleId);
  const title = doc.createElement("h2");
  title.id = titleId;
  title.className = "sandbox-consent__title";
  title.textContent = "Privacy choices";
  const text = doc.createElement("p");
  text.className = "sandbox-consent__text";
  text.textContent =
    "Sandbox consent form: the test ads may use data from this device to choose what they show. Nothing leaves this device.";
  const button = (label: string, consented: boolean) => {
    const element = doc.createElement("button");
    element.type = "button";
    element.className = "sandbox-consent__button";
    element.textContent = label;
    element.addEventListener("click", () => {
      dialog.close();
      dialog.remove();
      onChoice(consented);
    });
    return element;
  };
  const refuse = button("Do not consent", false);
  const accept = button("Consent", true);
  const actions = doc.createElement("div");
  actions.className = "sandbox-consent__actions";
  actions.append(refuse, accept);
  dialog.append(title, text, actions);
  // A choice is needed: Escape does not close the form.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  dialog.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
    }
    if (event.key !== "Tab") return;
    // Tab and Shift+Tab go round the two choices and never leave the form.
    event.preventDefault();
    (doc.activeElement === accept ? refuse : accept).focus();
  });
  doc.body.append(dialog);
  dialog.showModal();
  accept.focus();
}
