import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/lifecycle';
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
