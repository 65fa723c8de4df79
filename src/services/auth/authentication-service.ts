import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { DeviceInfo } from '../../app/common/models/user/device-info';
import { UserModel } from '../../app/common/models/user/user-model';
import { applyLanguage } from '../../app/common/translations/apply-language';
import { OverlayHelper } from '../../app/helper/overlay-helper';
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
import { Service, type Disposer } from '../../platform/lifecycle';
import { locator } from '../../platform/locator';
import type { MessagingPort } from '../../platform/messaging';
import type { PermissionsPort } from '../../platform/permissions';
import { router } from '../../platform/router/router';
import { ActionCenter } from '../../util/action-center';
import { IAnalyticsService } from '../analytics/analytics-service';
import { IConnectivityService } from '../connectivity/connectivity-service';
import { ICrashlyticsService } from '../crashlytics/crashlytics-service';
import { InvitationService } from '../deep-links/invitation-service';
import { IFirebaseService } from '../firebase-service';
import { ApiResponseException } from '../http/api-response-exception';
import type { AbsLogger } from '../logger/abs-logger';
import { PreferenceKeys } from '../persistence/preference-keys';
import type { IAuthenticationService } from './i-authentication-service';
import { developerLog } from '../logger/developer-log';

export interface AuthenticationServiceOptions {
  auth?: FirebaseAuthPort;
  messaging?: MessagingPort;
  permissions?: PermissionsPort;
  /** "ios", "android" or "web". */
  platform?: string;
  /** The developer console. */
  print?: (line: string) => void;
}

/** Seconds before a code may be asked for again. */
const RESEND_SECONDS = 30;

const RETRY_TEXT = 'Tap here to try again.';

/** The profile-completion statuses that lead to a step of the sign-up flow. */
const stepOfStatus: ReadonlyMap<number, string> = new Map([
  [0, Routes.profileComplete],
  [5, Routes.profileComplete],
  [10, Routes.username],
  [20, Routes.notificationPermission],
  [30, Routes.streamerOnboarding],
  [40, Routes.locationPermission],
]);

/** The screens shown before the first post-sign-in redirect. */
const signInRoutes: ReadonlySet<string> = new Set([
  Routes.splash,
  Routes.welcome,
  Routes.login,
  Routes.otp,
]);

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * A lookup failure that says the account has no user: a 4xx reply other than 401 and 403 (the
 * request itself was refused, not the caller) that does not mention "delete".
 */
function answersNoUser(error: unknown): boolean {
  if (!(error instanceof ApiResponseException)) return false;
  const { statusCode } = error;
  if (statusCode < 400 || statusCode > 499 || statusCode === 401 || statusCode === 403)
    return false;
  return !error.message.includes('delete');
}

function readDevice(entry: unknown): DeviceInfo | null {
  if (entry instanceof DeviceInfo) return entry;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  try {
    return DeviceInfo.fromMap(entry as Record<string, unknown>);
  } catch {
    return null;
  }
}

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
  resendCountdown = 0;
  isCountingDown = false;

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
  private readonly permissions: PermissionsPort;
  private readonly platform: string;
  private readonly print: (line: string) => void;
  private hasFirstAuthState = false;
  private stopCountdown: Disposer | null = null;
  /** The toast of the last failure, while a success has not sent it away. */
  private failureToast: number | null = null;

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
    this.deviceInfoManager = locator.put(DeviceInfoManager, new DeviceInfoManager());
    this.messaging = options.messaging ?? adapters.messaging;
    this.permissions = options.permissions ?? adapters.permissions;
    this.platform = options.platform ?? Platform.OS;
    this.print = options.print ?? developerLog;
    makeObservable<
      AuthenticationService,
      'setFirebaseUser' | 'resetVerification' | 'setUserCheckFailure'
    >(this, {
      firebaseUser: observableRef,
      userCheckFailure: observable,
      setUserCheckFailure: action,
      isLoading: observable,
      isResending: observable,
      resendCountdown: observable,
      isCountingDown: observable,
      setFirebaseUser: action,
      resetVerification: action,
    });
  }

  /** An invitation link was received: the sign-in form shows it. */
  get hasInvitation(): boolean {
    return this.invitationService.hasInvitation;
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
          this.showFailureToast(
            'Verification Failed',
            "Something went wrong, we couldn't send the verification code to you",
          );
          this.logger.error(error.message);
          this.stopTimer();
          runInAction(() => {
            this.isLoading = false;
            this.resendCountdown = 0;
            this.isCountingDown = false;
          });
        },
        codeSent: (verificationId) => {
          this._verificationId = verificationId;
          this.clearFailureToast();
          runInAction(() => {
            this.isLoading = false;
            this.resendCountdown = RESEND_SECONDS;
            this.isCountingDown = true;
          });
          this.logger.info('Otp sent successfully');
          this.startTimer();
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

  /** A 1-second countdown from `resendCountdown` to 0; a new one replaces the running one. */
  markCountingDown(): void {
    runInAction(() => {
      this.isCountingDown = true;
    });
  }

  startTimer(): void {
    this.stopTimer();
    const stop = this.every(1000, () => {
      runInAction(() => {
        if (this.resendCountdown === 0) {
          stop();
          if (this.stopCountdown === stop) this.stopCountdown = null;
          this.isCountingDown = false;
        } else {
          this.resendCountdown -= 1;
        }
      });
    });
    this.stopCountdown = stop;
  }

  async signInWithPhoneNumber(smsCode: string): Promise<false | undefined> {
    this.stopTimer();
    runInAction(() => {
      this.isLoading = true;
      this.isResending = false;
      this.resendCountdown = 0;
      this.isCountingDown = false;
    });
    try {
      const verificationId = this._verificationId;
      if (verificationId === undefined) throw new Error('No verification code was requested');
      const user = await this.auth.signInWithCredential({ verificationId, code: smsCode });
      this.clearFailureToast();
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
      this.showFailureToast(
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
    let deleted = false;
    let absent = false;
    let found: UserModel | null = null;
    const looked = await this.actionCenter.execute(
      async () => {
        found = await this.userApiManager.getUserByFirebaseId(user.uid);
      },
      {
        checkConnection: true,
        errorHandler: (error) => {
          this.logger.error(error, { stackTrace: stackOf(error) });
          if (error instanceof ApiResponseException && error.message.includes('delete')) {
            deleted = true;
            return false;
          }
          absent = answersNoUser(error);
          // Anything else is offered again below.
          return true;
        },
      },
    );
    if (deleted) {
      void this.signOut();
      return;
    }
    const existing: UserModel | null = found;
    if (looked && existing !== null) {
      this.clearFailureToast();
      this.currentUser = existing;
      await this.updateThisDevice(existing);
      await this._redirectUserPerProfileCompletionStatus(existing);
      return;
    }
    if (!looked && !absent) {
      this.offerRetry(user);
      return;
    }
    await this.register(user);
  }

  async _redirectUserPerProfileCompletionStatus(user: UserModel): Promise<void> {
    const status = user.profileCompletionStatus;
    this.logger.info(`profileCompletionStatus >> ${String(status ?? null)}`);
    const step = status === undefined ? undefined : stepOfStatus.get(status);
    if (step !== undefined) {
      void router.offAllNamed(step);
      return;
    }
    const notificationsDenied = !(await this.messaging.hasPermission());
    const locationAlwaysDenied = await this.permissions.isLocationAlwaysDenied();
    if (this.isNewDevice) {
      if (this.platform === 'ios' && notificationsDenied) {
        void router.offAllNamed(Routes.notificationPermission, { isNewUser: false });
        return;
      }
      if (user.isStreamer && this.platform === 'android' && locationAlwaysDenied) {
        void router.offAllNamed(Routes.locationPermission, { isNewUser: false });
        return;
      }
    }
    this.print(`stopRedirecting >>>>>> ${StopRedirecting.value}`);
    // The flag keeps a screen that a push message or a link opened; a message that only showed a
    // toast while a sign-in screen was up opened nothing, and the user would stay there for good.
    if (StopRedirecting.value && !signInRoutes.has(router.currentRoute)) return;
    void router.offAllNamed(Routes.home);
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
    let created: UserModel | null = null;
    const done = await this.actionCenter.execute(
      async () => {
        const device = await this.thisDevice();
        created = await this.userApiManager.addUser(
          new UserModel({
            firebaseUserId: user.uid,
            phoneNumber: user.phoneNumber ?? undefined,
            deviceInfoList: [device],
            countryCode: this.cacheManager.getStringData(PreferenceKeys.iso) ?? undefined,
          }),
        );
      },
      { checkConnection: true, errorHandler: () => true },
    );
    const registered: UserModel | null = created;
    if (!done || registered === null) {
      this.offerRetry(user);
      return;
    }
    this.clearFailureToast();
    this.currentUser = registered;
    await this.cacheManager.setBoolData(PreferenceKeys.firstRegistration, true);
    await this.invitationService.completeInvitation();
    void router.offAllNamed(Routes.profileComplete);
  }

  /** Adds this device to the user's list, or updates its last entry there. */
  private async updateThisDevice(user: UserModel): Promise<void> {
    this.logger.info('>>>>>> User login');
    try {
      const device = await this.thisDevice();
      const entries = (user.deviceInfoList ?? []).map(readDevice);
      let position = -1;
      entries.forEach((entry, index) => {
        if (entry !== null && entry.deviceIdentifier === device.deviceIdentifier) position = index;
      });
      const userId = user.id ?? '';
      if (position < 0) {
        this.logger.info('>>>>>> add new Device Info');
        await this.userApiManager.addDeviceInfo(userId, device);
      } else {
        this.logger.info('>>>>>> update Device Info');
        await this.userApiManager.updateDeviceInfo(String(position), userId, device);
      }
    } catch (error) {
      // The device record is brought up to date at the next sign-in; the user goes on.
      this.logger.error(error, { stackTrace: stackOf(error) });
    }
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
    this.showFailureToast('Error', `${reason} ${RETRY_TEXT}`, {
      onTap: () => {
        if (this.firebaseUser?.uid === user.uid) void this.retryUserCheck();
      },
    });
  }

  /** A failure's toast: the next success sends it away, so that it covers nothing after it. */
  private showFailureToast(title: string, message: string, options?: { onTap?: () => void }): void {
    this.clearFailureToast();
    this.failureToast = OverlayHelper.showGeneralToast(title, message, options);
  }

  private clearFailureToast(): void {
    if (this.failureToast !== null) OverlayHelper.dismissToast(this.failureToast);
    this.failureToast = null;
  }

  private setUserCheckFailure(reason: string | null): void {
    this.userCheckFailure = reason;
  }

  private stopTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  private resetVerification(): void {
    this.stopTimer();
    this.isLoading = false;
    this.isResending = false;
    this.isCountingDown = false;
    this.resendCountdown = 0;
  }
}
