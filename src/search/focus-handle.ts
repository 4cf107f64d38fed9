/**
 * The keyboard focus of the search field: asked for when search opens, before the field is drawn,
 * and given as soon as the field attaches its input.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Attaches the field's input; answers its removal. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    if (this.wanted) this.focus();
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  focus(): void {
    this.wanted = true;
    if (!this.element) return;
    this.element.focus();
    this.wanted = false;
  }

  blur(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
