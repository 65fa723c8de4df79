/** What the card-payment service needs before any sheet: the account's key and the merchant. */
export interface PaymentsSettings {
  readonly publishableKey: string;
  /** The merchant identifier of Apple Pay. */
  readonly merchantIdentifier: string;
}

/** The payment sheet for saving a card against a setup intent. */
export interface PaymentSheetSetup {
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string;
  readonly setupIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly applePay: { readonly merchantCountryCode: string };
  readonly googlePay: { readonly merchantCountryCode: string; readonly testEnv: boolean };
  readonly allowsDelayedPaymentMethods: boolean;
}

export type PaymentSheetOutcome = 'completed' | 'cancelled' | 'failed';

/** How a presented sheet ended; `code` and `message` describe a failure, never a secret. */
export interface PaymentSheetResult {
  readonly outcome: PaymentSheetOutcome;
  readonly code?: string;
  readonly message?: string;
}

/** The service refused to set a sheet up (a bad key, a bad client secret, no connection). */
export class PaymentSheetError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentSheetError';
  }
}

/**
 * A card payment the service did not complete: declined, refused by the card's bank, cancelled in
 * the bank's check, or a service that could not be reached. `message` is the service's own text
 * for the user, never a secret.
 */
export class PaymentFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentFailure';
  }
}

/** The card-payment service: its settings, the payment sheet it draws itself, card payments. */
export interface PaymentsPort {
  applySettings(settings: PaymentsSettings): Promise<void>;
  /** Prepares the sheet; fails with a `PaymentSheetError`. */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the prepared sheet; resolves once the user has finished with it. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
  /**
   * Confirms a payment intent with a saved card (payment method type "Card"), running the card
   * bank's check when it asks for one. Resolves once paid; fails with a `PaymentFailure` only.
   */
  confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void>;
}

/** The merchant's side of a card setup, the same for every screen that saves a card. */
export interface CardSetupSettings {
  readonly merchantIdentifier: string;
  readonly merchantDisplayName: string;
  readonly applePayCountry: string;
  readonly googlePayCountry: string;
  readonly googlePayTestMode: boolean;
}

export const defaultCardSetupSettings: CardSetupSettings = {
  merchantIdentifier: 'Quivra',
  merchantDisplayName: 'Quivra',
  applePayCountry: 'US',
  googlePayCountry: 'DE',
  googlePayTestMode: true,
};

/** What the backend hands out for one card setup. The texts are secrets: never log them. */
export interface CardSetupIntent {
  readonly customerId?: string;
  readonly ephemeralKey?: string;
  readonly clientSecret?: string;
  readonly publishableKey?: string;
}

/** A failure's text without the intent's secrets or anything shaped like one. */
export function withoutSecrets(
  text: string | undefined,
  intent: CardSetupIntent,
): string | undefined {
  if (text === undefined) return undefined;
  let clean = text;
  for (const secret of [intent.clientSecret, intent.ephemeralKey]) {
    if (secret) clean = clean.split(secret).join('[secret]');
  }
  return clean
    .replace(/\b[a-z]+_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, '[secret]')
    .replace(/\bek_(test|live)_[A-Za-z0-9_]+/g, '[secret]');
}

/**
 * Saves a card: applies the intent's key and the merchant, prepares the sheet for the setup
 * intent and presents it. Never throws: a refusal of the service is a failed result.
 */
export async function presentCardSetup(
  payments: PaymentsPort,
  intent: CardSetupIntent,
  settings: CardSetupSettings = defaultCardSetupSettings,
): Promise<PaymentSheetResult> {
  try {
    await payments.applySettings({
      publishableKey: intent.publishableKey ?? '',
      merchantIdentifier: settings.merchantIdentifier,
    });
    await payments.initPaymentSheet({
      customerId: intent.customerId ?? '',
      customerEphemeralKeySecret: intent.ephemeralKey ?? '',
      setupIntentClientSecret: intent.clientSecret ?? '',
      merchantDisplayName: settings.merchantDisplayName,
      applePay: { merchantCountryCode: settings.applePayCountry },
      googlePay: {
        merchantCountryCode: settings.googlePayCountry,
        testEnv: settings.googlePayTestMode,
      },
      allowsDelayedPaymentMethods: true,
    });
    const result = await payments.presentPaymentSheet();
    return result.message === undefined
      ? result
      : { ...result, message: withoutSecrets(result.message, intent) };
  } catch (error) {
    return {
      outcome: 'failed',
      code: error instanceof PaymentSheetError ? error.code : 'Failed',
      message: withoutSecrets(error instanceof Error ? error.message : String(error), intent),
    };
  }
}
