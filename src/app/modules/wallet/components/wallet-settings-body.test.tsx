/*
 * Renders the wallet body with a real controller over a stub home and checks what a given user map
 * puts on the screen. The tests vary only that map, then look for English texts and test ids, so
 * they cover the figures, the payout state and the payment row together with the components that
 * show them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { WalletController } from '../controllers/wallet-controller';
import { WalletSettingsBody } from './wallet-settings-body';

// The assertions compare translated texts, so the translations must be there before the first
// render. Returning the result lets Jest wait if it is a promise.
beforeAll(() => translationService.init());
// Puts English back for the next test. The void makes the callback return undefined, which keeps
// act synchronous.
afterEach(() => act(() => void translationService.applyLanguage('en')));

function shown(map: Record<string, unknown>) {
  // The reload resolves without touching the user, so the map given here is what the screen shows
  // throughout.
  const home = { currentUser: UserModel.fromMap(map), getRemoteUserData: async () => undefined };
  const wallet = new WalletController({ home: () => home });
  // Called by hand, since the controller is built directly and not through the locator.
  wallet.onInit();
  render(<WalletSettingsBody controller={wallet} />);
  return wallet;
}

/**
 * A viewer whose default card is nested under the customer account; tests can spread it and
 * override single fields.
 */
const method = (details: Record<string, unknown>) => ({
  id: 'v1',
  profileType: 'buyer',
  hasBuyerPaymentAccount: true,
  stripeCustomerAccount: { defaultPaymentMethodDetails: details },
});

describe('the wallet screen', () => {
  it('shows a viewer the viewer dashboard, a disabled switch and no payout tile', () => {
    shown({ id: 'v1', profileType: 'buyer', viewerBalance: { owedBalance: 7, totalMins: 12.5 } });
    expect(screen.getByText('Viewer Dashboard')).toBeTruthy();
    expect(screen.getByTestId('wallet-dashboard-switch').props.disabled).toBe(true);
    expect(screen.getByText('$7.0')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('- mins')).toBeTruthy();
    expect(screen.queryByTestId('payout-tile')).toBeNull();
  });

  it('shows dashes without balances, the dollar sign kept', () => {
    shown({ id: 's1', profileType: 'seller' });
    expect(screen.getByText('Streamer Dashboard')).toBeTruthy();
    // The two are the earnings and the total income; the streamed minutes show a dash without the
    // sign.
    expect(screen.getAllByText('$-')).toHaveLength(2);
  });

  it("hides the payout tile on a streamer's viewer side, and brings it back", () => {
    shown({ id: 's1', profileType: 'seller' });
    expect(screen.getByTestId('payout-tile')).toBeTruthy();
    // Calls the switch's onValueChange with false, as a user's flip would.
    fireEvent(screen.getByTestId('wallet-dashboard-switch'), 'valueChange', false);
    expect(screen.getByText('Viewer Dashboard')).toBeTruthy();
    expect(screen.queryByTestId('payout-tile')).toBeNull();
    fireEvent(screen.getByTestId('wallet-dashboard-switch'), 'valueChange', true);
    expect(screen.getByTestId('payout-tile')).toBeTruthy();
  });

  it.each([
    [{}, 'Create a payout account', null],
    [{ hasSellerPayoutAccount: true }, 'Your account needs required steps', 'Not Completed'],
    [
      { hasSellerPayoutAccount: true, stripeSellerAccount: { completed: true } },
      'Go to dashboard',
      'Completed',
    ],
  ])('payout tile for %j: %s', (state, subtitle, tag) => {
    shown({ id: 's1', profileType: 'seller', ...state });
    expect(screen.getByText(subtitle)).toBeTruthy();
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    else expect(screen.queryByText('Not Completed')).toBeNull();
  });

  it.each([
    [{ cardBrand: 'visa', cardLast4: '4242' }, 'card-brand-visa', null],
    [{ cardBrand: 'mastercard', cardLast4: '4444' }, 'card-brand-mastercard', null],
    [{ cardBrand: 'amex', cardLast4: '0005' }, 'card-brand-generic', null],
    [{ cardBrand: 'visa', cardLast4: '1', walletType: 'apple_pay' }, 'card-brand-visa', 'applePay'],
    [
      { cardBrand: 'visa', cardLast4: '1', walletType: 'google_pay' },
      'card-brand-visa',
      'googlePay',
    ],
  ])('payment row for %j', (details, brand, badge) => {
    shown(method(details));
    expect(screen.getByTestId(brand)).toBeTruthy();
    expect(screen.getByText(`••••${String(details.cardLast4)}`)).toBeTruthy();
    // Comparing presence with the expectation fails on a wrong badge as well as on a missing one.
    expect(screen.queryByTestId('payment-badge-applePay') !== null).toBe(badge === 'applePay');
    expect(screen.queryByTestId('payment-badge-googlePay') !== null).toBe(badge === 'googlePay');
    // The payment row takes the place of the subtitle text.
    expect(screen.queryByText('Manage your new & saved cards')).toBeNull();
  });

  it('shows the cards subtitle without a payment account', () => {
    // The card details are still present here, so the account flag alone decides that no row
    // appears.
    shown({ ...method({ cardBrand: 'visa' }), hasBuyerPaymentAccount: false });
    expect(screen.getByText('Manage your new & saved cards')).toBeTruthy();
  });
});
