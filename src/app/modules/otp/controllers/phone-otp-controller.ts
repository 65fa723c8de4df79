import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { AbsLogger, errorText } from '@/services/logger/abs-logger';
import { NumberConverter } from '@/util/number-converter';
import { AppText } from '../../../common/texts/app-text';
import { FormController } from '../../../common/forms/form-controller';
import { TextController } from '../../../common/forms/text-controller';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { FocusNode } from './focus-node';

export interface PhoneOtpControllerOptions {
  services?: Locator;
  router?: Router;
}

/**
 * The number the code went to, as the screen shows it after "+": the route carries it with its
 * leading "+" (or, decoded as form data, a blank in its place), which is dropped here.
 */
export function numberAfterPlus(parameter: string): string {
  return parameter.trim().replace(/^\+/, '').trim();
}

/** The code screen's state: the typed code, the number it went to, and the sign-in under way. */
export class PhoneOtpController extends Controller {
  readonly formKey = new FormController();
  pinPutController: TextController | null = null;
  pinPutFocusNode: FocusNode | null = null;
  /** The number the code was sent to, without its leading "+". */
  phoneNumber = '';
  /** A sign-in with the typed code is under way. */
  isSigningIn = false;

  private readonly services: Locator;
  private readonly router: Router;

  constructor({ services = locator, router = defaultRouter }: PhoneOtpControllerOptions = {}) {
    super();
    this.services = services;
    this.router = router;
    makeObservable(this, { isSigningIn: observable, setSigningIn: action });
  }

  override onInit(): void {
    this.pinPutController = new TextController();
    this.pinPutFocusNode = new FocusNode();
    const number = this.router.parameters.phoneNumber;
    if (number) this.phoneNumber = numberAfterPlus(number);
    // Signed in, but the account could not be loaded: Next (and the retry line) try again.
    this.own(
      reaction(
        () => this.auth.userCheckFailure,
        (failure) => {
          if (failure !== null) this.setSigningIn(false);
        },
      ),
    );
  }

  override onClose(): void {
    this.pinPutController = null;
    this.pinPutFocusNode?.dispose();
    this.pinPutFocusNode = null;
  }

  private get auth(): IAuthenticationService {
    return this.services.find(IAuthenticationService);
  }

  /** The authentication service is busy: sending or checking the code, or loading the account. */
  get isLoading(): boolean {
    return this.auth.isLoading;
  }

  /** Why the signed-in account could not be loaded; null when it was (or nothing was tried). */
  get userCheckFailure(): string | null {
    return this.auth.userCheckFailure;
  }

  /** The code's countdown runs: a new code cannot be asked for yet. */
  get isCountingDown(): boolean {
    return this.auth.isCountingDown;
  }

  /** The seconds left of the countdown. */
  get resendCountdown(): number {
    return this.auth.resendCountdown;
  }

  setSigningIn(value: boolean): void {
    this.isSigningIn = value;
  }

  /**
   * Signs in with the typed code, whatever its length (Arabic-Indic digits made ASCII). After a
   * success the authentication service opens the next screen; a refused code makes Next usable
   * again. Once signed in, when the account could not be loaded, it looks the account up again.
   */
  async phoneLogin(): Promise<void> {
    if (this.auth.firebaseUser !== null) {
      // The code was taken already; what failed is the loading of the account.
      this.setSigningIn(true);
      await this.auth.retryUserCheck();
      if (this.auth.userCheckFailure !== null) this.setSigningIn(false);
      return;
    }
    if (!this.formKey.validate()) return;
    this.setSigningIn(true);
    this.formKey.save();
    const code = NumberConverter.replaceFarsiNumber(this.pinPutController?.text ?? '');
    try {
      const answer = await this.auth.signInWithPhoneNumber(code);
      if (answer === false) this.setSigningIn(false);
    } catch (error) {
      // Not a refused code (the service reports those itself): Next must work again all the same.
      this.setSigningIn(false);
      this.services.find(AbsLogger).error(errorText(error));
      OverlayHelper.showErrorToast(AppText.something_wrong);
    }
  }

  /** Clears the code and asks for a new one; the countdown line replaces the link at once. */
  async resendOTP(): Promise<void> {
    this.pinPutController?.clear();
    this.auth.markCountingDown();
    await this.auth.verifyPhoneNumber(`+${this.phoneNumber.trim()}`, true);
  }
}
