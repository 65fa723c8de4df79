import { token } from '../platform/locator';
import { Service } from '../platform/lifecycle';
import type { AbsLogger } from '../services/logger/abs-logger';
import type { AbsCacheService } from '../services/persistence/abs-cache-service';
import type { Serializable } from '../services/serialization/serializable';

/** The preferences key of the signed-in user's record. */
export const userDataKey = 'userData';

/** The signed-in user's record as the cache reads and writes it. */
export type CachedUser = Serializable;

/** The typed front of the preferences store. Reads need `init` to have completed. */
export interface ICacheManager {
  init(): Promise<void>;
  /** A freshly decoded record on every call; null when no user is cached. */
  getUserData(): CachedUser | null;
  setUserData(user: CachedUser): Promise<void>;
  getBoolData(key: string): boolean | null;
  setBoolData(key: string, value: boolean): Promise<void>;
  getStringData(key: string): string | null;
  setStringData(key: string, value: string): Promise<void>;
  /** Removes every key. */
  clearAllData(): Promise<void>;
}

export const ICacheManager = token<ICacheManager>('ICacheManager');

export class CacheManager extends Service implements ICacheManager {
  constructor(
    readonly cacheService: AbsCacheService,
    _logger: AbsLogger,
    private readonly newUser: () => CachedUser,
  ) {
    super();
  }

  override onInit(): void {
    // Reads wait for `init` themselves; the load only starts here.
    this.cacheService.init().catch(() => undefined);
    super.onInit();
  }

  init(): Promise<void> {
    return this.cacheService.init();
  }

  getUserData(): CachedUser | null {
    return this.cacheService.retrieveObject(userDataKey, this.newUser());
  }

  setUserData(user: CachedUser): Promise<void> {
    return this.cacheService.storeObject(userDataKey, user);
  }

  getBoolData(key: string): boolean | null {
    return this.cacheService.retrieveBool(key);
  }

  setBoolData(key: string, value: boolean): Promise<void> {
    return this.cacheService.storeBool(key, value);
  }

  getStringData(key: string): string | null {
    return this.cacheService.retrieveString(key);
  }

  setStringData(key: string, value: string): Promise<void> {
    return this.cacheService.storeString(key, value);
  }

  clearAllData(): Promise<void> {
    return this.cacheService.clearAll();
  }
}
