import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BankModel } from '../../../common/models/payments/bank-model';
import { AppText } from '../../../common/texts/app-text';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { Routes } from '../../../routes/app-routes';
import { Controller } from '@/platform/lifecycle';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { locator } from '@/platform/locator';
import { payoutSettingsSheetRegistry } from '../sheets/payout-settings-sheet-registry';

/** A page of the payout screens: an entry of "/payout-settings" above the payout screen. */
export type PayoutPage =
  | { page: 'bankAccount'; isEdit: boolean }
  | { page: 'automaticPayout' }
  | { page: 'transactionsHistory' };

/** The sample balance the payout screens show; nothing changes it. */
export const SAMPLE_BALANCE = 82.4;
/** The most characters of an account number and an IBAN. */
export const BANK_FIELD_LIMIT = 29;

/**
 * The payout screens kept on the device: the bank account entered lives here while the screen
 * does, and nothing reaches the backend or the card-payment service.
 */
export class PayoutSettingsController extends Controller {
  accountNumber = '';
  balance = SAMPLE_BALANCE;
  bankAccount: BankModel | null = null;

  constructor(private readonly router: Router = defaultRouter) {
    super();
    makeObservable(this, {
      accountNumber: observable,
      balance: observable,
      bankAccount: observableRef,
      addAccount: action,
    });
  }

  /** A bank account counts as present while its number is not empty. */
  get hasAccount(): boolean {
    return this.accountNumber !== '';
  }

  addAccount(account: BankModel): void {
    this.bankAccount = account;
    this.accountNumber = account.accountNumber;
  }

  /** Saves the form's account and leaves the form. */
  saveAccount(account: BankModel): void {
    this.addAccount(account);
    this.router.back();
  }

  openPage(page: PayoutPage): void {
    void this.router.toNamed(Routes.payoutSettings, page);
  }

  /** A choice of the automatic payout's frequency is only written to the log. */
  logFrequency(choice: string): void {
    locator.find(AbsLogger).info(`Automatic payout frequency: ${choice}`);
  }

  /** The manual payout sheet; nothing is sent or kept. */
  async openManualPayout(): Promise<void> {
    await openRegisteredSheet(
      payoutSettingsSheetRegistry,
      'manualPayout',
      { onClose: () => this.router.back() },
      {
        frame: { title: AppText.request_manual_payout, color: SheetTitleColors.positive },
        isDismissible: false,
        isDraggable: true,
        router: this.router,
        tag: 'manual-payout',
      },
    );
  }
}
