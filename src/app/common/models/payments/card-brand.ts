import creditCardType from 'credit-card-type';
import type { CardBrand } from './card-model';

/**
 * The brand a card number tells by the networks' published prefixes and lengths (the first
 * network that fits the digits typed so far); null while there are no digits.
 */
export function detectCardBrand(cardNumber: string): CardBrand | null {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits === '') return null;
  const type = creditCardType(digits)[0]?.type;
  if (type === 'visa') return 'visa';
  if (type === 'mastercard') return 'mastercard';
  return 'unknown';
}
