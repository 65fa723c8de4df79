import { Routes } from '../../app/routes/app-routes';
import { adapters } from '../../platform/adapters';
import type { AppStatePort } from '../../platform/app-state';
import type { CrashReportingPort } from '../../platform/crash-reporting';
import type { FirebaseAuthPort } from '../../platform/firebase';
import { afterFirstScreen } from '../../platform/first-screen';
import { Service } from '../../platform/lifecycle';
import type { MessagingPort, PushMessage } from '../../platform/messaging';
import { router } from '../../platform/router/router';
import type { IFCMNotificationManager } from './i-fcm-notification-manager';
import type { PushActions } from './push-actions';
import { developerLog } from '../../services/logger/developer-log';

type Print = (line: string) => void;

export interface FCMNotificationManagerOptions {
  messaging?: MessagingPort;
  auth?: FirebaseAuthPort;
  appState?: AppStatePort;
  crashReporting?: CrashReportingPort;
  /** The debug console. */
  print?: Print;
}

/**
 * Receives the push messages of the mobile backend and hands each to the dispatch table
 * (`PushActions`), which turns it into an action of the client.
 *
 * Listening starts at start-up when notifications are allowed; otherwise as soon as they are
 * (a grant through the messaging port, the permission step's call, or a return to the foreground
 * after a change in the system settings). Messages that arrive while nobody is signed in are not
 * acted on. No message, however malformed, escapes the dispatcher: a failure is recorded in crash
 * reporting and the stream goes on.
 */
export class FCMNotificationManager extends Service implements IFCMNotificationManager {
  /** The push-messaging service, set when listening starts. */
  messaging: MessagingPort | null = null;

  private readonly port: MessagingPort;
  private readonly auth: FirebaseAuthPort;
  private readonly appState: AppStatePort;
  private readonly crashReporting: CrashReportingPort;
  private readonly print: Print;
  private starting: Promise<void> | null = null;
  /**
   * The dispatch table; its module (and the controllers it acts on) loads after the first screen
   * once listening has started, or with the first message.
   */
  private actions: PushActions | null = null;
  private loadingActions: Promise<PushActions> | null = null;

  constructor(options: FCMNotificationManagerOptions = {}) {
    super();
    this.port = options.messaging ?? adapters.messaging;
    this.auth = options.auth ?? adapters.firebaseApp.auth();
    this.appState = options.appState ?? adapters.appState;
    this.crashReporting = options.crashReporting ?? adapters.crashReporting;
    this.print = options.print ?? developerLog;
  }

  /** Whether messages are listened to. */
  get isListening(): boolean {
    return this.messaging !== null;
  }

  override async onInit(): Promise<void> {
    this.own(this.port.onPermissionGranted(() => void this.permissionGranted()));
    this.own(
      this.appState.onChange((state) => {
        if (state === 'active') void this.permissionGranted();
      }),
    );
    await this.permissionGranted();
  }

  /**
   * Starts push handling when notifications are allowed and it has not started yet; the
   * notification permission step calls it once the user has allowed them.
   */
  permissionGranted(): Promise<void> {
    if (this.isListening || this.isClosed) return Promise.resolve();
    this.starting ??= this.startIfAllowed().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  listenForegroundMessaging(): void {
    const messaging = this.messaging ?? this.port;
    this.own(
      messaging.onMessage((message) => {
        // The data map holds session tokens: only the arrival is traced.
        this.print('Got a message whilst in the foreground!');
        this.handleNotificationAction(message);
      }),
    );
  }

  async listenBackGroundMessaging(): Promise<void> {
    const messaging = this.messaging ?? this.port;
    // The background handler is installed once, at start-up (main), before any screen.
    try {
      const initial = await messaging.getInitialNotification();
      // Sign-in is restored at launch: the account is known once the first state arrives.
      if (initial) {
        await this.firstAuthState();
        this.openFromNotification(initial);
      }
    } catch (error) {
      this.report(error);
    }
    this.own(messaging.onNotificationOpenedApp((message) => this.openFromNotification(message)));
  }

  handleNotificationAction(message: PushMessage): void {
    try {
      if (this.auth.currentUid() === null) {
        this.print('Push message not handled: nobody is signed in');
        return;
      }
      if (this.actions) this.actions.dispatch(message);
      else this.guard(this.loadActions().then((actions) => actions.dispatch(message)));
    } catch (error) {
      this.report(error);
    }
  }

  /** The dispatch table, loaded once; after a failed load the next message tries again. */
  private loadActions(): Promise<PushActions> {
    // The home route's and the composer's registrations load with the table: they register the
    // controllers a message acts on when they are missing, and serve their class keys.
    this.loadingActions ??= Promise.all([
      import('./push-actions'),
      import('../../app/modules/home/bindings/home-registrations'),
      import('../../app/modules/submit-request/bindings/request-composer-on-demand'),
    ]).then(
      ([{ PushActions }, { registeredHomeController }, { registerRequestComposer }]) =>
        (this.actions = new PushActions(this.print, (work) => this.guard(work), {
          registeredHomeController,
          registerRequestComposer,
        })),
      (error: unknown) => {
        this.loadingActions = null;
        throw error;
      },
    );
    return this.loadingActions;
  }

  private async startIfAllowed(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.port.hasPermission();
    } catch (error) {
      this.report(error);
      return;
    }
    if (!allowed || this.isListening || this.isClosed) return;
    this.messaging = this.port;
    try {
      await this.port.requestPermission();
    } catch (error) {
      this.report(error);
    }
    // The dispatch table loads once the first screen has been drawn, before most messages need
    // it; a message that arrives earlier loads it itself.
    afterFirstScreen(() => {
      if (!this.isClosed) this.loadActions().catch((error: unknown) => this.report(error));
    });
    this.listenForegroundMessaging();
    await this.listenBackGroundMessaging();
  }

  /** A message whose notification was tapped: the home route alone, then the message's action. */
  private openFromNotification(message: PushMessage): void {
    try {
      if (this.auth.currentUid() === null) {
        this.print('Push message not handled: nobody is signed in');
        return;
      }
      void router.offAllNamed(Routes.home);
    } catch (error) {
      this.report(error);
    }
    this.handleNotificationAction(message);
  }

  private firstAuthState(): Promise<void> {
    return new Promise((resolve) => {
      let stop: (() => void) | null = null;
      let done = false;
      stop = this.auth.onAuthStateChanged(() => {
        if (done) return;
        done = true;
        stop?.();
        resolve();
      });
      if (done) stop();
    });
  }

  /** Work the dispatcher starts and does not wait for; its failure is reported. */
  private guard(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.print(`Push message handling failed: ${String(error)}`);
    try {
      this.crashReporting.recordError(error, {
        stack: error instanceof Error ? error.stack : undefined,
        fatal: false,
        reason: 'push message',
      });
    } catch {
      // Crash reporting itself failed; the print above is all that is left.
    }
  }
}
