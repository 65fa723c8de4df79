/**
 * Modules and adapters that load on their first use, through `import()`, so that their code, and
 * what it draws with, is not in the initial script of the web build.
 */

/** The script of an adapter did not arrive (a lost connection, say); a later use loads it again. */
export class AdapterLoadError extends Error {
  constructor(
    readonly adapter: string,
    readonly reason: unknown,
  ) {
    super(`The ${adapter} did not load`);
    this.name = 'AdapterLoadError';
  }
}

/** Loads one value (a module, an adapter) once; every caller gets the same one. */
export interface AdapterLoader<T> {
  (): Promise<T>;
  /** The value, once it has loaded. */
  readonly current: T | undefined;
}

/**
 * Loads a value with the first call. Calls made while it is on its way share that load; after a
 * failure every waiting call is rejected and the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): AdapterLoader<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const get = () =>
    (pending ??= load().then(
      (value) => (current = value),
      (reason: unknown) => {
        pending = undefined;
        throw reason;
      },
    ));
  return Object.defineProperty(get, 'current', { get: () => current }) as AdapterLoader<T>;
}

/**
 * Loads the adapter with its first call, as `loadOnce` does; a failed load rejects with an
 * `AdapterLoadError` that names the adapter.
 */
export function adapterLoader<T>(adapter: string, load: () => Promise<T>): AdapterLoader<T> {
  return loadOnce(() =>
    load().catch((reason: unknown) => {
      throw new AdapterLoadError(adapter, reason);
    }),
  );
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** Every member of the port, each one a method that answers a promise. */
type AsyncMethodsOf<T> = { [K in keyof T]-?: T[K] extends AsyncMethod ? true : never };

/**
 * A port whose methods all answer promises, served by the loaded adapter: the first call loads it,
 * later ones go straight to it. A call whose load fails rejects with the `AdapterLoadError`.
 */
export function portOnFirstCall<T extends object>(
  loader: AdapterLoader<T>,
  methods: AsyncMethodsOf<T>,
): T {
  const port: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    const call = (target: T, args: unknown[]) =>
      (target[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    port[name] = (...args: unknown[]) => {
      const target = loader.current;
      return target ? call(target, args) : loader().then((loaded) => call(loaded, args));
    };
  }
  return port as T;
}
