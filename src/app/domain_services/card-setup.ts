import type { PaymentDetails } from '../common/models/payments/payment-details';
import { OverlayHelper } from '../helper/overlay-helper';
import { IStripeApiManager } from '../../managers/api_managers/stripe/i-stripe-api-manager';
import { StripeApiManager } from '../../managers/api_managers/stripe/stripe-api-manager';
import { locator } from '../../platform/locator';
import { presentCardSetup, type PaymentsPort } from '../../platform/payments';
import { cardSetupSettings } from '../../platform/payments/settings';
import { IHttpService } from '../../services/http/http-service';
import type { AbsLogger } from '../../services/logger/abs-logger';
import type { ActionCenter } from '../../util/action-center';

/**
 * The card-payment manager: the one the home screen registers; where none is registered, one
 * built over the registered HTTP service (and registered for the next step).
 */
export function stripeApiManager(): IStripeApiManager {
  if (locator.isRegistered(IStripeApiManager)) return locator.find(IStripeApiManager);
  return locator.isRegistered(StripeApiManager)
    ? locator.find(StripeApiManager)
    : locator.put(StripeApiManager, new StripeApiManager(locator.find(IHttpService)));
}

/**
 * The payment error handler of card steps: an information toast, and the error left to the
 * action runner, which logs it and shows its own toast as well.
 */
export function paymentErrorHandler(): boolean {
  OverlayHelper.showInfoToast('Something error happened!!', { seconds: 5 });
  return false;
}

/**
 * The one card setup of the client (request composer, lobby, wallet): a setup intent from the
 * backend, then the payment sheet for it. `setBusy` follows the procedure. Resolves true once the
 * sheet's step has run, whatever its outcome (a cancelled or failed sheet is logged, without the
 * setup's secrets), and false when no setup intent came.
 */
export async function runCardSetup({
  actionCenter,
  logger,
  payments,
  setBusy,
}: {
  actionCenter: ActionCenter;
  logger: AbsLogger;
  payments: PaymentsPort;
  setBusy: (busy: boolean) => void;
}): Promise<boolean> {
  setBusy(true);
  try {
    let intent: PaymentDetails | null = null;
    const ready = await actionCenter.execute(
      async () => {
        intent = await stripeApiManager().getSetupIntent();
      },
      { checkConnection: true, errorHandler: paymentErrorHandler },
    );
    if (!ready || intent === null) return false;
    const result = await presentCardSetup(payments, intent, cardSetupSettings());
    if (result.outcome !== 'completed') {
      // The outcome only: the setup's secrets stay out of every log.
      logger.error(
        `Card setup ${result.outcome}${result.code ? ` (${result.code})` : ''}: ${result.message ?? ''}`,
      );
    }
    return true;
  } finally {
    setBusy(false);
  }
}
