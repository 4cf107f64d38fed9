/** A stream any number of listeners may join; values published with no listener are dropped. */
export class Broadcast<T> {
  private listeners: Array<(value: T) => void> = [];

  /** Answers the listener's removal. */
  listen(listener: (value: T) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  publish(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
}
