import type { UserModel } from '../../../common/models/user/user-model';

/**
 * A number as the wallet writes it: the shortest text that reads back as the same double, with
 * ".0" after a whole number (7 as "7.0"); an absent value as "-".
 */
export function walletNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The payment picture of a card brand. */
export type CardBrandPicture = 'visa' | 'mastercard' | 'generic';

export function cardBrandPicture(brand: string | undefined): CardBrandPicture {
  if (brand === 'visa') return 'visa';
  if (brand === 'mastercard') return 'mastercard';
  return 'generic';
}

/** The wallet badge beside a card: none without a wallet type. */
export function walletBadge(walletType: unknown): 'applePay' | 'googlePay' | null {
  if (walletType === null || walletType === undefined || walletType === '') return null;
  return walletType === 'apple_pay' ? 'applePay' : 'googlePay';
}

/** The default payment method shown in place of the subtitle, or null. */
export function defaultPaymentMethod(user: UserModel) {
  const details = user.stripeCustomerAccount?.defaultPaymentMethodDetails;
  return user.hasBuyerPaymentAccount === true && details ? details : null;
}

/** Where the streamer's payout account stands. */
export type PayoutState = 'none' | 'notCompleted' | 'completed';

export function payoutState(user: UserModel): PayoutState {
  if (user.hasSellerPayoutAccount !== true) return 'none';
  return user.stripeSellerAccount?.completed === true ? 'completed' : 'notCompleted';
}

export function isStreamerUser(user: UserModel): boolean {
  return (user.profileType ?? '').toLowerCase() === 'seller';
}
