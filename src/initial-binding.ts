/*
 * Fills the shared locator with application-wide services when the root starts. Entries given to
 * lazyPut are factories that run on lookup, while those given to put are built on the spot, so
 * their own dependencies must be resolvable at that moment. The HTTP service, the cache manager
 * and the user API manager are looked up here but not registered here, so they have to be in the
 * locator before this binding runs.
 */
import { BusinessService } from './app/domain_services/business-service';
import { BusinessServiceImpl } from './app/domain_services/business-service-impl';
import { BusinessesRepository } from './app/repositories/businesses-repository';
import { BusinessesRepositoryImpl } from './app/repositories/businesses-repository-impl';
import { BusinessesManager } from './managers/api_managers/businesses/businesses-manager';
import { BusinessesManagerImpl } from './managers/api_managers/businesses/businesses-manager-impl';
import { IUserApiManager } from './managers/api_managers/users/i-user-api-manager';
import { ICacheManager } from './managers/cache-manager';
import { FCMNotificationManager } from './managers/notifications/fcm-notification-manager';
import { IFCMNotificationManager } from './managers/notifications/i-fcm-notification-manager';
import { LocalNotificationManager } from './managers/notifications/local-notification-manager';
import { ITranslateManager, TranslateManager } from './managers/translate-manager';
import { locator } from './platform/locator';
import type { Binding } from './platform/router/route-types';
import { IAuthenticationService } from './services/auth/i-authentication-service';
import {
  CrashlyticsService,
  ICrashlyticsService,
} from './services/crashlytics/crashlytics-service';
import { FileService, IFileService } from './services/file/file-service';
import { IHttpService } from './services/http/http-service';
import { AbsLogger } from './services/logger/abs-logger';

/** The root binding, run once when the application root first starts. */
export class InitialBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ICrashlyticsService, () => new CrashlyticsService());
    // One push manager serves both keys: two would dispatch every message twice.
    locator.lazyPut(IFCMNotificationManager, () => locator.find(FCMNotificationManager));
    // A lazily registered service imports its module on the first lookup (see pre-initial-binding).
    locator.lazyPut(IAuthenticationService, () => {
      // The require stands inside the factory because a static import would load the module
      // together with this one. The cast only restores the type that require loses; a type-only
      // import loads nothing at run time.
      const { AuthenticationService } =
        require('./services/auth/authentication-service') as typeof import('./services/auth/authentication-service');
      return new AuthenticationService(locator.find(AbsLogger));
    });
    // Registered under its own class because the factory for IFCMNotificationManager looks it up
    // by that key; both keys then lead to this one object.
    locator.put(FCMNotificationManager, new FCMNotificationManager());
    locator.put(LocalNotificationManager, new LocalNotificationManager());
    locator.lazyPut(IFileService, () => new FileService());
    // Has to come before the repository below, whose constructor argument is a lookup of this
    // manager made at once.
    locator.put(
      BusinessesManager,
      new BusinessesManagerImpl(locator.find(IHttpService), locator.find(ICacheManager)),
    );
    locator.put(
      BusinessesRepository,
      new BusinessesRepositoryImpl(locator.find(BusinessesManager)),
    );
    // Takes the user API manager and the cache, not the businesses repository, so its place after
    // the two registrations above is not a dependency.
    locator.put(
      BusinessService,
      new BusinessServiceImpl(locator.find(IUserApiManager), locator.find(ICacheManager)),
    );
    locator.lazyPut(ITranslateManager, () => new TranslateManager());
  }
}
