/**
 * The service locator: long-lived services, controllers and route-scoped registrations.
 *
 * Kinds of registration:
 *  - `put`: the caller builds the instance; it starts (`onInit`) during the registration.
 *  - `lazyPut`: the first lookup builds, starts and keeps the instance.
 *  - `factory`: every lookup builds and starts a new instance.
 *
 * The first registration under a key wins: a later one leaves it in place (and `put` answers the
 * instance already registered). A service starts exactly once, and a lookup made while its start
 * is still running gets the instance back without starting it again.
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

export class Locator {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();
  private readonly scopeStack: string[] = [];

  /** Reports the failure of an asynchronous start or close; start-up points it at crash reporting. */
  onLifecycleError: (error: unknown) => void = (error) => {
    console.error('Service lifecycle failed', error);
  };

  put<T>(key: Key<T>, instance: T): T {
    const existing = this.entries.get(key) as Entry<T> | undefined;
    if (existing) return this.find(key);
    const entry: Entry<T> = { kind: 'instance', instance, scope: this.currentScope() };
    this.entries.set(key, entry);
    this.start(instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, build: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { kind: 'lazy', build, scope: this.currentScope() });
  }

  factory<T>(key: Key<T>, build: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { kind: 'factory', build, scope: this.currentScope() });
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) {
      throw new LocatorError(
        `"${keyName(key)}" is not registered: register it before looking it up`,
      );
    }
    if (entry.kind === 'factory') {
      const made = entry.build!();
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

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Removes a registration; the instance it built, if any, is closed. */
  delete(key: Key<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.instance !== undefined) this.close(entry.instance);
    return true;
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
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope === scope) this.delete(key);
    }
  }

  /** Forgets everything without closing anything; for tests and a fresh start-up only. */
  reset(): void {
    this.entries.clear();
    this.scopeStack.length = 0;
  }

  private currentScope(): string | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  private start(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (typeof hooks !== 'object' || hooks === null) return;
    if (typeof hooks.onInit === 'function') {
      // Asynchronous start work goes on in the background; a synchronous failure reaches the caller.
      const began = hooks.onInit();
      if (began && typeof (began as Promise<void>).then === 'function') {
        (began as Promise<void>).catch((error: unknown) => this.onLifecycleError(error));
      }
    }
    if (typeof hooks.onReady === 'function') afterFrame(() => hooks.onReady!());
  }

  private close(instance: unknown): void {
    const hooks = instance as (Lifecycle & { [releaseResources]?: () => void }) | null;
    if (typeof hooks !== 'object' || hooks === null) return;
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
