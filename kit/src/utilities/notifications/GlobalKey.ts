/**
 * A slot that the app frame fills with something only it can build (its
 * router, its message host) so code outside any screen can reach it.
 */
export class GlobalKey<T> {
  private value: T | null = null;
  private readonly attachListeners = new Set<(value: T) => void>();

  /** The attached object, or null while none is attached. */
  get current(): T | null {
    return this.value;
  }

  get isAttached(): boolean {
    return this.value !== null;
  }

  /** Attaches `value`; the returned function detaches it again (only if it is still the attached one). */
  attach(value: T): () => void {
    this.value = value;
    for (const listener of [...this.attachListeners]) listener(value);
    return () => {
      if (this.value === value) this.value = null;
    };
  }

  /** Empties the slot, whatever is attached. */
  detach(): void {
    this.value = null;
  }

  /** Called with each newly attached value. */
  onAttach(listener: (value: T) => void): () => void {
    this.attachListeners.add(listener);
    return () => this.attachListeners.delete(listener);
  }
}
