import { BUILD_TYPE, BuildType } from '../../build-type';
import { locator } from '../../platform/locator';
import { AbsCacheService } from '../../services/persistence/abs-cache-service';
import { PreferenceKeys } from '../../services/persistence/preference-keys';
import { DevelopmentEnv, PreProdEnv, ProdEnv, type Environment } from './environment';

function forBuildType(buildType: BuildType): Environment {
  if (buildType === BuildType.develop) return new DevelopmentEnv();
  if (buildType === BuildType.staging) return new PreProdEnv();
  return new ProdEnv();
}

/** The environment for a stored text: only the exact "Develop" and "Staging" are not production. */
export function environmentFromStoredName(name: string | null | undefined): Environment {
  if (name === 'Develop') return new DevelopmentEnv();
  if (name === 'Staging') return new PreProdEnv();
  return new ProdEnv();
}

let current: Environment | null = null;

/** The process-wide current environment. */
export const Envs = {
  /** The current environment; the build type's until another is chosen, then kept. */
  get currentEnv(): Environment {
    current ??= forBuildType(BUILD_TYPE);
    return current;
  },

  /** Chosen by the diagnostic dialog (which stores `storedName` itself). */
  set currentEnv(environment: Environment) {
    current = environment;
  },

  /** Makes the stored choice ("kCurrentEnvKey") current, once the preferences have loaded. */
  async getCachedCurrentEnv(): Promise<void> {
    const cache = locator.find(AbsCacheService);
    await cache.init();
    current = environmentFromStoredName(cache.retrieveString(PreferenceKeys.currentEnv));
  },

  /** Forgets the choice, so the next read takes the build type's again; for tests. */
  reset(): void {
    current = null;
  },
};
