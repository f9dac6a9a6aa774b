export type Unsubscribe = () => void;

/**
 * A broadcast event stream: every listener gets the values added after it
 * subscribed; values added while nobody listens are lost.
 */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not starve the others.
        console.error(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
