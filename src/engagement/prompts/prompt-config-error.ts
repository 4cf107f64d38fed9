/** A configuration the repository refuses; its text is what the developer log shows. */
export class PromptConfigError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
