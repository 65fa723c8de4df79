import type { RecordFields } from '../json/record-fields';

/** A bank account typed into the payout-settings form; it is never sent. */
export class BankModel {
  fullName: string;
  bankName: string;
  accountNumber: string;
  iban: string;

  constructor(fields: RecordFields<BankModel> = {}) {
    this.fullName = fields.fullName ?? '';
    this.bankName = fields.bankName ?? '';
    this.accountNumber = fields.accountNumber ?? '';
    this.iban = fields.iban ?? '';
  }
}
