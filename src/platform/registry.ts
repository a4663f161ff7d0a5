// The controller registry: lazy factories keyed by class. An instance belongs to the stack entry that
// was on top when it was created and is disposed when that entry leaves the stack; the factory stays,
// so the next lookup builds a fresh instance and runs its start hook again.

export interface ControllerHooks {
  /** Start hook: runs once, right after the instance is created. */
  onInit?(): void;
  /** Close hook: runs when the instance is disposed. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Created {
  instance: ControllerHooks;
  owner: number;
}

export class ControllerRegistry {
  private readonly factories = new Map<ControllerType<unknown>, () => unknown>();
  private readonly instances = new Map<ControllerType<unknown>, Created>();
  /** Order in which types were registered (start-up's order). */
  readonly registrationOrder: ControllerType<unknown>[] = [];
  /** Gives the id of the stack entry on top; set by the navigator. */
  ownerProvider: () => number = () => 0;

  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    if (!this.factories.has(type)) this.registrationOrder.push(type);
    this.factories.set(type, factory);
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: ControllerType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The instance, created (with its start hook) on the first lookup. */
  find<T>(type: ControllerType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing.instance as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No controller registered for ${type.name}`);
    const instance = factory() as T & ControllerHooks;
    this.instances.set(type, { instance, owner: this.ownerProvider() });
    instance.onInit?.();
    return instance;
  }

  /** Disposes the instance (close hook) and keeps the factory. */
  delete(type: ControllerType<unknown>): boolean {
    const created = this.instances.get(type);
    if (!created) return false;
    this.instances.delete(type);
    created.instance.onClose?.();
    return true;
  }

  /** Disposes every instance that belongs to the given stack entry. */
  disposeOwnedBy(owner: number): void {
    for (const [type, created] of [...this.instances]) {
      if (created.owner === owner) this.delete(type);
    }
  }

  ownerOf(type: ControllerType<unknown>): number | undefined {
    return this.instances.get(type)?.owner;
  }

  /** Drops every instance and factory (tests). */
  clear(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
    this.factories.clear();
    this.registrationOrder.length = 0;
  }
}

export const registry = new ControllerRegistry();
