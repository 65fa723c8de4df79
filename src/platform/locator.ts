/**
 * The service locator: long-lived services, controllers and route-scoped registrations.
 *
 * Kinds of registration:
 *  - `put`: the caller builds the instance; it starts (`onInit`) during the registration.
 *  - `lazyPut`: the first lookup builds, starts and keeps the instance.
 *  - `factory`: every lookup builds and starts a new instance.
 *
 * The first registration under a key wins: a later one leaves it in place (and `put` answers the
 * instance already registered); development builds report the left-out one. A service starts
 * exactly once, and a lookup made while its start is still running gets the instance back without
 * starting it again. Whatever the locator built is closed when its registration goes (`delete`,
 * a route's scope, `closeAll`); factory instances with a close step included.
 */

/** A typed key for a service registered under an interface. */
export interface Token<T> {
  readonly description: string;
  /** Carries the service type for the compiler only. */
  readonly __type?: T;
}

export function token<T>(description: string): Token<T> {
  return Object.freeze({ description }) as Token<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** A key is a token (for interfaces) or the class itself (for controllers and managers). */
export type Key<T> = Token<T> | Class<T>;

/**
 * The key of a class whose module loads on demand: a registration table names the class by it
 * without importing the class's module. The module calls `locator.provide(key, TheClass)` when it
 * is evaluated; from then on the class and its key are one key, and `locator.classOf(key)` answers
 * the class (a builder registered under the key uses it to build the instance).
 */
export interface ClassKey<C extends Class<unknown>> extends Token<InstanceType<C>> {
  /** Carries the class type for the compiler only. */
  readonly __class?: C;
}

export function classKey<C extends Class<unknown>>(description: string): ClassKey<C> {
  return Object.freeze({ description }) as ClassKey<C>;
}

/** The hooks the locator calls; every one is optional. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

/** Internal hook run after `onClose`, used by the `Controller`/`Service` bases. */
export const releaseResources = Symbol('releaseResources');

type Kind = 'instance' | 'lazy' | 'factory';

interface Entry<T> {
  kind: Kind;
  build?: () => T;
  instance?: T;
  /** Instances a factory built that have a close step; closed with the registration. */
  made?: T[];
  scope?: string;
}

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

export function keyName(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

/** Runs `onReady` after the current frame, as the toolkit does once a screen is drawn. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

const kindNames: Record<Kind, string> = { instance: 'put', lazy: 'lazyPut', factory: 'factory' };

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

function hasCloseStep(instance: unknown): boolean {
  if (typeof instance !== 'object' || instance === null) return false;
  const hooks = instance as Lifecycle & { [releaseResources]?: () => void };
  return typeof hooks.onClose === 'function' || typeof hooks[releaseResources] === 'function';
}

/**
 * Registrations live in the process scope or in a route's scope. A route's binding registers into
 * its own scope, so two entries of one route each get their own controllers; a key registered in
 * the process scope serves every route, and a binding's registration under it is left out.
 */
export class Locator {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();
  private readonly scopes = new Map<string, Map<Key<unknown>, Entry<unknown>>>();
  private readonly scopeStack: string[] = [];
  private readonly started = new WeakSet<object>();
  private readonly closed = new WeakSet<object>();
  /** Classes that loaded on demand, each to the key it is registered under; kept over `reset`. */
  private readonly classKeys = new Map<Key<unknown>, Key<unknown>>();
  private readonly providedClasses = new Map<Key<unknown>, Class<unknown>>();

  /** Reports the failure of an asynchronous start or close; start-up points it at crash reporting. */
  onLifecycleError: (error: unknown) => void = (error) => {
    console.error('Service lifecycle failed', error);
  };

  /** Told when a registration is left out because the key is registered already. */
  onShadowed: (message: string) => void = (message) => {
    if (isDevelopmentBuild()) console.warn(message);
  };

  /** Makes a class that loaded on demand one key with its class key (see `ClassKey`). */
  provide<C extends Class<unknown>>(key: ClassKey<C>, type: C): void {
    this.classKeys.set(type, key);
    this.providedClasses.set(key, type);
  }

  /** The class of a class key; fails while its module has not been loaded. */
  classOf<C extends Class<unknown>>(key: ClassKey<C>): C {
    const type = this.providedClasses.get(key);
    if (!type) {
      throw new LocatorError(
        `"${keyName(key)}" is not loaded: load its module before looking it up by its key`,
      );
    }
    return type as C;
  }

  private keyOf<T>(key: Key<T>): Key<T> {
    return (this.classKeys.get(key) as Key<T> | undefined) ?? key;
  }

  put<T>(key: Key<T>, instance: T): T {
    key = this.keyOf(key);
    if (!this.admit(key, 'instance')) return this.find(key);
    this.table(true).set(key, { kind: 'instance', instance, scope: this.currentScope() });
    this.start(instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, build: () => T): void {
    key = this.keyOf(key);
    if (!this.admit(key, 'lazy')) return;
    this.table(true).set(key, { kind: 'lazy', build, scope: this.currentScope() });
  }

  factory<T>(key: Key<T>, build: () => T): void {
    key = this.keyOf(key);
    if (!this.admit(key, 'factory')) return;
    this.table(true).set(key, { kind: 'factory', build, scope: this.currentScope() });
  }

  /**
   * Looks a key up: in `scope` first (a route's own registrations), then in the process scope,
   * then in the newest route scope that holds it.
   */
  find<T>(key: Key<T>, scope?: string): T {
    key = this.keyOf(key);
    const entry = this.lookup(key, scope) as Entry<T> | undefined;
    if (!entry) {
      throw new LocatorError(
        `"${keyName(key)}" is not registered: register it before looking it up`,
      );
    }
    if (entry.kind === 'factory') {
      const made = entry.build!();
      if (hasCloseStep(made)) (entry.made ??= []).push(made);
      this.start(made);
      return made;
    }
    if (entry.instance === undefined) {
      // Keep the instance before starting it, so that a lookup from inside its own start finds it.
      entry.instance = entry.build!();
      this.start(entry.instance);
    }
    return entry.instance;
  }

  isRegistered(key: Key<unknown>, scope?: string): boolean {
    return this.lookup(this.keyOf(key), scope) !== undefined;
  }

  /** Whether `scope` itself holds a registration of the key (the process scope is not asked). */
  holds(scope: string, key: Key<unknown>): boolean {
    return this.scopes.get(scope)?.has(this.keyOf(key)) ?? false;
  }

  /** Removes a registration; what it built, if anything, is closed. */
  delete(key: Key<unknown>): boolean {
    key = this.keyOf(key);
    if (this.entries.has(key)) {
      const entry = this.entries.get(key)!;
      this.entries.delete(key);
      this.closeEntry(entry);
      return true;
    }
    for (const table of [...this.scopes.values()].reverse()) {
      const entry = table.get(key);
      if (!entry) continue;
      table.delete(key);
      this.closeEntry(entry);
      return true;
    }
    return false;
  }

  /** Runs `register` so that every registration it makes belongs to `scope`. */
  inScope<R>(scope: string, register: () => R): R {
    this.scopeStack.push(scope);
    try {
      return register();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** Removes every registration of `scope`, closing what they built (the route was removed). */
  disposeScope(scope: string): void {
    const table = this.scopes.get(scope);
    if (!table) return;
    this.scopes.delete(scope);
    for (const entry of [...table.values()].reverse()) this.closeEntry(entry);
  }

  /** Closes everything the locator built, newest first, and forgets every registration. */
  closeAll(): void {
    const scopes = [...this.scopes.keys()].reverse();
    for (const scope of scopes) this.disposeScope(scope);
    const entries = [...this.entries.values()].reverse();
    this.entries.clear();
    for (const entry of entries) this.closeEntry(entry);
    this.scopeStack.length = 0;
  }

  /** A fresh start (tests): closes what was built, then forgets every registration. */
  reset(): void {
    this.closeAll();
  }

  private currentScope(): string | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  private table(create: boolean): Map<Key<unknown>, Entry<unknown>> {
    const scope = this.currentScope();
    if (scope === undefined) return this.entries;
    let table = this.scopes.get(scope);
    if (!table && create) {
      table = new Map();
      this.scopes.set(scope, table);
    }
    return table ?? new Map();
  }

  private lookup(key: Key<unknown>, scope?: string): Entry<unknown> | undefined {
    if (scope !== undefined) {
      const own = this.scopes.get(scope)?.get(key);
      if (own) return own;
    }
    const shared = this.entries.get(key);
    if (shared) return shared;
    for (const table of [...this.scopes.values()].reverse()) {
      const entry = table.get(key);
      if (entry) return entry;
    }
    return undefined;
  }

  /**
   * Whether a registration is taken: the first one under a key wins. A route's binding finding
   * its key in the process scope is expected (the key serves the whole app); any other repeat,
   * or one of another kind, is reported.
   */
  private admit(key: Key<unknown>, kind: Kind): boolean {
    const scope = this.currentScope();
    const sameLevel =
      scope === undefined ? this.entries.get(key) : this.scopes.get(scope)?.get(key);
    const earlier =
      sameLevel ??
      this.entries.get(key) ??
      (scope === undefined
        ? [...this.scopes.values()].map((t) => t.get(key)).find((e) => e !== undefined)
        : undefined);
    if (!earlier) return true;
    if (sameLevel || earlier.kind !== kind) {
      this.onShadowed(
        `"${keyName(key)}" is registered already (${kindNames[earlier.kind]}): ` +
          `the later ${kindNames[kind]} is left out`,
      );
    }
    return false;
  }

  private start(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (typeof hooks !== 'object' || hooks === null) return;
    // One instance under two keys (an interface and its class) starts once.
    if (this.started.has(hooks)) return;
    this.started.add(hooks);
    if (typeof hooks.onInit === 'function') {
      // Asynchronous start work goes on in the background; a synchronous failure reaches the caller.
      const began = hooks.onInit();
      if (began && typeof (began as Promise<void>).then === 'function') {
        (began as Promise<void>).catch((error: unknown) => this.onLifecycleError(error));
      }
    }
    if (typeof hooks.onReady === 'function') {
      afterFrame(() => {
        // A scope removed within the frame closed the instance: it is never made ready.
        if (!this.closed.has(hooks)) hooks.onReady!();
      });
    }
  }

  private closeEntry(entry: Entry<unknown>): void {
    if (entry.instance !== undefined && !this.isHeldElsewhere(entry.instance)) {
      this.close(entry.instance);
    }
    const made = entry.made ?? [];
    entry.made = undefined;
    for (const instance of made.reverse()) this.close(instance);
  }

  /** Whether another registration still holds this instance (one object under two keys). */
  private isHeldElsewhere(instance: unknown): boolean {
    const tables = [this.entries, ...this.scopes.values()];
    return tables.some((table) => [...table.values()].some((e) => e.instance === instance));
  }

  private close(instance: unknown): void {
    const hooks = instance as (Lifecycle & { [releaseResources]?: () => void }) | null;
    if (typeof hooks !== 'object' || hooks === null) return;
    if (this.closed.has(hooks)) return;
    this.closed.add(hooks);
    try {
      const closing = hooks.onClose?.();
      if (closing && typeof (closing as Promise<void>).then === 'function') {
        (closing as Promise<void>).catch((error: unknown) => this.onLifecycleError(error));
      }
    } finally {
      hooks[releaseResources]?.();
    }
  }
}

/** The one locator of the process. */
export const locator = new Locator();
