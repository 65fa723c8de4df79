import { adapters } from '../../platform/adapters';
import type { PreferencesPort } from '../../platform/preferences';
import { AbsCacheServiceBase } from './abs-cache-service';

type Stored = string | boolean;

/** The values of each store, loaded once per process and shared by every service over it. */
const loaded = new WeakMap<PreferencesPort, Map<string, Stored>>();
const loading = new WeakMap<PreferencesPort, Promise<void>>();

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

async function load(port: PreferencesPort): Promise<void> {
  const values = new Map<string, Stored>();
  for (const [key, text] of await port.readAll()) {
    const value = decode(text);
    if (value !== undefined) values.set(key, value);
  }
  loaded.set(port, values);
}

/**
 * The preferences store: values are kept in the platform store as JSON texts (so a flag and a text
 * stay apart) and mirrored in memory once `init` has loaded them, which makes reads synchronous.
 * Every write updates the mirror at once and resolves when the platform store has kept it.
 */
export class LocalCacheService extends AbsCacheServiceBase {
  constructor(private readonly port: PreferencesPort = adapters.preferences) {
    super();
  }

  init(): Promise<void> {
    if (loaded.has(this.port)) return Promise.resolve();
    let pending = loading.get(this.port);
    if (!pending) {
      pending = load(this.port).finally(() => loading.delete(this.port));
      loading.set(this.port, pending);
    }
    return pending;
  }

  storeString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  storeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** The text under `key`; null when absent or when the key holds a flag. */
  retrieveString(key: string): string | null {
    const value = this.values().get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The flag under `key`; null when absent or when the key holds a text. */
  retrieveBool(key: string): boolean | null {
    const value = this.values().get(key);
    return typeof value === 'boolean' ? value : null;
  }

  clearAll(): Promise<void> {
    const values = loaded.get(this.port);
    if (!values) return this.init().then(() => this.clearAll());
    values.clear();
    return this.port.clear();
  }

  private write(key: string, value: Stored): Promise<void> {
    const values = loaded.get(this.port);
    if (!values) return this.init().then(() => this.write(key, value));
    values.set(key, value);
    return this.port.write(key, JSON.stringify(value));
  }

  private values(): Map<string, Stored> {
    const values = loaded.get(this.port);
    if (!values) throw new Error('The preferences are read before init() has completed');
    return values;
  }
}
