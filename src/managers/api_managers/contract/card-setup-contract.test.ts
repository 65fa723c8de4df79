/*
 * Walks a card setup from the setup intent to the closed card sheet, using the local payment sheet
 * and a development server. openCardSheet brings the sheet on screen and hands the test both the
 * entry form and the still open result. The tests then act on the form and check three things: the
 * outcome, the stored user and the pushed notifications.
 */
import { presentCardSetup } from '../../../platform/payments';
import { LocalPayments } from '../../../platform/payments/local';
import { LocalCardSheet } from '../../../platform/payments/local-card-sheet';
import { Router } from '../../../platform/router/router';
import { nodeFetch } from '../../../services/http/test/http-test-kit';
import { StripeApiManager } from '../stripe/stripe-api-manager';
import { ContractServer, type ContractSession, type StoredRecord } from './test/contract-server';

const server = new ContractServer();
let youssef: ContractSession;

beforeAll(async () => {
  await server.start();
  youssef = await server.session(server.seed.users.youssef.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const VIEWER_ONBOARDED = 'QuivRa.Stripe.Viewer_Onboarding_Completed';
const SETUP_FAILED = 'QuivRa.Stripe.Default_Payment_SetupFailed_Notification';

/**
 * Polls every 5 ms and gives up after 3 seconds. The condition is tested before the deadline, so
 * one that already holds returns at once.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** One card setup through the browser build's card sheet, up to the sheet on screen. */
async function openCardSheet() {
  const payments = new LocalPayments(() => server.url, {
    fetch: nodeFetch() as unknown as typeof fetch,
    router: new Router(),
    loadSheet: async () => LocalCardSheet,
  });
  const intent = await new StripeApiManager(youssef.http, youssef.cache).getSetupIntent();
  // Not awaited, because the result settles only when the sheet is finished, and that needs the
  // test to save or cancel first.
  const result = presentCardSetup(payments, intent);
  await until(() => payments.entry !== null);
  // The pending result travels inside an object; returned bare from an async function, it would
  // make the caller wait for it.
  return { entry: payments.entry!, result };
}

/**
 * Reads the stored user again on each call, so a test can compare the state before and after
 * saving.
 */
const buyer = async () => (await server.record('users', youssef.user.id)) as StoredRecord;

describe('card setup through the local card sheet against dev-server', () => {
  it('saves the test card as the default method and pushes the completed setup', async () => {
    const { entry, result } = await openCardSheet();
    expect((await buyer()).hasBuyerPaymentAccount).toBe(false);
    // No number is set first, so the card the form already holds is the one saved, ending in 4242
    // as checked below.
    await entry.save();
    await expect(result).resolves.toEqual({ outcome: 'completed' });
    const saved = await buyer();
    expect(saved.hasBuyerPaymentAccount).toBe(true);
    expect(saved.stripeCustomerAccount).toMatchObject({
      defaultPaymentMethodDetails: { cardLast4: '4242', cardBrand: 'visa' },
    });
    expect(await server.pushes(youssef.user.id, VIEWER_ONBOARDED)).toHaveLength(1);
  });

  it('keeps the sheet on a declined card, saves nothing and pushes the failure', async () => {
    const { entry, result } = await openCardSheet();
    entry.setNumber('4000 0000 0000 0002');
    // A declined card does not make save reject: the error shows on the form, and the result stays
    // open until cancel settles it as 'cancelled'.
    await entry.save();
    expect(entry.error).toBe('Your card was declined.');
    expect(await server.pushes(youssef.user.id, SETUP_FAILED)).toHaveLength(1);
    entry.cancel();
    await expect(result).resolves.toEqual({ outcome: 'cancelled' });
    expect((await buyer()).hasBuyerPaymentAccount).toBe(false);
    expect(await server.pushes(youssef.user.id, VIEWER_ONBOARDED)).toHaveLength(0);
  });
});
