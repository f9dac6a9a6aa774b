import { Broadcast, type Unsubscribe } from '../../utilities/streams/Broadcast';

/**
 * A published value: it always holds a current value, and a new listener is
 * told that value at once, then every later one.
 */
export class BehaviorValue<T> {
  private readonly changes = new Broadcast<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    this.changes.add(value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.changes.subscribe(listener);
    listener(this.current);
    return unsubscribe;
  }
}
