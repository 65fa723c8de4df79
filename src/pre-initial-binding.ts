/*
 * Fills the shared locator with the client's long-lived services in one synchronous pass. `put`
 * takes an object built on the spot, so whatever its constructor arguments look up must be
 * registered above it. `lazyPut` takes a builder that runs at the first lookup, so it may name
 * services registered further down. The order of the lines is therefore part of the code: storage,
 * logger, cache and telemetry come first, then the HTTP service, then the managers, repositories
 * and services that are built from them.
 */
import { HomeControllerKey } from './app/modules/home/controllers/home-controller-key';
import { LobbyControllerKey } from './app/modules/lobby/controllers/lobby-controller-key';
import { ReferralCodeControllerKey } from './app/modules/referral-code/controllers/referral-code-controller-key';
import { PostsRepository } from './app/repositories/posts-repository';
import { PostsRepositoryImpl } from './app/repositories/posts-repository-impl';
import { RewardsRepository, RewardsRepositoryImpl } from './app/repositories/rewards-repository';
import { PostsService } from './app/domain_services/posts-service';
import { PostsServiceImpl } from './app/domain_services/posts-service-impl';
import { BUILD_TYPE, BuildType } from './build-type';
import { IChatApiManager } from './managers/api_managers/chat/i-chat-api-manager';
import { IEventsApiManager } from './managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from './managers/api_managers/job-requests/i-requests-api-manager';
import { ILocationApiManager } from './managers/api_managers/location/i-location-api-manager';
import { LocationApiManager } from './managers/api_managers/location/location-api-manager';
import { PostsManager } from './managers/api_managers/posts/posts-manager';
import { PostsManagerImpl } from './managers/api_managers/posts/posts-manager-impl';
import { SafetyManager } from './managers/api_managers/safety/safety-manager';
import { SafetyManagerImpl } from './managers/api_managers/safety/safety-manager-impl';
import { ISkillsApiManager } from './managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from './managers/api_managers/users/i-user-api-manager';
import { CacheManager, ICacheManager } from './managers/cache-manager';
import { DeviceInfoManager } from './managers/device-info-manager';
import {
  DynamicLinksManager,
  IDynamicLinksManager,
} from './managers/dynamic-links/dynamic-links-manager';
import { RemoteConfigManager } from './managers/remote-config-manager';
import { locator } from './platform/locator';
import { AnalyticsService, IAnalyticsService } from './services/analytics/analytics-service';
import { IAuthenticationService } from './services/auth/i-authentication-service';
import {
  ConnectivityService,
  IConnectivityService,
} from './services/connectivity/connectivity-service';
import { ContactService, ContactServiceImple } from './services/contacts/contact-service';
import { InvitationService } from './services/deep-links/invitation-service';
import { InvitationServiceImpl } from './services/deep-links/invitation-service-impl';
import { IFirebaseService } from './services/firebase-service';
import { HttpService, IHttpService } from './services/http/http-service';
import { AbsLogger } from './services/logger/abs-logger';
import { AbsCacheService } from './services/persistence/abs-cache-service';
import { LocalCacheService } from './services/persistence/local-cache-service';
import { AppInsightsService, IAppInsightsService } from './services/telemetry/app-insights-service';
import { developerLog } from './services/logger/developer-log';

/**
 * Functions rather than constants: this module is evaluated before anything is registered, so the
 * lookup has to wait until a registration or a builder below calls it.
 */
const http = () => locator.find(IHttpService);
const cache = () => locator.find(ICacheManager);

/*
 * A lazily registered service imports its module in its builder, on the first lookup, so that a
 * service no start-up step uses is not evaluated at start. The `require` stays literal for the
 * bundler; the type comes from the module itself.
 */

/** The first registrations of long-lived services, made before the application root runs. */
export const PreInitialBindings = {
  preInitializeServices(): void {
    developerLog('BUILD_ENV => ');
    locator.put(AbsCacheService, new LocalCacheService());
    // The build type chooses the logger. In a develop build the debug logger stands alone; in any
    // other build the logger takes the telemetry service, which is registered only further down.
    // That works because this is a builder: no line of this method asks for the logger itself
    // until the connectivity service does, after the telemetry is in place.
    locator.lazyPut(AbsLogger, () => {
      if (BUILD_TYPE === BuildType.develop) {
        const { DebugLogger } =
          require('./services/logger/debug-logger') as typeof import('./services/logger/debug-logger');
        return new DebugLogger();
      }
      const { AppInsightsLogger } =
        require('./services/telemetry/app-insights-logger') as typeof import('./services/telemetry/app-insights-logger');
      return new AppInsightsLogger(locator.find(IAppInsightsService));
    });
    // The telemetry's start reads the device record, which reads the cached user: both are
    // registered before it and built on that first lookup (the logger the cache manager takes
    // may be the telemetry's own, which a lookup during its start answers). One of each serves
    // the telemetry and the sign-in.
    locator.lazyPut(
      ICacheManager,
      () => new CacheManager(locator.find(AbsCacheService), locator.find(AbsLogger)),
    );
    locator.lazyPut(DeviceInfoManager, () => new DeviceInfoManager());
    // The logger's telemetry before the first service that logs from its start.
    locator.put(IAppInsightsService, new AppInsightsService());
    locator.put(RemoteConfigManager, new RemoteConfigManager());
    // Looks the logger up at once. Outside a develop build its builder needs the telemetry
    // service, so this line has to stay below that registration.
    locator.put(IConnectivityService, new ConnectivityService(locator.find(AbsLogger)));
    locator.factory(
      IHttpService,
      () =>
        new HttpService(locator.find(AbsLogger), {
          // The authentication service is not registered in this method, so it is looked up when a
          // token is wanted and not when the HTTP service is built. `getAccessToken` is a getter,
          // hence no call here; reading it anew each time picks up a refreshed token.
          accessToken: () => locator.find(IAuthenticationService).getAccessToken,
        }),
    );
    locator.lazyPut(IUserApiManager, () => {
      const { UserApiManager } =
        require('./managers/api_managers/users/user-api-manager') as typeof import('./managers/api_managers/users/user-api-manager');
      return new UserApiManager(http(), cache(), {
        // Like the access token, the uid is read at the moment of the call: the Firebase service
        // is not registered here, and the signed-in account can change during the manager's life.
        signedInAccountUid: () =>
          locator.find(IFirebaseService).getFirebaseAuthInstance().currentUid(),
      });
    });
    locator.lazyPut(ISkillsApiManager, () => {
      const { SkillsApiManager } =
        require('./managers/api_managers/skills/skills-api-manager') as typeof import('./managers/api_managers/skills/skills-api-manager');
      return new SkillsApiManager(http());
    });
    locator.lazyPut(IEventsApiManager, () => {
      const { EventsApiManager } =
        require('./managers/api_managers/live-events/events-api-manager') as typeof import('./managers/api_managers/live-events/events-api-manager');
      return new EventsApiManager(http());
    });
    locator.lazyPut(IChatApiManager, () => {
      const { ChatApiManager } =
        require('./managers/api_managers/chat/chat-api-manager') as typeof import('./managers/api_managers/chat/chat-api-manager');
      return new ChatApiManager(http(), cache());
    });
    locator.lazyPut(IRequestsApiManager, () => {
      const { RequestsApiManager } =
        require('./managers/api_managers/job-requests/requests-api-manager') as typeof import('./managers/api_managers/job-requests/requests-api-manager');
      return new RequestsApiManager(http());
    });
    // From here on most services are built during the pass itself. This one already needs the HTTP
    // service and the cache manager, so both registrations must come earlier.
    locator.put(SafetyManager, new SafetyManagerImpl(http(), cache()));
    locator.put(PostsManager, new PostsManagerImpl(http(), cache()));
    // The posts services form a chain: the repository takes the manager, and the service below
    // takes the repository, the manager and the safety manager. Each is looked up while the next
    // is being built, so moving one above what it takes would look up a service that is not
    // registered yet.
    locator.put(PostsRepository, new PostsRepositoryImpl(locator.find(PostsManager)));
    locator.put(
      PostsService,
      new PostsServiceImpl(
        locator.find(PostsRepository),
        cache(),
        locator.find(PostsManager),
        locator.find(SafetyManager),
      ),
    );
    locator.put(ILocationApiManager, new LocationApiManager(http()));
    locator.put(ContactService, new ContactServiceImple());
    // The controllers of screens are named by their class keys: their modules load with the
    // screens (or the first push or link that needs them), and are at hand when first looked up.
    locator.lazyPut(
      ReferralCodeControllerKey,
      () => new (locator.classOf(ReferralCodeControllerKey))(),
    );
    // Both the class and its arguments are resolved when the controller is first looked up. The
    // posts service and repository exist by then, while the requests manager may be built, and its
    // module loaded, by this very lookup.
    locator.lazyPut(HomeControllerKey, () => {
      const HomeController = locator.classOf(HomeControllerKey);
      return new HomeController(
        locator.find(PostsService),
        locator.find(PostsRepository),
        cache(),
        locator.find(IRequestsApiManager),
      );
    });
    locator.lazyPut(LobbyControllerKey, () => new (locator.classOf(LobbyControllerKey))());
    locator.put(RewardsRepository, new RewardsRepositoryImpl());
    // This lookup runs the lazy builder of the user manager, so that manager is built during the
    // pass even though it was registered lazily. Its builder may therefore use only what is
    // registered above this line; the uid reader it receives is merely stored as a function and
    // can refer to later services.
    locator.put(InvitationService, new InvitationServiceImpl(locator.find(IUserApiManager)));
    locator.put(IDynamicLinksManager, new DynamicLinksManager());
    // Without an argument the service takes the analytics adapter from `adapters`; tests pass one
    // of their own instead.
    locator.put(IAnalyticsService, new AnalyticsService());
  },
};
