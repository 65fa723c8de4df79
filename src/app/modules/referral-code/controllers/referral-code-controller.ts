import { action, makeObservable, observable } from 'mobx';
import { AppText } from '../../../common/texts/app-text';
import { TextController } from '../../../common/forms/text-controller';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { ActionCenter } from '@/util/action-center';
import { ReferralCodeControllerKey } from './referral-code-controller-key';
import { referralCodeSheetRegistry } from '../sheets/referral-code-sheet-registry';

/** The reply of a code that is unknown, expired or redeemed already. */
const REFUSED = 'false';
const SHEET_TAG = 'referral-code';

export interface ReferralCodeControllerOptions {
  services?: Locator;
  router?: Router;
}

/**
 * The referral-code sheet: offered once at the end of sign-up (while "first_registration" is
 * set), or on demand. The code is sent trimmed, as one path segment, and never empty; the field
 * and the code start empty at every showing.
 */
export class ReferralCodeController extends Controller {
  readonly actionCenter: ActionCenter;
  /** The code field's text. */
  readonly codeField = new TextController();
  /** The code as last typed. */
  referralCode = '';
  /** The redeem call runs. */
  isLoading = false;
  /** Submit is enabled: the trimmed code is not empty. */
  canSubmit = false;

  private readonly services: Locator;
  private readonly router: Router;

  constructor({ services = locator, router = defaultRouter }: ReferralCodeControllerOptions = {}) {
    super();
    this.services = services;
    this.router = router;
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    makeObservable<ReferralCodeController, 'setLoading'>(this, {
      referralCode: observable,
      isLoading: observable,
      canSubmit: observable,
      setReferralCode: action,
      reset: action,
      setLoading: action,
    });
  }

  /**
   * Shows the sheet when forced or while "first_registration" is set; resolves when it closes, or
   * at once when it is not shown. An unforced showing clears the flag when the sheet closes.
   */
  async showReferralCodeBottomSheet({
    forceShow = false,
  }: { forceShow?: boolean } = {}): Promise<void> {
    const cache = this.services.find(ICacheManager);
    if (!forceShow && cache.getBoolData(PreferenceKeys.firstRegistration) !== true) return;
    this.reset();
    try {
      // Loaded before the sheet opens: a view that cannot be loaded keeps the offer for later.
      await referralCodeSheetRegistry.load('referralCode');
    } catch (error) {
      this.actionCenter.logger.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return;
    }
    await openRegisteredSheet(
      referralCodeSheetRegistry,
      'referralCode',
      { controller: this },
      {
        frame: { title: AppText.redeem_win_mins, color: SheetTitleColors.neutral },
        router: this.router,
        tag: SHEET_TAG,
      },
    );
    if (!forceShow) await cache.setBoolData(PreferenceKeys.firstRegistration, false);
  }

  setReferralCode(text: string): void {
    this.referralCode = text;
    this.canSubmit = text.trim() !== '';
  }

  /** Empties the field and the code, as every showing starts. */
  reset(): void {
    this.codeField.clear();
    this.referralCode = '';
    this.canSubmit = false;
  }

  /** Redeems the code: its minutes in a success toast and the sheet closed, or the error toast. */
  async onSubmitTapped(): Promise<void> {
    const code = this.referralCode.trim();
    if (this.isLoading || code === '') return;
    this.setLoading(true);
    let reply: string | null = null;
    await this.actionCenter.execute(
      async () => {
        reply = await this.services.find(IUserApiManager).referralCode(code);
      },
      { checkConnection: true, errorHandler: () => true },
    );
    this.setLoading(false);
    const minutes = (reply ?? REFUSED) as string;
    if (minutes.trim() === REFUSED) {
      OverlayHelper.showErrorToast(AppText.referral_error_msg);
      return;
    }
    OverlayHelper.showSuccessToast(AppText.referral_success_msg(minutes.trim()));
    this.closeSheet();
  }

  /** Closes the sheet when it is the top entry ("Don't Have a Code"). */
  closeSheet(): void {
    const top = this.router.top;
    if (top?.kind === 'sheet' && top.tag === SHEET_TAG) this.router.back();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(ReferralCodeControllerKey, ReferralCodeController);
