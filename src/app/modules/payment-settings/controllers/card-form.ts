import { action, makeObservable, observable } from 'mobx';
import { detectCardBrand } from '../../../common/models/payments/card-brand';
import { CardModel, type CardBrand } from '../../../common/models/payments/card-model';
import { adapters } from '@/platform/adapters';
import type { CardScannerPort } from '@/platform/card-scanner';
import { digitsOnly, EMPTY_EXPIRY, expiryMask } from './expiry-mask';
import type { PaymentSettingsController } from './payment-settings-controller';

export const CARD_NUMBER_DIGITS = 16;
export const CARD_CODE_DIGITS = 3;

/**
 * The card form's fields. An edit starts from the card's holder and expiry; the number and the
 * code are typed anew, as the list keeps neither.
 */
export class CardForm {
  holderName: string;
  cardNumber = '';
  cvv = '';
  expiry: string;
  expiryCursor: number;
  /** The brand told from the number; null while none is. */
  cardType: CardBrand | null = null;
  isScanning = false;

  constructor(
    private readonly owner: Pick<PaymentSettingsController, 'replaceCard'>,
    readonly index: number,
    card: CardModel | undefined,
    private readonly scanner: () => CardScannerPort = () => adapters.cardScanner,
  ) {
    this.holderName = card?.holderName ?? '';
    const expiry =
      card && card.expiry !== '' ? { text: card.expiry, cursor: card.expiry.length } : EMPTY_EXPIRY;
    this.expiry = expiry.text;
    this.expiryCursor = expiry.cursor;
    makeObservable<CardForm, 'setScanning' | 'fill'>(this, {
      holderName: observable,
      cardNumber: observable,
      cvv: observable,
      expiry: observable,
      expiryCursor: observable,
      cardType: observable,
      isScanning: observable,
      setHolderName: action,
      setCardNumber: action,
      setCvv: action,
      setExpiry: action,
      detectBrand: action,
      setScanning: action,
      fill: action,
    });
    this.detectBrand();
  }

  setHolderName(text: string): void {
    this.holderName = text;
  }

  setCardNumber(text: string): void {
    this.cardNumber = digitsOnly(text, CARD_NUMBER_DIGITS);
    this.detectBrand();
  }

  setCvv(text: string): void {
    this.cvv = digitsOnly(text, CARD_CODE_DIGITS);
  }

  setExpiry(text: string): void {
    const masked = expiryMask(text);
    this.expiry = masked.text;
    this.expiryCursor = masked.cursor;
  }

  detectBrand(): void {
    this.cardType = detectCardBrand(this.cardNumber);
  }

  /** The card scanner fills the holder, the number and the expiry; a scan that reads nothing changes nothing. */
  async scan(): Promise<void> {
    if (this.isScanning) return;
    this.setScanning(true);
    try {
      const scanned = await this.scanner().scanCard();
      if (scanned !== null) this.fill(scanned);
    } finally {
      this.setScanning(false);
    }
  }

  /** Saves the card at the form's index; without a number or a code nothing is saved. */
  save(): boolean {
    this.detectBrand();
    if (this.cardNumber === '' || this.cvv === '') return false;
    this.owner.replaceCard(
      this.index,
      CardModel.fromEntry({
        holderName: this.holderName,
        cardNumber: this.cardNumber,
        expiry: this.expiry,
        brand: this.cardType ?? 'unknown',
      }),
    );
    return true;
  }

  private fill(scanned: { cardHolderName: string; cardNumber: string; expiryDate: string }): void {
    this.holderName = scanned.cardHolderName;
    this.cardNumber = digitsOnly(scanned.cardNumber, CARD_NUMBER_DIGITS);
    this.expiry = scanned.expiryDate;
    this.expiryCursor = scanned.expiryDate.length;
  }

  private setScanning(value: boolean): void {
    this.isScanning = value;
  }
}
