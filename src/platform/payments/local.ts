import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ComponentType } from 'react';
import { router as defaultRouter, type Router } from '../router/router';
import {
  PaymentFailure,
  PaymentSheetError,
  withoutSecrets,
  type PaymentSheetResult,
  type PaymentSheetSetup,
  type PaymentsPort,
  type PaymentsSettings,
} from './index';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;
type CardSheet = ComponentType<{ entry: LocalCardEntry }>;

/** The sheet's view loads with the first card step. */
const loadCardSheet = (): Promise<CardSheet> =>
  import('./local-card-sheet').then((module) => module.LocalCardSheet);

/** The card the stand-in provider saves: its test card, ready to save as it is. */
export const LOCAL_TEST_CARD = { number: '4242 4242 4242 4242', expiry: '12/34', cvc: '123' };

const clientSecretPattern = /^(seti_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/;
const paymentSecretPattern = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/;

/** The card sheet on screen: the entered card, and its way to save or cancel. */
export class LocalCardEntry {
  number = LOCAL_TEST_CARD.number;
  expiry = LOCAL_TEST_CARD.expiry;
  cvc = LOCAL_TEST_CARD.cvc;
  /** The provider's refusal of the last card, shown in the sheet. */
  error = '';
  isSaving = false;
  private finished = false;

  constructor(
    private readonly confirm: (card: {
      number: string;
      expiry: string;
      cvc: string;
    }) => Promise<string | null>,
    private readonly finish: (result: PaymentSheetResult) => void,
  ) {
    makeObservable<LocalCardEntry, 'settle'>(this, {
      number: observable,
      expiry: observable,
      cvc: observable,
      error: observable,
      isSaving: observable,
      setNumber: action,
      setExpiry: action,
      setCvc: action,
      settle: action,
    });
  }

  setNumber(text: string): void {
    this.number = text;
  }

  setExpiry(text: string): void {
    this.expiry = text;
  }

  setCvc(text: string): void {
    this.cvc = text;
  }

  /** Confirms the card; a refusal stays in the sheet for another card. */
  async save(): Promise<void> {
    if (this.isSaving || this.finished) return;
    this.settle(true, '');
    const refusal = await this.confirm({ number: this.number, expiry: this.expiry, cvc: this.cvc });
    this.settle(false, refusal ?? '');
    if (refusal === null) this.end({ outcome: 'completed' });
  }

  cancel(): void {
    if (this.isSaving) return;
    this.end({ outcome: 'cancelled' });
  }

  /** The sheet went away without a choice (swiped down, tapped outside). */
  dismissed(): void {
    this.end({ outcome: 'cancelled' });
  }

  private settle(isSaving: boolean, error: string): void {
    this.isSaving = isSaving;
    this.error = error;
  }

  private end(result: PaymentSheetResult): void {
    if (this.finished) return;
    this.finished = true;
    this.finish(result);
  }
}

/**
 * The card-payment service of the browser build and the tests: a card sheet of its own that
 * confirms the setup intent at the development server's stand-in of the provider.
 */
export class LocalPayments implements PaymentsPort {
  private settings: PaymentsSettings | null = null;
  private setup: PaymentSheetSetup | null = null;
  /** The card sheet shown now, if any. */
  entry: LocalCardEntry | null = null;

  constructor(
    private readonly providerUrl: () => string,
    private readonly options: {
      fetch?: Fetch;
      router?: Router;
      loadSheet?: () => Promise<CardSheet>;
    } = {},
  ) {
    makeObservable(this, { entry: observableRef });
  }

  async applySettings(settings: PaymentsSettings): Promise<void> {
    this.settings = settings;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    if (!this.settings?.publishableKey) {
      throw new PaymentSheetError('Failed', 'No publishable key is set');
    }
    if (!clientSecretPattern.test(setup.setupIntentClientSecret)) {
      throw new PaymentSheetError('Failed', 'The setup intent client secret is not valid');
    }
    this.setup = setup;
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const setup = this.setup;
    const settings = this.settings;
    if (!setup || !settings) {
      return { outcome: 'failed', code: 'Failed', message: 'The payment sheet is not set up' };
    }
    if (this.entry) return { outcome: 'failed', code: 'Failed', message: 'A sheet is shown' };
    // One setup, one presentation: the sheet is set up again for the next card.
    this.setup = null;
    const router = this.options.router ?? defaultRouter;
    let LocalCardSheet: CardSheet;
    try {
      LocalCardSheet = await (this.options.loadSheet ?? loadCardSheet)();
    } catch (error) {
      this.setup = setup;
      return { outcome: 'failed', code: 'Failed', message: String(error) };
    }
    return new Promise<PaymentSheetResult>((resolve) => {
      const sheet: { key?: string } = {};
      const entry = new LocalCardEntry(
        (card) => this.confirm(settings, setup, card),
        (result) => {
          action(() => {
            this.entry = null;
          })();
          if (sheet.key !== undefined) router.closeOverlay(sheet.key);
          resolve(result);
        },
      );
      action(() => {
        this.entry = entry;
      })();
      const closed = router.openSheet(() => createElement(LocalCardSheet, { entry }), {
        isDraggable: true,
        isDismissible: true,
      });
      sheet.key = router.top?.key;
      void closed.then(() => entry.dismissed());
    });
  }

  /**
   * Confirms a payment intent with a saved card at the provider's stand-in, which plays the card
   * bank's check itself (as the provider's test cards do) and answers paid or refused.
   */
  async confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    const settings = this.settings;
    if (!settings?.publishableKey) throw new PaymentFailure('Failed', 'No publishable key is set');
    const [, intentId] = paymentSecretPattern.exec(paymentIntentClientSecret) ?? [];
    if (intentId === undefined) {
      throw new PaymentFailure('Failed', 'The payment intent client secret is not valid');
    }
    const fetchFn: Fetch = this.options.fetch ?? ((url, init) => fetch(url, init));
    let reply: Response;
    try {
      reply = await fetchFn(
        `${this.providerUrl()}/payment-provider/v1/payment_intents/${encodeURIComponent(intentId)}/confirm`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${settings.publishableKey}`,
          },
          body: JSON.stringify({
            client_secret: paymentIntentClientSecret,
            payment_method: paymentMethodId,
          }),
        },
      );
    } catch {
      throw new PaymentFailure('Failed', 'The payment service could not be reached.');
    }
    if (reply.ok) return;
    const body = (await reply.json().catch(() => null)) as {
      error?: { code?: unknown; message?: unknown };
    } | null;
    const code = typeof body?.error?.code === 'string' ? body.error.code : 'Failed';
    const message = typeof body?.error?.message === 'string' ? body.error.message : '';
    throw new PaymentFailure(
      code,
      withoutSecrets(message, { clientSecret: paymentIntentClientSecret }) ||
        'The payment was not completed.',
    );
  }

  /** Sends the card to the provider's stand-in: null when saved, else the text to show. */
  private async confirm(
    settings: PaymentsSettings,
    setup: PaymentSheetSetup,
    card: { number: string; expiry: string; cvc: string },
  ): Promise<string | null> {
    const [, intentId] = clientSecretPattern.exec(setup.setupIntentClientSecret) ?? [];
    const [month, year] = card.expiry.split('/').map((part) => part.trim());
    const fetchFn: Fetch = this.options.fetch ?? ((url, init) => fetch(url, init));
    try {
      const reply = await fetchFn(
        `${this.providerUrl()}/payment-provider/v1/setup_intents/${encodeURIComponent(intentId)}/confirm`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${settings.publishableKey}`,
          },
          body: JSON.stringify({
            client_secret: setup.setupIntentClientSecret,
            card: {
              number: card.number,
              exp_month: Number(month),
              exp_year: Number(year),
              cvc: card.cvc,
            },
          }),
        },
      );
      if (reply.ok) return null;
      const body = (await reply.json().catch(() => null)) as {
        error?: { message?: unknown };
      } | null;
      const message = body?.error?.message;
      return typeof message === 'string' && message !== '' ? message : 'The card was not saved.';
    } catch {
      return 'The payment service could not be reached.';
    }
  }
}
