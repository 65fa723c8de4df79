import type { UserModel } from '../../app/common/models/user/user-model';
import { Routes } from '../../app/routes/app-routes';
import { StopRedirecting } from '../../managers/notifications/stop-redirecting';
import type { MessagingPort } from '../../platform/messaging';
import type { LocationPort } from '../../platform/location';
import { router } from '../../platform/router/router';
import type { AbsLogger } from '../logger/abs-logger';

/** The profile-completion statuses that lead to a step of the sign-up flow. */
/** The sign-up steps a profile can stand at. */
type SignUpStep =
  | typeof Routes.profileComplete
  | typeof Routes.username
  | typeof Routes.notificationPermission
  | typeof Routes.streamerOnboarding
  | typeof Routes.locationPermission;

const stepOfStatus: ReadonlyMap<number, SignUpStep> = new Map<number, SignUpStep>([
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

export interface SignInDestinationContext {
  /** No user signed in on this device before. */
  isNewDevice: boolean;
  /** "ios", "android" or "web". */
  platform: string;
  messaging: MessagingPort;
  location: LocationPort;
  logger: AbsLogger;
  print: (line: string) => void;
}

/**
 * Opens the first screen of a signed-in user alone on the stack: the sign-up step their
 * profile-completion status names; on a new device a permission step the platform still lacks;
 * otherwise home, unless a push message or a link already opened a screen of its own.
 */
export async function openFirstScreenOf(
  user: UserModel,
  context: SignInDestinationContext,
): Promise<void> {
  const status = user.profileCompletionStatus;
  context.logger.info(`profileCompletionStatus >> ${String(status ?? null)}`);
  const step = status === undefined ? undefined : stepOfStatus.get(status);
  if (step !== undefined) {
    void router.offAllNamed(step);
    return;
  }
  if (context.isNewDevice) {
    if (context.platform === 'ios' && !(await context.messaging.hasPermission())) {
      void router.offAllNamed(Routes.notificationPermission, { isNewUser: false });
      return;
    }
    // Asked only where it matters: the browser's location adapter loads with its first question.
    if (
      user.isStreamer &&
      context.platform === 'android' &&
      (await context.location.isLocationAlwaysDenied())
    ) {
      void router.offAllNamed(Routes.locationPermission, { isNewUser: false });
      return;
    }
  }
  context.print(`stopRedirecting >>>>>> ${StopRedirecting.value}`);
  // The flag keeps a screen that a push message or a link opened; a message that only showed a
  // toast while a sign-in screen was up opened nothing, and the user would stay there for good.
  if (StopRedirecting.value && !signInRoutes.has(router.currentRoute)) return;
  void router.offAllNamed(Routes.home);
}
