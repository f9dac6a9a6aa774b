import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';

/** A holder class as the registry knows it: looked up by the class itself. */
// Constructor parameters vary per holder (most take none, some take options); the registry never calls it.
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

/** One entry of the registry: the type screens look up, how to make it, and whether it is made at once. */
export interface HolderRegistration<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderType<T>;
  readonly create: () => T;
  /** Made when the registry is built (in registry order); otherwise on the first lookup. */
  readonly eager: boolean;
}

export function eager<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): HolderRegistration<T> {
  return { type, create, eager: true };
}

export function lazy<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): HolderRegistration<T> {
  return { type, create, eager: false };
}

/**
 * The app-wide state holders: one instance of each registered type, made at
 * once or on first lookup, handed out by type, disposed together.
 */
export class ProviderRegistry {
  private readonly registrations = new Map<HolderType, HolderRegistration>();
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  /** Types in the order their instances were made. */
  private readonly made: HolderType[] = [];
  private disposed = false;

  constructor(registrations: readonly HolderRegistration[]) {
    for (const registration of registrations) {
      if (this.registrations.has(registration.type)) throw new Error(`${registration.type.name} is registered twice`);
      this.registrations.set(registration.type, registration);
    }
    for (const registration of registrations) if (registration.eager) this.get(registration.type);
  }

  /** The one instance of `type`, made now if this is its first lookup. */
  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    if (this.disposed) throw new Error(`the registry is disposed; ${type.name} cannot be made any more`);
    const registration = this.registrations.get(type);
    if (registration === undefined) throw new Error(`${type.name} is not in the registry`);
    const instance = registration.create();
    this.instances.set(type, instance);
    this.made.push(type);
    return instance as T;
  }

  /** The instance of `type` if it has been made, without making it. */
  peek<T extends ChangeNotifier>(type: HolderType<T>): T | null {
    return (this.instances.get(type) as T | undefined) ?? null;
  }

  has(type: HolderType): boolean {
    return this.registrations.has(type);
  }

  /** Registered types, in registry order. */
  get types(): HolderType[] {
    return [...this.registrations.keys()];
  }

  /** Types whose instance exists, in the order they were made. */
  get madeTypes(): HolderType[] {
    return [...this.made];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Disposes every instance made, the last made first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of [...this.made].reverse()) this.instances.get(type)?.dispose();
  }
}
