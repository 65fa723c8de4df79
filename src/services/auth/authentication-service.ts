import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import type { DeviceInfo } from '../../app/common/models/user/device-info';
import type { UserModel } from '../../app/common/models/user/user-model';
import { applyLanguage } from '../../app/common/translations/apply-language';
import { Routes } from '../../app/routes/app-routes';
import { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import { ICacheManager } from '../../managers/cache-manager';
import { DeviceInfoManager } from '../../managers/device-info-manager';
import { Envs } from '../../managers/environments/envs';
import { StopRedirecting } from '../../managers/notifications/stop-redirecting';
import { adapters } from '../../platform/adapters';
import {
  AuthPortError,
  type AuthUser,
  type FirebaseAuthPort,
  type PhoneCredential,
} from '../../platform/firebase';
import { Service } from '../../platform/lifecycle';
import { locator } from '../../platform/locator';
import type { MessagingPort } from '../../platform/messaging';
import type { LocationPort } from '../../platform/location';
import { router } from '../../platform/router/router';
import { ActionCenter } from '../../util/action-center';
import { IAnalyticsService } from '../analytics/analytics-service';
import { IConnectivityService } from '../connectivity/connectivity-service';
import { ICrashlyticsService } from '../crashlytics/crashlytics-service';
import { InvitationService } from '../deep-links/invitation-service';
import { IFirebaseService } from '../firebase-service';
import type { AbsLogger } from '../logger/abs-logger';
import { PreferenceKeys } from '../persistence/preference-keys';
import { AccountRecords } from './account-records';
import { FailureToast } from './failure-toast';
import type { IAuthenticationService } from './i-authentication-service';
import { ResendCountdown } from './resend-countdown';
import { openFirstScreenOf } from './sign-in-destination';
import { developerLog } from '../logger/developer-log';
import { stackOf } from '../../util/stack-of';

export interface AuthenticationServiceOptions {
  auth?: FirebaseAuthPort;
  messaging?: MessagingPort;
  location?: LocationPort;
  /** "ios", "android" or "web". */
  platform?: string;
  /** The developer console. */
  print?: (line: string) => void;
}

/** Seconds before a code may be asked for again. */
const RESEND_SECONDS = 30;

const RETRY_TEXT = 'Tap here to try again.';

/**
 * Signs the user in with a phone number and a one-time code, follows the signed-in account for
 * the life of the process, and decides the first screen after every change of it: the welcome or
 * sign-in screen when signed out; when signed in, the backend user is fetched (or created when it
 * does not exist), this device is added to it or updated, and the profile-completion status picks
 * the step of the sign-up flow, a permission step or the home route.
 */
export class AuthenticationService extends Service implements IAuthenticationService {
  readonly auth: FirebaseAuthPort;
  readonly analyticsService: IAnalyticsService;
  readonly userApiManager: IUserApiManager;
  readonly cacheManager: ICacheManager;
  readonly invitationService: InvitationService;
  readonly actionCenter: ActionCenter;
  readonly deviceInfoManager: DeviceInfoManager;

  firebaseUser: AuthUser | null = null;
  isLoading = false;
  isResending = false;

  _verificationId: string | undefined;
  _phoneNumber: string | undefined;
  deviceInfo: DeviceInfo | null = null;
  isNewDevice = true;
  currentUser: UserModel | null = null;
  /** The backend lookup has run for the present sign-in. */
  isCheckingUser = false;
  userCheckFailure: string | null = null;

  private readonly connectivity: IConnectivityService;
  private readonly messaging: MessagingPort;
  private readonly location: LocationPort;
  private readonly platform: string;
  private readonly print: (line: string) => void;
  private readonly records: AccountRecords;
  private hasFirstAuthState = false;
  private readonly countdown = new ResendCountdown((ms, tick) => this.every(ms, tick));
  private readonly failureToast = new FailureToast();

  constructor(
    readonly logger: AbsLogger,
    options: AuthenticationServiceOptions = {},
  ) {
    super();
    this.auth = options.auth ?? locator.find(IFirebaseService).getFirebaseAuthInstance();
    this.analyticsService = locator.find(IAnalyticsService);
    this.userApiManager = locator.find(IUserApiManager);
    this.cacheManager = locator.find(ICacheManager);
    this.invitationService = locator.find(InvitationService);
    this.connectivity = locator.find(IConnectivityService);
    this.actionCenter = new ActionCenter(logger, this.connectivity);
    this.deviceInfoManager = locator.find(DeviceInfoManager);
    this.messaging = options.messaging ?? adapters.messaging;
    this.location = options.location ?? adapters.location;
    this.platform = options.platform ?? Platform.OS;
    this.print = options.print ?? developerLog;
    this.records = new AccountRecords({
      users: this.userApiManager,
      actionCenter: this.actionCenter,
      logger,
      thisDevice: () => this.thisDevice(),
      countryCode: () => this.cacheManager.getStringData(PreferenceKeys.iso) ?? undefined,
    });
    makeObservable<
      AuthenticationService,
      'setFirebaseUser' | 'resetVerification' | 'setUserCheckFailure'
    >(this, {
      firebaseUser: observableRef,
      userCheckFailure: observable,
      setUserCheckFailure: action,
      isLoading: observable,
      isResending: observable,
      setFirebaseUser: action,
      resetVerification: action,
    });
  }

  /** An invitation link was received: the sign-in form shows it. */
  get hasInvitation(): boolean {
    return this.invitationService.hasInvitation;
  }

  /** Seconds before the code may be sent again. */
  get resendCountdown(): number {
    return this.countdown.seconds;
  }

  get isCountingDown(): boolean {
    return this.countdown.isCountingDown;
  }

  get getAccessToken(): Promise<string> {
    return this.auth.getIdToken();
  }

  onReady(): void {
    this.start().catch((error: unknown) =>
      this.logger.error(error, { stackTrace: stackOf(error) }),
    );
  }

  /** Reads the device, the flags and the language, then follows the signed-in account. */
  async start(): Promise<void> {
    try {
      this.deviceInfo = await this.deviceInfoManager.getDeviceInfo();
    } catch (error) {
      // Read again when the backend needs it.
      this.logger.error(error, { stackTrace: stackOf(error) });
    }
    await this.cacheManager.init();
    this.isNewDevice = this.cacheManager.getBoolData(PreferenceKeys.newDevice) ?? true;
    Envs.getCachedCurrentEnv().catch((error: unknown) => this.logger.error(error));
    this.own(this.auth.onAuthStateChanged((user) => this.setFirebaseUser(user)));
    await this.cacheManager.init();
    const language = this.cacheManager.getStringData(PreferenceKeys.localeLanguage);
    if (language === 'en' || language === 'ar') applyLanguage(language);
  }

  async verifyPhoneNumber(phoneNumber: string, isResend?: boolean): Promise<void> {
    runInAction(() => {
      if (isResend === undefined) this.isLoading = true;
      // A fresh verification is never a resend, whatever the last one was.
      this.isResending = isResend ?? false;
    });
    this._phoneNumber = phoneNumber;
    try {
      await this.auth.verifyPhoneNumber(phoneNumber.trim(), {
        verificationCompleted: (credential) => this.signInAutomatically(credential),
        verificationFailed: (error) => {
          this.failureToast.show(
            'Verification Failed',
            "Something went wrong, we couldn't send the verification code to you",
          );
          this.logger.error(error.message);
          this.countdown.clear();
          runInAction(() => {
            this.isLoading = false;
          });
        },
        codeSent: (verificationId) => {
          this._verificationId = verificationId;
          this.failureToast.clear();
          runInAction(() => {
            this.isLoading = false;
          });
          this.countdown.set(RESEND_SECONDS, true);
          this.logger.info('Otp sent successfully');
          this.countdown.run();
          if (!this.isResending) {
            void router.toNamed(`${Routes.otp}?phoneNumber=${this._phoneNumber}`);
          }
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          this._verificationId = verificationId;
        },
      });
    } catch (error) {
      this.logger.error('Phone verification failed', { stackTrace: stackOf(error) });
      // Nothing runs any more: the form can be used again.
      runInAction(() => {
        this.isLoading = false;
        this.isResending = false;
      });
    }
  }

  /** Shows the countdown line at once, before the new code is confirmed sent. */
  markCountingDown(): void {
    this.countdown.markCountingDown();
  }

  /** A 1-second countdown from `resendCountdown` to 0; a new one replaces the running one. */
  startTimer(): void {
    this.countdown.run();
  }

  async signInWithPhoneNumber(smsCode: string): Promise<false | undefined> {
    this.countdown.clear();
    runInAction(() => {
      this.isLoading = true;
      this.isResending = false;
    });
    try {
      const verificationId = this._verificationId;
      if (verificationId === undefined) throw new Error('No verification code was requested');
      const user = await this.auth.signInWithCredential({ verificationId, code: smsCode });
      this.failureToast.clear();
      this.setFirebaseUser(user);
      await this.analyticsService.setUserProperties(user.uid, 'provider');
      await this.analyticsService.logLogin();
      return undefined;
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      if (!(error instanceof AuthPortError)) throw error;
      this.logger.error(error.message);
      locator
        .find(ICrashlyticsService)
        .logError('Firebase Auth', error, error.stack)
        .catch(() => undefined);
      this.failureToast.show(
        'Phone Authentication Failed',
        'Please make sure that you are using a valid and unexpired verification code',
      );
      return false;
    } finally {
      runInAction(() => {
        this.isResending = false;
      });
    }
  }

  async handleAuthChanged(user: AuthUser | null): Promise<void> {
    try {
      if (user === null) {
        this.logger.info('user signed out');
        this.isCheckingUser = false;
        this.setUserCheckFailure(null);
        await this.cacheManager.init();
        const seenIntro = this.cacheManager.getBoolData(PreferenceKeys.hasSeenIntroScreen) === true;
        void router.offAllNamed(seenIntro ? Routes.login : Routes.welcome);
      } else {
        this.logger.info('user signed in');
        if (!this.isCheckingUser) {
          // Set before the first wait, so that another state event does not start a second lookup.
          this.isCheckingUser = true;
          await this.cacheManager.setBoolData(PreferenceKeys.hasSeenIntroScreen, true);
          await this._createAndRedirectUserIfNotExists(user);
        } else {
          await this.cacheManager.setBoolData(PreferenceKeys.hasSeenIntroScreen, true);
        }
      }
    } finally {
      this.resetVerification();
    }
  }

  /**
   * Looks the account's user up; creates it when the backend gives no user or refuses the lookup
   * as a request (see `answersNoUser`). A server error, a time-out or a transport failure
   * registers nobody and offers to try again: a passing fault must never create a second account.
   */
  async _createAndRedirectUserIfNotExists(user: AuthUser): Promise<void> {
    this.isCheckingUser = true;
    this.setUserCheckFailure(null);
    const lookup = await this.records.lookUp(user);
    switch (lookup.kind) {
      case 'deleted':
        void this.signOut();
        return;
      case 'found':
        this.failureToast.clear();
        this.currentUser = lookup.user;
        await this.records.updateThisDevice(lookup.user);
        await this._redirectUserPerProfileCompletionStatus(lookup.user);
        return;
      case 'failed':
        this.offerRetry(user);
        return;
      case 'absent':
        await this.register(user);
    }
  }

  _redirectUserPerProfileCompletionStatus(user: UserModel): Promise<void> {
    return openFirstScreenOf(user, {
      isNewDevice: this.isNewDevice,
      platform: this.platform,
      messaging: this.messaging,
      location: this.location,
      logger: this.logger,
      print: this.print,
    });
  }

  async signOut(): Promise<void> {
    this.logger.info('user signing out');
    try {
      await this.cacheManager.clearAllData();
      await this.cacheManager.setBoolData(PreferenceKeys.hasSeenIntroScreen, true);
      StopRedirecting.clear();
      await this.auth.signOut();
    } catch (error) {
      this.logger.error('signOut failed', { stackTrace: stackOf(error) });
    }
  }

  /** Looks the user up again after a failed lookup or registration. */
  async retryUserCheck(): Promise<void> {
    const user = this.firebaseUser;
    if (user === null || this.isCheckingUser) return;
    await this._createAndRedirectUserIfNotExists(user);
  }

  /** Every account change runs `handleAuthChanged`; so does the first state, signed out or not. */
  private setFirebaseUser(user: AuthUser | null): void {
    const first = !this.hasFirstAuthState;
    this.hasFirstAuthState = true;
    const before = this.firebaseUser;
    this.firebaseUser = user;
    if (!first && (before?.uid ?? null) === (user?.uid ?? null)) return;
    if (before !== null && user === null) StopRedirecting.clear();
    this.handleAuthChanged(user).catch((error: unknown) =>
      this.logger.error(error, { stackTrace: stackOf(error) }),
    );
  }

  private signInAutomatically(credential: PhoneCredential): void {
    // The account's state change does the rest.
    this.auth.signInWithCredential(credential).catch((error: unknown) => {
      this.logger.error(error instanceof Error ? error.message : String(error));
    });
  }

  private async register(user: AuthUser): Promise<void> {
    this.logger.info('>>>>>> User Register');
    const registered = await this.records.register(user);
    if (registered === null) {
      this.offerRetry(user);
      return;
    }
    this.failureToast.clear();
    this.currentUser = registered;
    await this.cacheManager.setBoolData(PreferenceKeys.firstRegistration, true);
    await this.invitationService.completeInvitation();
    void router.offAllNamed(Routes.profileComplete);
  }

  private async thisDevice(): Promise<DeviceInfo> {
    this.deviceInfo ??= await this.deviceInfoManager.getDeviceInfo();
    return this.deviceInfo;
  }

  /** The current screen stays; a tap on the toast looks the user up again. */
  private offerRetry(user: AuthUser): void {
    this.isCheckingUser = false;
    const reason = this.connectivity.isConnected
      ? 'Your account could not be loaded.'
      : 'No Internet Connection.';
    this.setUserCheckFailure(reason);
    this.failureToast.show('Error', `${reason} ${RETRY_TEXT}`, {
      onTap: () => {
        if (this.firebaseUser?.uid === user.uid) void this.retryUserCheck();
      },
    });
  }

  private setUserCheckFailure(reason: string | null): void {
    this.userCheckFailure = reason;
  }

  private resetVerification(): void {
    this.countdown.clear();
    this.isLoading = false;
    this.isResending = false;
  }
}
