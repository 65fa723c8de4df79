/* Test equipment of the settings pages: the signed-in user's backend, cache and home in memory. */
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { Routes } from '../../../routes/app-routes';
import type { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { CacheManager, ICacheManager } from '@/managers/cache-manager';
import { Locator } from '@/platform/locator';
import { InMemoryPreferences } from '@/platform/preferences/in-memory';
import { Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { LocalCacheService } from '@/services/persistence/local-cache-service';
import type { ProfileHome } from '../controllers/profile-settings-controller';
import type { SettingsHome } from '../controllers/settings-controller';

/** The skill catalogue: searched by title, a posted skill joins it with a new id. */
export class InMemorySkillsApi implements ISkillsApiManager {
  readonly baseUrl = 'http://backend.test/api/skills';
  readonly posted: string[] = [];
  constructor(public skills: IdAndName[] = []) {}

  /**
   * Gives the first page whatever page is asked for, since only the search text and the page size
   * are read. Without a page size at most 10 skills come back.
   */
  async getSkills(paging: PaginatedRequestDto): Promise<IdAndName[] | null> {
    // A missing search text becomes the empty string, which every name includes, so the whole
    // catalogue matches. Both sides are lower-cased: "JAV" finds "Java".
    const text = (paging.searchText ?? '').toLowerCase();
    return this.skills
      .filter((skill) => skill.name.toLowerCase().includes(text))
      .slice(0, paging.pageSize ?? 10);
  }

  async postSkill(title: string): Promise<boolean> {
    // Kept apart from the catalogue so that a test can check which titles were posted, and in what
    // order.
    this.posted.push(title);
    // The id follows from the catalogue's length before the push: with two skills present, the new
    // one gets "skill-3". The push changes the very array given to the constructor.
    this.skills.push(new IdAndName(`skill-${this.skills.length + 1}`, title));
    return true;
  }
}

/** The home controller as the settings see it: the user of the cache, auto-play and signing out. */
export class HomeStandIn implements SettingsHome, ProfileHome {
  autoPlay: boolean;
  /**
   * Counts the calls of logout, so a test can tell that signing out was asked for.
   */
  signOuts = 0;

  constructor(
    private readonly cache: CacheManager,
    private readonly router: Router,
    public currentUser: UserModel,
  ) {
    // Auto-play counts as on when nothing is stored; a stored false stays false, because ??
    // replaces only null and undefined. The cache must be initialised before this runs.
    this.autoPlay = cache.getBoolData('autoPlay') ?? true;
  }

  async setAutoPlayStatus(value: boolean): Promise<void> {
    await this.cache.setBoolData('autoPlay', value);
    // Read back from the cache after the write instead of copied from the argument, so the field
    // shows what was really stored.
    this.autoPlay = this.cache.getBoolData('autoPlay') ?? true;
  }

  async getCachedUserModel(): Promise<void> {
    // With no user in the cache, as after logout clears it, the current user becomes a blank model
    // instead of keeping the earlier one.
    this.currentUser = this.cache.getUserData() ?? new UserModel();
  }

  async logout(): Promise<void> {
    this.signOuts += 1;
    // The cache is emptied before the login page is asked for, so that page does not start with
    // the old user's data. The navigation itself is not awaited.
    await this.cache.clearAllData();
    void this.router.offAllNamed(Routes.login);
  }
}

/**
 * The pieces a test works with; they are the same instances the locator, the router and the home
 * share, so a change made through one shows in the others.
 */
export interface SettingsWorld {
  services: Locator;
  router: Router;
  http: RecordingHttpService;
  users: UserApiManager;
  skills: InMemorySkillsApi;
  cache: CacheManager;
  logger: RecordingLogger;
  /**
   * Set isConnected to false to play being offline; this object is also the one registered as the
   * connectivity service.
   */
  connectivity: { isConnected: boolean };
  home: HomeStandIn;
}

/**
 * A locator with the settings' services over a recording HTTP service, the user cached as the
 * signed-in one (unless `cached` is false), and a router showing "/home" then `route`.
 */
export async function settingsWorld({
  user = new UserModel({ id: 'u1', fullName: 'Mona Ali' }),
  cached = true,
  preferences = {},
  route = Routes.settings as string,
}: {
  user?: UserModel;
  cached?: boolean;
  preferences?: Record<string, unknown>;
  route?: string;
} = {}): Promise<SettingsWorld> {
  const services = new Locator();
  const logger = new RecordingLogger();
  const connectivity = { isConnected: true };
  // Preferences are stored as JSON text, so each value is encoded first: true becomes 'true' and
  // the string en becomes '"en"', quotes included.
  const stored = new InMemoryPreferences(
    Object.entries(preferences).map(([key, value]): [string, string] => [
      key,
      JSON.stringify(value),
    ]),
  );
  const cache = new CacheManager(new LocalCacheService(stored), logger);
  await cache.init();
  // Comes after init, and is skipped when cached is false, which leaves the cache without a user
  // while the home still starts with the given one.
  if (cached) await cache.setUserData(user);
  const http = new RecordingHttpService();
  const users = new UserApiManager(http, cache, { developerLog: () => undefined });
  const skills = new InMemorySkillsApi();
  services.put(AbsLogger, logger);
  // The cast is needed because the object has only the isConnected field, not the rest of the
  // service.
  services.put(IConnectivityService, connectivity as unknown as IConnectivityService);
  services.put(ICacheManager, cache);
  services.put(IUserApiManager, users);
  services.put(ISkillsApiManager, skills);
  const router = new Router(services);
  // Each known route gets a page that draws nothing, so navigation can be followed without loading
  // real screens.
  router.setPages(Object.values(Routes).map((name) => ({ name, view: () => null })));
  // Home goes in first and the tested route on top of it, so that going back from the route has a
  // page to land on. Neither navigation is awaited.
  void router.offAllNamed(Routes.home);
  void router.toNamed(route as typeof Routes.settings);
  // Built after the cache is filled, because its constructor reads the auto-play setting at once.
  const home = new HomeStandIn(cache, router, user);
  return { services, router, http, users, skills, cache, logger, connectivity, home };
}

/** A user record as the backend answers it. */
export function userReply(fields: ConstructorParameters<typeof UserModel>[0]) {
  // The fields pass through UserModel and toMap, so the body has the keys the model itself writes,
  // as JSON text under status 200.
  return { status: 200, body: JSON.stringify(new UserModel(fields).toMap()) };
}
