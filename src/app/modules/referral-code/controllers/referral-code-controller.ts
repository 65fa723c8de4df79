import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { ReferralCodeControllerKey } from './referral-code-controller-key';
import { ActionCenter } from '../../../../util/action-center';

/** The referral-code sheet's controller: the typed code and the two flags of its Submit button. */
export class ReferralCodeController extends Controller {
  readonly actionCenter: ActionCenter;
  /** The code as last typed. */
  referralCode = '';
  /** The redeem call runs. */
  isLoading = false;
  /** Submit is enabled. */
  canSubmit = false;

  constructor() {
    super();
    this.actionCenter = ActionCenter.fromRegistered();
    makeObservable(this, { isLoading: observable, canSubmit: observable });
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(ReferralCodeControllerKey, ReferralCodeController);
