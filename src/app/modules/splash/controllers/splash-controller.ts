import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ICacheManager } from '@/managers/cache-manager';
import { IDynamicLinksManager } from '@/managers/dynamic-links/dynamic-links-manager';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { AbsLogger, errorText } from '@/services/logger/abs-logger';

/** How long the logo stays up once the preferences are loaded. */
export const SPLASH_DELAY_MS = 2000;

/**
 * The splash screen's controller. It never navigates: it starts the handling of the launch link,
 * waits for the preferences and two more seconds, then starts the authentication service, whose
 * first authentication state opens the first real screen. When the launch leaves the splash
 * earlier (a tapped push or a link opened another screen), the service starts as the splash
 * closes: it applies the saved language, updates the device record and, for a signed-out user,
 * still opens the sign-in screens.
 */
export class SplashController extends Controller {
  private cacheReady: Promise<void> = Promise.resolve();
  private cacheLoaded = false;
  /** The authentication service, once this screen started it. */
  auth: IAuthenticationService | null = null;

  constructor(
    readonly cacheManager: ICacheManager,
    private readonly services: Locator = locator,
  ) {
    super();
    makeObservable(this, { auth: observableRef });
  }

  /** Why the signed-in account could not be loaded, while a retry is on offer. */
  get userCheckFailure(): string | null {
    return this.auth?.userCheckFailure ?? null;
  }

  retryUserCheck(): void {
    void this.auth?.retryUserCheck();
  }

  override async onInit(): Promise<void> {
    this.services
      .find(IDynamicLinksManager)
      .getInitialLink()
      .catch((error: unknown) => this.logError(error));
    this.cacheReady = this.cacheManager.init();
    await this.cacheReady;
    this.cacheLoaded = true;
    if (this.isClosed) return;
    this.after(SPLASH_DELAY_MS, () => this.startAuthentication());
  }

  override onClose(): void {
    if (this.cacheLoaded) {
      this.startAuthentication();
      return;
    }
    this.cacheReady.then(
      () => this.startAuthentication(),
      (error: unknown) => this.logError(error),
    );
  }

  private startAuthentication(): void {
    // Nothing to start once the registrations are gone (the process is shutting its services).
    if (this.auth !== null || !this.services.isRegistered(IAuthenticationService)) return;
    try {
      const auth = this.services.find(IAuthenticationService);
      runInAction(() => {
        this.auth = auth;
      });
    } catch (error) {
      this.logError(error);
    }
  }

  private logError(error: unknown): void {
    if (this.services.isRegistered(AbsLogger))
      this.services.find(AbsLogger).error(errorText(error));
  }
}
