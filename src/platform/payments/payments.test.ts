/*
 * Checks the card setup flow and both implementations of the payments port without a real
 * provider. The flow runs against a recording fake, the native service against a hand-made SDK
 * object, and the local service against a fake fetch with queued replies, a real router and the
 * real card form. Tests that need an open sheet start the flow without awaiting it, wait for the
 * entry to appear, act on it, and only then await the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { BuildType } from '../../build-type';
import { Router } from '../router/router';
import {
  defaultCardSetupSettings,
  PaymentFailure,
  PaymentSheetError,
  presentCardSetup,
  type PaymentSheetResult,
  type PaymentSheetSetup,
  type PaymentsPort,
  type PaymentsSettings,
} from './index';
import { LocalPayments } from './local';
import { LocalCardSheet } from './local-card-sheet';
import { NativePayments } from './native';
import { cardSetupSettings } from './settings';

/**
 * The client secret fits the pattern LocalPayments demands; seti_abc, the part before _secret_,
 * becomes the intent id in the request URL.
 */
const intent = {
  customerId: 'cus_1',
  ephemeralKey: 'ek_test_2',
  clientSecret: 'seti_abc_secret_def',
  publishableKey: 'pk_test_3',
};

/** A payment service that keeps what it was given and ends its sheet as told. */
class RecordingPayments implements PaymentsPort {
  settings: PaymentsSettings | null = null;
  /**
   * Stays null when initError is set, because the refusal is thrown before the setup is stored.
   */
  setup: PaymentSheetSetup | null = null;
  presented = 0;
  constructor(
    private readonly result: PaymentSheetResult = { outcome: 'completed' },
    private readonly initError?: Error,
  ) {}
  async applySettings(settings: PaymentsSettings) {
    this.settings = settings;
  }
  async initPaymentSheet(setup: PaymentSheetSetup) {
    if (this.initError) throw this.initError;
    this.setup = setup;
  }
  async presentPaymentSheet() {
    this.presented += 1;
    return this.result;
  }
  /**
   * Present only to satisfy the port: presentCardSetup never confirms a payment.
   */
  async confirmPayment() {
    throw new PaymentFailure('Failed', 'not used here');
  }
}

describe('presentCardSetup', () => {
  it('applies the key and merchant, sets the sheet up for the setup intent and presents it', async () => {
    const payments = new RecordingPayments();
    await expect(presentCardSetup(payments, intent)).resolves.toEqual({ outcome: 'completed' });
    // The key comes from the intent, the merchant from the default settings, since no settings are
    // passed.
    expect(payments.settings).toEqual({
      publishableKey: 'pk_test_3',
      merchantIdentifier: 'Quivra',
    });
    expect(payments.setup).toEqual({
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_test_2',
      setupIntentClientSecret: 'seti_abc_secret_def',
      merchantDisplayName: 'Quivra',
      applePay: { merchantCountryCode: 'US' },
      googlePay: { merchantCountryCode: 'DE', testEnv: true },
      allowsDelayedPaymentMethods: true,
    });
    expect(payments.presented).toBe(1);
  });

  // The last two rows fail while the sheet is being prepared, so the fake's default result is
  // never reached. A PaymentSheetError keeps its own code; a TypeError is given the general code
  // Failed.
  it.each<[string, RecordingPayments, PaymentSheetResult]>([
    [
      'a cancelled sheet',
      new RecordingPayments({ outcome: 'cancelled' }),
      { outcome: 'cancelled' },
    ],
    [
      'a refused setup',
      new RecordingPayments(undefined, new PaymentSheetError('Failed', 'bad secret')),
      { outcome: 'failed', code: 'Failed', message: 'bad secret' },
    ],
    [
      'any other error',
      new RecordingPayments(undefined, new TypeError('boom')),
      { outcome: 'failed', code: 'Failed', message: 'boom' },
    ],
  ])('reports %s as a result, never by throwing', async (_name, payments, result) => {
    await expect(presentCardSetup(payments, intent)).resolves.toEqual(result);
  });

  it('keeps the secrets out of a failure text', async () => {
    // The first two secrets are the intent's own and are replaced by exact match. The third,
    // seti_9_secret_x, belongs to no intent here and is caught only by its shape.
    const said = `No such setupintent: ${intent.clientSecret}, key ${intent.ephemeralKey}, seti_9_secret_x`;
    // A text can leave presentCardSetup by two routes, the catch block when the setup throws and
    // the returned result when the sheet fails; both must mask it.
    const refusing = new RecordingPayments(undefined, new PaymentSheetError('Failed', said));
    const failing = new RecordingPayments({ outcome: 'failed', code: 'Failed', message: said });
    for (const payments of [refusing, failing]) {
      const { message } = await presentCardSetup(payments, intent);
      expect(message).toBe('No such setupintent: [secret], key [secret], [secret]');
    }
  });

  it('reads the merchant settings from the app config, each defaulting on its own', () => {
    expect(cardSetupSettings({}, BuildType.develop)).toEqual(defaultCardSetupSettings);
    // A blank country counts as not given and falls back to its default, while false is a real
    // value and must be kept.
    expect(
      cardSetupSettings(
        {
          payments: {
            merchantIdentifier: 'merchant.x',
            googlePayCountry: ' ',
            googlePayTestMode: false,
          },
        },
        BuildType.staging,
      ),
    ).toEqual({
      ...defaultCardSetupSettings,
      merchantIdentifier: 'merchant.x',
      googlePayTestMode: false,
    });
  });

  it.each<[BuildType, boolean]>([
    [BuildType.develop, true],
    [BuildType.staging, true],
    [BuildType.production, false],
  ])("uses Google Pay's test environment in a %s build: %s", (buildType, testMode) => {
    expect(cardSetupSettings({}, buildType).googlePayTestMode).toBe(testMode);
    // An explicit setting wins over the build type in both directions, hence the opposite value.
    expect(
      cardSetupSettings({ payments: { googlePayTestMode: !testMode } }, buildType)
        .googlePayTestMode,
    ).toBe(!testMode);
  });
});

describe('the merchant identifier by platform', () => {
  const extra = {
    payments: {
      merchantIdentifier: 'merchant.any',
      merchantIdentifierIos: 'merchant.ios',
      merchantIdentifierAndroid: 'merchant.android',
    },
  };
  // The platform's own identifier comes first, then the general one, then the default. The web row
  // expects the Android identifier.
  it.each([
    ['ios', extra, 'merchant.ios'],
    ['android', extra, 'merchant.android'],
    ['web', extra, 'merchant.android'],
    ['ios', { payments: { merchantIdentifier: 'merchant.any' } }, 'merchant.any'],
    ['android', {}, 'Quivra'],
  ])('on %s', (platform, given, expected) => {
    expect(cardSetupSettings(given, 'develop', platform).merchantIdentifier).toBe(expected);
  });
});

describe('NativePayments', () => {
  // Builds the service over a fake SDK. The errors given here are returned in the error field, not
  // thrown; leaving both out lets the setup and the presentation succeed.
  const sdkWith = (initError?: object, presentError?: object) => {
    const calls: unknown[] = [];
    // PaymentSheetError has to be here because NativePayments compares the returned code with its
    // Canceled value.
    const sdk = {
      PaymentSheetError: { Canceled: 'Canceled', Failed: 'Failed', Timeout: 'Timeout' },
      initStripe: async (params: unknown) => void calls.push(['initStripe', params]),
      initPaymentSheet: async (params: unknown) => {
        calls.push(['initPaymentSheet', params]);
        return { error: initError };
      },
      presentPaymentSheet: async () => ({ error: presentError }),
      confirmPayment: async (secret: string, params: unknown) => {
        calls.push(['confirmPayment', secret, params]);
        // An Error plays an SDK that throws, another object a returned refusal, and undefined a
        // paid intent.
        if (confirmOutcome instanceof Error) throw confirmOutcome;
        return confirmOutcome
          ? { error: confirmOutcome }
          : { paymentIntent: { status: 'Succeeded' } };
      },
    };
    return { calls, payments: new NativePayments(async () => sdk as never) };
  };
  // Read when confirmPayment is called, not when the fake is built, so a test may set it at any
  // point before the call. The reset keeps one test's refusal out of the next.
  let confirmOutcome: object | Error | undefined;
  beforeEach(() => {
    confirmOutcome = undefined;
  });

  it('confirms a payment with the saved card through the SDK', async () => {
    const { calls, payments } = sdkWith();
    await payments.confirmPayment('pi_1_secret_2', 'pm_3');
    expect(calls).toEqual([
      [
        'confirmPayment',
        'pi_1_secret_2',
        { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: 'pm_3' } },
      ],
    ]);
  });

  // The declined card carries two texts and the localized one must win; the cancelled check has
  // only the plain message. The third row quotes the secret passed to confirmPayment, so it also
  // checks masking of a thrown error.
  it.each<[string, object | Error, PaymentFailure]>([
    [
      'a declined card',
      { code: 'Failed', message: 'declined', localizedMessage: 'Your card was declined.' },
      new PaymentFailure('Failed', 'Your card was declined.'),
    ],
    [
      "a bank's check cancelled",
      { code: 'Canceled', message: 'The payment has been canceled' },
      new PaymentFailure('Canceled', 'The payment has been canceled'),
    ],
    [
      'an SDK that throws, quoting the secret',
      new Error('No such payment_intent pi_1_secret_2'),
      new PaymentFailure('Failed', 'No such payment_intent [secret]'),
    ],
  ])('turns %s into one typed payment failure', async (_name, outcome, failure) => {
    confirmOutcome = outcome;
    const { payments } = sdkWith();
    // Turning the rejection into a value allows checks on both class and fields; a payment that
    // went through would give undefined and fail the first one.
    const error = await payments.confirmPayment('pi_1_secret_2', 'pm_3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentFailure);
    expect(error).toMatchObject({ code: failure.code, message: failure.message });
  });

  it('hands the settings and the sheet to the SDK without a custom flow', async () => {
    const { calls, payments } = sdkWith();
    await expect(presentCardSetup(payments, intent)).resolves.toEqual({ outcome: 'completed' });
    // The fixed indexes also check the order: the key is applied before the sheet is prepared.
    expect(calls[0]).toEqual([
      'initStripe',
      { publishableKey: 'pk_test_3', merchantIdentifier: 'Quivra' },
    ]);
    expect(calls[1]).toEqual([
      'initPaymentSheet',
      expect.objectContaining({
        customFlow: false,
        setupIntentClientSecret: 'seti_abc_secret_def',
        googlePay: { merchantCountryCode: 'DE', testEnv: true },
      }),
    ]);
  });

  it.each([
    ['Canceled', 'cancelled'],
    ['Failed', 'failed'],
    ['Timeout', 'failed'],
  ])('reads a sheet that ended with %s as %s', async (code, outcome) => {
    const { payments } = sdkWith(undefined, { code, message: 'm' });
    await expect(presentCardSetup(payments, intent)).resolves.toEqual({
      outcome,
      code,
      message: 'm',
    });
  });

  it('fails the setup when the SDK refuses the sheet', async () => {
    const { payments } = sdkWith({ code: 'Failed', message: 'No such setupintent' });
    await expect(presentCardSetup(payments, intent)).resolves.toMatchObject({
      outcome: 'failed',
      message: 'No such setupintent',
    });
  });
});

describe('LocalPayments', () => {
  type Sent = { url: string; init: RequestInit };
  // Replies are used up in order, one per request. Once none is left the fake throws as an offline
  // fetch would, so an empty list plays an unreachable service.
  const providerWith = (...replies: { status: number; body: unknown }[]) => {
    const sent: Sent[] = [];
    const fetch = async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      const reply = replies.shift();
      if (!reply) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    };
    const router = new Router();
    return {
      sent,
      router,
      payments: new LocalPayments(() => 'http://dev.test', {
        fetch,
        router,
        loadSheet: async () => LocalCardSheet,
      }),
    };
  };

  it('refuses a sheet without a key or with a client secret of another shape', async () => {
    const { payments } = providerWith();
    await expect(
      presentCardSetup(payments, { ...intent, publishableKey: '' }),
    ).resolves.toMatchObject({ outcome: 'failed' });
    // Slashes and dots fall outside the letters and digits allowed in an intent id, so this secret
    // is refused before it can shape a URL path.
    await expect(
      presentCardSetup(payments, { ...intent, clientSecret: 'seti_1/../x_secret_2' }),
    ).resolves.toMatchObject({ outcome: 'failed' });
    // Neither refused setup was stored, so there is nothing to present.
    await expect(payments.presentPaymentSheet()).resolves.toMatchObject({ outcome: 'failed' });
  });

  it('confirms the test card at the stand-in and closes its sheet', async () => {
    const { sent, router, payments } = providerWith({ status: 200, body: { status: 'succeeded' } });
    // Not awaited here: the promise settles only once the entry is saved or cancelled.
    const pending = presentCardSetup(payments, intent);
    await until(() => payments.entry !== null);
    expect(router.isBottomSheetOpen).toBe(true);
    await payments.entry!.save();
    await expect(pending).resolves.toEqual({ outcome: 'completed' });
    // The finish callback clears the entry and closes the overlay before it resolves, so both are
    // gone by the time the result arrives.
    expect(router.stack).toEqual([]);
    expect(payments.entry).toBeNull();
    expect(sent[0].url).toBe('http://dev.test/payment-provider/v1/setup_intents/seti_abc/confirm');
    expect(sent[0].init.headers).toMatchObject({ Authorization: 'Bearer pk_test_3' });
    // The expiry 12/34 is split at the slash and sent as the numbers 12 and 34; the card number
    // keeps its spaces.
    expect(JSON.parse(String(sent[0].init.body))).toEqual({
      client_secret: 'seti_abc_secret_def',
      card: { number: '4242 4242 4242 4242', exp_month: 12, exp_year: 34, cvc: '123' },
    });
  });

  it('keeps the sheet open with the refusal, until another card is saved or it is cancelled', async () => {
    // One reply serves two saves: the first gets the 402, the second finds the queue empty and
    // reports an unreachable service.
    const { router, payments } = providerWith({
      status: 402,
      body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
    });
    const pending = presentCardSetup(payments, intent);
    await until(() => payments.entry !== null);
    const entry = payments.entry!;
    // The form is drawn around the entry the service created, so typing and pressing act on the
    // object the pending flow waits for.
    render(createElement(LocalCardSheet, { entry }));
    fireEvent.changeText(screen.getByTestId('local-card-number'), '4000 0000 0000 0002');
    // The button drops the promise of save, so the test waits for the error text instead, inside
    // act because the change redraws the form.
    await act(async () => {
      fireEvent.press(screen.getByTestId('local-card-save'));
      await until(() => entry.error !== '');
    });
    expect(screen.getByTestId('local-card-error')).toHaveTextContent('Your card was declined.');
    expect(router.isBottomSheetOpen).toBe(true);

    // A refusal does not finish the entry, so the same one can be saved again.
    await act(() => entry.save());
    expect(screen.getByTestId('local-card-error')).toHaveTextContent(
      'The payment service could not be reached.',
    );
    fireEvent.press(screen.getByTestId('local-card-cancel'));
    await expect(pending).resolves.toEqual({ outcome: 'cancelled' });
    expect(router.stack).toEqual([]);
  });

  it('confirms a payment at the stand-in with the key, the client secret and the card', async () => {
    const { sent, payments } = providerWith({ status: 200, body: { status: 'succeeded' } });
    // confirmPayment takes the key from the applied settings and would fail before sending
    // anything without this call.
    await payments.applySettings({ publishableKey: 'pk_test_3', merchantIdentifier: 'Quivra' });
    await payments.confirmPayment('pi_77_secret_88', 'pm_9');
    expect(sent[0].url).toBe('http://dev.test/payment-provider/v1/payment_intents/pi_77/confirm');
    expect(sent[0].init.headers).toMatchObject({ Authorization: 'Bearer pk_test_3' });
    expect(JSON.parse(String(sent[0].init.body))).toEqual({
      client_secret: 'pi_77_secret_88',
      payment_method: 'pm_9',
    });
  });

  it.each<[string, { status: number; body: unknown }[], string, string, string]>([
    [
      'a refusal',
      [
        {
          status: 402,
          body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
        },
      ],
      'pi_77_secret_88',
      'card_declined',
      'Your card was declined.',
    ],
    [
      'an unreachable service',
      [],
      'pi_77_secret_88',
      'Failed',
      'The payment service could not be reached.',
    ],
    [
      'a client secret of another shape',
      [{ status: 200, body: {} }],
      'pi_7/../x_secret_8',
      'Failed',
      'The payment intent client secret is not valid',
    ],
  ])(
    'fails a payment with %s as a payment failure',
    async (_name, replies, secret, code, message) => {
      const { sent, payments } = providerWith(...replies);
      await payments.applySettings({ publishableKey: 'pk_test_3', merchantIdentifier: 'Quivra' });
      const error = await payments.confirmPayment(secret, 'pm_9').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PaymentFailure);
      expect(error).toMatchObject({ code, message });
      // A good reply was queued for the malformed secret, so an empty list shows that the refusal
      // came before any request.
      if (secret.includes('/')) expect(sent).toEqual([]);
    },
  );

  it('reads a sheet swiped away as cancelled, and shows one sheet per setup', async () => {
    const { router, payments } = providerWith();
    const pending = presentCardSetup(payments, intent);
    await until(() => payments.entry !== null);
    // The first presentation has already taken the setup, so a second is refused while the first
    // sheet stays open.
    await expect(payments.presentPaymentSheet()).resolves.toMatchObject({ outcome: 'failed' });
    // Closing the overlay settles the promise from openSheet, which makes the service call
    // dismissed on the entry.
    router.closeOverlay(router.top!.key);
    await expect(pending).resolves.toEqual({ outcome: 'cancelled' });
    await expect(payments.presentPaymentSheet()).resolves.toMatchObject({ outcome: 'failed' });
  });
});

/**
 * Polls about every 5 ms and checks before the first wait, so a condition that already holds
 * returns at once. Throwing after the limit gives a clear failure instead of a test that hangs.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
