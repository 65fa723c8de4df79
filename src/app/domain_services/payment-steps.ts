import type { PaymentDetails } from '../common/models/payments/payment-details';
import { AppText } from '../common/texts/app-text';
import { tr } from '../common/translations/tr';
import { openRegisteredSheet } from '../helper/open-registered-sheet';
import { sharedSheetRegistry } from '../helper/sheets/shared-sheet-registry';
import { SheetTitleColors } from '../common/theme/sheet-title-colors';
import { OverlayHelper } from '../helper/overlay-helper';
import { PaymentFailure, type PaymentsPort } from '../../platform/payments';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { errorText, type AbsLogger } from '../../services/logger/abs-logger';
import type { ActionCenter } from '../../util/action-center';
import { paymentErrorHandler, runCardSetup, stripeApiManager } from './card-setup';

/** The payment-intent answer of a card that paid. */
export const NO_FAILURE = 'No Failure';
/** The payment-intent answer when the card's bank asks the viewer to confirm. */
export const AUTHENTICATION_REQUIRED = 'authentication_required';
export const PAYMENT_ERROR_TEXT = 'Payment Error occured, please try again!\n';
const PAYMENT_TOAST_SECONDS = 10;
const MERCHANT_IDENTIFIER = 'Quivra';

/** A busy flag that its owner (a controller) holds and shows. */
export interface BusyFlag {
  get(): boolean;
  set(busy: boolean): void;
}

export interface PaymentStepsOptions {
  payments: PaymentsPort;
  actionCenter: () => ActionCenter;
  logger: () => AbsLogger;
  /** The tag of the no-card sheet, by which it closes once a card setup ran. */
  tag: string;
  /** The owner's flag of the card setup. */
  isAddingCard: BusyFlag;
  /** The owner's flag of the payment; only an owner that pays gives it. */
  isPaying?: BusyFlag;
  router?: Router;
}

/**
 * The payment steps of a paid action: the "Attention" sheet for a user without a card, the card
 * setup it starts, and paying for a session through a payment intent. The owner keeps the busy
 * flags its views show; these steps set them.
 */
export class PaymentSteps {
  private readonly router: Router;

  constructor(private readonly options: PaymentStepsOptions) {
    this.router = options.router ?? defaultRouter;
  }

  /** The no-card sheet: neither dragged nor tapped away, the back key refused. */
  showNoPaymentMethod(): void {
    const { isAddingCard, tag } = this.options;
    void openRegisteredSheet(
      sharedSheetRegistry,
      'noPaymentMethod',
      {
        onSetupPayment: () => void this.addPaymentMethod(),
        isLoading: () => isAddingCard.get(),
        router: this.router,
      },
      {
        frame: { title: tr('attention'), color: SheetTitleColors.attention },
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        tag,
        router: this.router,
      },
    );
  }

  /** Saves a card through the payment sheet; the no-card sheet closes once the sheet's step ran. */
  async addPaymentMethod(): Promise<void> {
    const { isAddingCard, tag } = this.options;
    if (isAddingCard.get()) return;
    const presented = await runCardSetup({
      actionCenter: this.options.actionCenter(),
      logger: this.options.logger(),
      payments: this.options.payments,
      setBusy: (busy) => isAddingCard.set(busy),
    });
    if (presented) this.router.closeSheetsTagged((open) => open === tag);
  }

  /**
   * Pays for the session through a payment intent: paid at once ("No Failure"), paid once the
   * card's bank check is confirmed ("authentication_required"), or refused with the service's
   * text. True when paid.
   */
  async startPayment(streamType: number, sellerUserId: string, id: string): Promise<boolean> {
    const isPaying = this.options.isPaying;
    isPaying?.set(true);
    try {
      let details: PaymentDetails | null = null;
      const asked = await this.options.actionCenter().execute(
        async () => {
          details = await stripeApiManager().startPayment(
            streamType === 0 ? id : null,
            sellerUserId,
            streamType === 1 ? id : null,
            streamType,
          );
        },
        { checkConnection: true, errorHandler: paymentErrorHandler },
      );
      if (!asked || details === null) return false;
      return await this.settlePayment(details);
    } catch (error) {
      this.options.logger().error(errorText(error));
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return false;
    } finally {
      isPaying?.set(false);
    }
  }

  private async settlePayment(details: PaymentDetails): Promise<boolean> {
    const failure = details.failure ?? '';
    if (failure === NO_FAILURE) return true;
    if (failure !== AUTHENTICATION_REQUIRED) {
      this.paymentRefused(failure);
      return false;
    }
    const payments = this.options.payments;
    await payments.applySettings({
      publishableKey: details.publishableKey ?? '',
      merchantIdentifier: MERCHANT_IDENTIFIER,
    });
    try {
      await payments.confirmPayment(details.clientSecret ?? '', details.paymentMethodId ?? '');
      return true;
    } catch (error) {
      if (!(error instanceof PaymentFailure)) throw error;
      this.paymentRefused(error.message, error.code);
      return false;
    }
  }

  private paymentRefused(message: string, code?: string): void {
    OverlayHelper.showErrorToast(`${PAYMENT_ERROR_TEXT}${message}`, {
      seconds: PAYMENT_TOAST_SECONDS,
    });
    this.options.logger().error(`Payment refused${code ? ` (${code})` : ''}: ${message}`);
  }
}
