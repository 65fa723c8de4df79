/*
 * Turns the SDK's answers into the results and typed errors of the payments port. Each method
 * awaits the SDK loader first, and this class keeps neither the settings nor the setup, so callers
 * apply the settings, then prepare the sheet, then present it. A refused setup is thrown, the end
 * of a sheet is returned, and a failed payment is thrown with its client secret masked.
 */
import {
  PaymentFailure,
  PaymentSheetError,
  withoutSecrets,
  type PaymentSheetResult,
  type PaymentSheetSetup,
  type PaymentsPort,
  type PaymentsSettings,
} from './index';

type StripeSdk = typeof import('@stripe/stripe-react-native');

/** The SDK loads on the first card step, not at start. */
const loadSdk = (): Promise<StripeSdk> => import('@stripe/stripe-react-native');

/**
 * The fallback only satisfies the type: withoutSecrets gives undefined for undefined text alone,
 * and message is a string.
 */
const clean = (message: string, clientSecret: string): string =>
  withoutSecrets(message, { clientSecret }) ?? '';

/** The card-payment service on devices: the provider's SDK and its own payment sheet. */
export class NativePayments implements PaymentsPort {
  constructor(private readonly sdk: () => Promise<StripeSdk> = loadSdk) {}

  async applySettings({ publishableKey, merchantIdentifier }: PaymentsSettings): Promise<void> {
    const sdk = await this.sdk();
    await sdk.initStripe({ publishableKey, merchantIdentifier });
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    const sdk = await this.sdk();
    const { error } = await sdk.initPaymentSheet({
      customFlow: false,
      customerId: setup.customerId,
      customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
      setupIntentClientSecret: setup.setupIntentClientSecret,
      merchantDisplayName: setup.merchantDisplayName,
      applePay: { merchantCountryCode: setup.applePay.merchantCountryCode },
      googlePay: {
        merchantCountryCode: setup.googlePay.merchantCountryCode,
        testEnv: setup.googlePay.testEnv,
      },
      allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
    });
    // The SDK returns a refusal as a value; throwing it makes presentCardSetup skip the
    // presentation and report the code.
    if (error) throw new PaymentSheetError(String(error.code), error.message);
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const sdk = await this.sdk();
    const { error } = await sdk.presentPaymentSheet();
    if (!error) return { outcome: 'completed' };
    const code = String(error.code);
    // Any code other than Canceled, such as Timeout, counts as failed.
    return {
      outcome: code === sdk.PaymentSheetError.Canceled ? 'cancelled' : 'failed',
      code,
      message: error.message,
    };
  }

  async confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    let result: Awaited<ReturnType<StripeSdk['confirmPayment']>>;
    try {
      // Loading sits inside the try so that a failed import also ends as a PaymentFailure.
      const sdk = await this.sdk();
      result = await sdk.confirmPayment(paymentIntentClientSecret, {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId },
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new PaymentFailure('Failed', clean(message, paymentIntentClientSecret));
    }
    if (result.error) {
      const message = result.error.localizedMessage ?? result.error.message;
      throw new PaymentFailure(
        String(result.error.code),
        clean(message, paymentIntentClientSecret),
      );
    }
  }
}
