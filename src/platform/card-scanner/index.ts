/** What a card scan reads off a card. */
export interface ScannedCard {
  readonly cardHolderName: string;
  readonly cardNumber: string;
  readonly expiryDate: string;
}

/** The camera's card scanner. */
export interface CardScannerPort {
  /** Scans a card; answers its details, or null when the scan gave none or was left. */
  scanCard(): Promise<ScannedCard | null>;
}
