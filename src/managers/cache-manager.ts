import { UserModel } from '../app/common/models/user/user-model';
import { token } from '../platform/locator';
import { Service } from '../platform/lifecycle';
import type { AbsLogger } from '../services/logger/abs-logger';
import type { AbsCacheService } from '../services/persistence/abs-cache-service';
import { PreferenceKeys } from '../services/persistence/preference-keys';

/** The typed front of the preferences store. Reads need `init` to have completed. */
export interface ICacheManager {
  init(): Promise<void>;
  /** A freshly decoded record on every call; null when no user is cached. */
  getUserData(): UserModel | null;
  setUserData(user: UserModel): Promise<void>;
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
  ) {
    super();
  }

  override onInit(): void {
    // Only starts the load: readers await `init`, which reports a failed load and retries it.
    this.cacheService.init().catch(() => undefined);
    super.onInit();
  }

  init(): Promise<void> {
    return this.cacheService.init();
  }

  getUserData(): UserModel | null {
    return this.cacheService.retrieveObject(PreferenceKeys.userData, new UserModel());
  }

  setUserData(user: UserModel): Promise<void> {
    return this.cacheService.storeObject(PreferenceKeys.userData, user);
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
