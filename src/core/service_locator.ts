/**
 * The service locator: one instance per (type, tag).
 *
 * Registrations made while a route's binding runs belong to that route and are removed,
 * with the instance's close step, when the route is removed. Permanent instances stay for
 * the whole run. A lazy registration marked `fenix` keeps its factory after removal, so the
 * next look-up makes a fresh instance.
 */

 
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** What the locator calls on the instances it manages (controllers implement it). */
export interface Disposable {
  /** Called once, right after the instance was made and registered; `owner` is its route's id. */
  onStart?(owner?: string): void;
  /** Called once, when the locator removes the instance. */
  onDelete?(): void;
}

interface Registration<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  fenix: boolean;
  owner?: string;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string, tag?: string) {
    super(`"${typeName}"${tag ? ` with tag "${tag}"` : ''} not found. You need to call "put" or "lazyPut" first`);
    this.name = 'NotRegisteredError';
  }
}

const UNTAGGED = '';

export class ServiceLocator {
  private readonly registry = new Map<ServiceType<unknown>, Map<string, Registration<unknown>>>();
  private scope: string | undefined;
  /** Per route, the tag its binding registered each type under (also when it was there already). */
  private readonly tagsByOwner = new Map<string, Map<ServiceType<unknown>, string>>();
  /** The route that owns instances made outside a binding; the navigator supplies it. */
  currentOwner: () => string | undefined = () => undefined;

  /** Registers and starts an instance at once; an instance already there is replaced. */
  put<T>(type: ServiceType<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? UNTAGGED;
    if (!options.permanent) this.noteTag(type, tag);
    const old = this.slot(type).get(tag);
    if (old?.instance !== undefined && old.instance !== instance) this.dispose(old);
    this.slot(type).set(tag, {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      owner: options.permanent ? undefined : (this.scope ?? this.currentOwner()),
    });
    start(instance, this.slot(type).get(tag)!.owner);
    return instance;
  }

  /** Registers a factory used at the first look-up; ignored when (type, tag) is already registered. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? UNTAGGED;
    this.noteTag(type, tag);
    if (this.slot(type).has(tag)) return;
    this.slot(type).set(tag, { factory, permanent: false, fenix: options.fenix ?? false, owner: this.scope });
  }

  find<T>(type: ServiceType<T>, tag?: string): T {
    const reg = this.registry.get(type)?.get(tag ?? UNTAGGED) as Registration<T> | undefined;
    if (!reg) throw new NotRegisteredError(type.name, tag);
    if (reg.instance === undefined) {
      const instance = reg.factory!();
      reg.instance = instance;
      reg.owner ??= this.scope ?? this.currentOwner();
      start(instance, reg.owner);
    }
    return reg.instance;
  }

  /**
   * The instance of `type` that belongs to a route: the one its binding registered, under
   * whatever tag; for a type the binding did not register, the untagged one.
   */
  findFor<T>(owner: string | undefined, type: ServiceType<T>): T {
    const tag = owner === undefined ? undefined : this.tagsByOwner.get(owner)?.get(type);
    return this.find(type, tag);
  }

  /** Whether a look-up would find (or make) an instance. */
  isRegistered(type: ServiceType<unknown>, tag?: string): boolean {
    return this.registry.get(type)?.has(tag ?? UNTAGGED) ?? false;
  }

  /** Whether an instance exists now (a lazy one not yet made does not count). */
  isPrepared(type: ServiceType<unknown>, tag?: string): boolean {
    return this.registry.get(type)?.get(tag ?? UNTAGGED)?.instance !== undefined;
  }

  /** Removes the instance and its registration; a permanent one only with `force`. */
  delete(type: ServiceType<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const slot = this.registry.get(type);
    const key = tag ?? UNTAGGED;
    const reg = slot?.get(key);
    if (!slot || !reg) return false;
    if (reg.permanent && !options.force) return false;
    this.dispose(reg);
    slot.delete(key);
    return true;
  }

  /** Runs a binding: everything it registers belongs to `owner`. */
  runInScope(owner: string, register: () => void): void {
    const previous = this.scope;
    this.scope = owner;
    try {
      register();
    } finally {
      this.scope = previous;
    }
  }

  /** Removes what belongs to a route that has gone; re-creatable factories stay, without owner. */
  disposeOwner(owner: string): void {
    this.tagsByOwner.delete(owner);
    for (const slot of this.registry.values()) {
      for (const [tag, reg] of [...slot.entries()]) {
        if (reg.owner !== owner || reg.permanent) continue;
        this.dispose(reg);
        if (reg.fenix && reg.factory) {
          reg.owner = undefined;
        } else {
          slot.delete(tag);
        }
      }
    }
  }

  /** Forgets everything, closing every instance; for tests and a full restart. */
  reset(): void {
    for (const slot of this.registry.values()) for (const reg of slot.values()) this.dispose(reg);
    this.registry.clear();
    this.tagsByOwner.clear();
    this.scope = undefined;
  }

  private noteTag(type: ServiceType<unknown>, tag: string): void {
    if (this.scope === undefined) return;
    let tags = this.tagsByOwner.get(this.scope);
    if (!tags) {
      tags = new Map();
      this.tagsByOwner.set(this.scope, tags);
    }
    tags.set(type, tag);
  }

  private dispose(reg: Registration<unknown>): void {
    const instance = reg.instance as Disposable | undefined;
    reg.instance = undefined;
    instance?.onDelete?.();
  }

  private slot(type: ServiceType<unknown>): Map<string, Registration<unknown>> {
    let slot = this.registry.get(type);
    if (!slot) {
      slot = new Map();
      this.registry.set(type, slot);
    }
    return slot;
  }
}

function start(instance: unknown, owner: string | undefined): void {
  (instance as Disposable | undefined)?.onStart?.(owner);
}

/** The application's one locator. */
export const locator = new ServiceLocator();
