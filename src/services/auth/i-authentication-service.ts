import type { UserModel } from '../../app/common/models/user/user-model';
import type { AuthUser } from '../../platform/firebase';
import { token } from '../../platform/locator';

/** Phone sign-in, the signed-in account and the first screen after every change of it. */
export interface IAuthenticationService {
  /** The signed-in account, or null. */
  readonly firebaseUser: AuthUser | null;
  /** A verification or a sign-in is running. */
  readonly isLoading: boolean;
  /** The running verification resends the code. */
  readonly isResending: boolean;
  /** Seconds before the code may be sent again. */
  readonly resendCountdown: number;
  readonly isCountingDown: boolean;
  /** An invitation link was received. */
  readonly hasInvitation: boolean;
  /** The backend user of the signed-in account, once fetched or created. */
  readonly currentUser: UserModel | null;
  /**
   * Why the backend user of the signed-in account could not be loaded or created, while a retry
   * is on offer ("Your account could not be loaded." or "No Internet Connection."); null otherwise.
   */
  readonly userCheckFailure: string | null;
  /** Looks the signed-in account's user up again after a failure; nothing while a lookup runs. */
  retryUserCheck(): Promise<void>;
  /** The identity token of the signed-in account; fails when nobody is signed in. */
  readonly getAccessToken: Promise<string>;
  /** Sends a code to the number ("+", dialling code, digits). */
  verifyPhoneNumber(phoneNumber: string, isResend?: boolean): Promise<void>;
  /** Starts the resend countdown. */
  startTimer(): void;
  /** Shows the countdown line at once, before the new code is confirmed sent. */
  markCountingDown(): void;
  /** False when the code is refused; nothing after a success. */
  signInWithPhoneNumber(smsCode: string): Promise<false | undefined>;
  signOut(): Promise<void>;
}

export const IAuthenticationService = token<IAuthenticationService>('IAuthenticationService');
