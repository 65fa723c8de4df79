/*
 * Renders the payout components one at a time against a real PayoutSettingsController and checks
 * what they show, which route entries they open and what the controller keeps. Before each test a
 * new client world is made, the route stack is reset to the payout screen and a new controller is
 * built, so no account carries over. A spy on fetch spans each test, and the shared teardown fails
 * the test if a request was made. Form fields are found by test ID, most other texts by their
 * displayed words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BankModel } from '../../../common/models/payments/bank-model';
import { translationService } from '../../../common/translations/translation-service';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { createClientWorld, routesShown, type ClientWorld } from '@/test/client-test-kit';
import { PayoutSettingsController } from '../controllers/payout-settings-controller';
import { ManualPayoutBottomSheet } from '../views/manual-payout-bottom-sheet';
import { AutomaticPayout } from './automatic-payout';
import { NewBankAcccount } from './new-bank-account';
import { PayoutSettingsBody } from './payout-settings-body';
import { TransactionsHistory } from './transactions-history';

// The tests look up displayed words such as "Add a Bank Account", so the translations have to be
// ready before the first render.
beforeAll(() => translationService.init());

let world: ClientWorld;
let sent: jest.SpyInstance;
let controller: PayoutSettingsController;

beforeEach(async () => {
  world = await createClientWorld();
  // Leaves one entry on the stack. The later checks for a length of 1 rely on this: a page opened
  // on top makes two, and going back returns to one.
  void router.offAllNamed(Routes.payoutSettings);
  controller = new PayoutSettingsController(); // Nothing of these screens reaches the network.
  // Installed after the world and the controller exist, so requests made while those lines ran
  // would not be counted.
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  expect(sent).not.toHaveBeenCalled();
  sent.mockRestore();
});

/**
 * The keys are the tails of the form's test IDs, so 'iban' finds "bank-form-iban". Fields left out
 * keep their current text, which lets an edit change a single one.
 */
function fillForm(
  fields: Partial<Record<'full-name' | 'bank-name' | 'account-number' | 'iban', string>>,
) {
  for (const [name, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`bank-form-${name}`), text);
}

describe('the payout screen', () => {
  it('starts without an account: its picture, texts and "Add a Bank Account"; the balance reads $82.4', () => {
    render(<PayoutSettingsBody controller={controller} />);
    expect(screen.getByText("There's no bank account added!")).toBeTruthy();
    expect(screen.getByText('Add a Bank Account')).toBeTruthy();
    // balanceText prints the number as it stands, so 82.4 gives "$82.4" without a trailing zero.
    // The manual payout sheet has its own fixed text, "$82.40".
    expect(screen.getByTestId('payout-balance').props.children).toBe('$82.4');
    fireEvent.press(screen.getByTestId('payout-add-account'));
    expect(routesShown().at(-1)).toEqual({
      name: Routes.payoutSettings,
      arguments: { page: 'bankAccount', isEdit: false },
    });
  });

  it('counts an account only with a number: saving an empty one brings "Add a Bank Account" back', () => {
    controller.addAccount(new BankModel({ fullName: 'A', accountNumber: '0012' }));
    const view = render(<PayoutSettingsBody controller={controller} />);
    expect(screen.getByText('Bank Account Details')).toBeTruthy();
    expect(screen.getByText('Request Manual Payout')).toBeTruthy();
    // Wrapped in act so that the observer's new render is done before the next queries. The
    // account still has a name; only its empty number makes the entries disappear.
    act(() => controller.addAccount(new BankModel({ fullName: 'A', accountNumber: '' })));
    expect(screen.getByText('Add a Bank Account')).toBeTruthy();
    expect(screen.queryByText('Bank Account Details')).toBeNull();
    view.unmount();
  });

  it.each([
    ['bank_account_details', 'payout-entry-bankAccount', { page: 'bankAccount', isEdit: true }],
    ['automatic_payout_settings', 'payout-entry-automaticPayout', { page: 'automaticPayout' }],
    ['transactions_history', 'payout-entry-transactionsHistory', { page: 'transactionsHistory' }],
  ])('the %s entry opens its page', (_key, testID, page) => {
    // The entries are drawn only while hasAccount is true, so some number has to be set before
    // rendering. "1" is enough, as its length is not checked.
    controller.addAccount(new BankModel({ accountNumber: '1' }));
    render(<PayoutSettingsBody controller={controller} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(routesShown().at(-1)).toEqual({ name: Routes.payoutSettings, arguments: page });
  });
});

describe('the bank account form', () => {
  it('saves the four texts as typed, digits only in the number, and goes back; an edit starts filled', () => {
    // Puts the form's entry above the payout screen, so that the back step in saveAccount has an
    // entry to remove.
    controller.openPage({ page: 'bankAccount', isEdit: false });
    const first = render(<NewBankAcccount controller={controller} isEdit={false} />);
    fillForm({
      'full-name': 'Omar Khalil',
      'bank-name': 'Nile Valley Bank',
      'account-number': '00-12 34x',
      iban: 'EG38 0019',
    });
    fireEvent.press(screen.getByTestId('bank-form-save'));
    // '00-12 34x' loses the dash, the space and the letter and becomes '001234'. The leading zeros
    // survive because the number stays a string, and the IBAN keeps its space.
    expect(controller.bankAccount).toEqual(
      new BankModel({
        fullName: 'Omar Khalil',
        bankName: 'Nile Valley Bank',
        accountNumber: '001234',
        iban: 'EG38 0019',
      }),
    );
    expect(controller.accountNumber).toBe('001234');
    expect(routesShown()).toHaveLength(1);
    // The form reads the stored account only when it mounts, so the edit needs a fresh mount to
    // start filled.
    first.unmount();

    controller.openPage({ page: 'bankAccount', isEdit: true });
    render(<NewBankAcccount controller={controller} isEdit />);
    expect(
      ['full-name', 'bank-name', 'account-number', 'iban'].map(
        (name) => screen.getByTestId(`bank-form-${name}`).props.value,
      ),
    ).toEqual(['Omar Khalil', 'Nile Valley Bank', '001234', 'EG38 0019']);
    // An account object is still stored after this save, but its number is '', and hasAccount
    // looks at the number alone.
    fillForm({ 'account-number': '' });
    fireEvent.press(screen.getByTestId('bank-form-save'));
    expect(controller.hasAccount).toBe(false);
  });

  it('takes at most 29 characters of the account number and of the IBAN', () => {
    render(<NewBankAcccount controller={controller} isEdit={false} />);
    // fireEvent.changeText calls the handler directly, without the input's native maxLength.
    // Thirty digits in and 29 kept therefore shows a cut made in code; for the IBAN only the
    // maxLength prop is checked.
    fillForm({ 'account-number': '1'.repeat(30) });
    expect(screen.getByTestId('bank-form-account-number').props.value).toBe('1'.repeat(29));
    expect(screen.getByTestId('bank-form-iban').props.maxLength).toBe(29);
    expect(screen.getByTestId('bank-form-account-number').props.maxLength).toBe(29);
  });
});

describe('the other payout pages', () => {
  it('automatic payout: starts on, "Monthly" and 500; a choice is only logged and save keeps nothing', () => {
    controller.openPage({ page: 'automaticPayout' });
    render(<AutomaticPayout controller={controller} />);
    expect(screen.getByTestId('automatic-payout-switch').props.value).toBe(true);
    expect(screen.getByTestId('automatic-payout-amount').props.value).toBe('500');
    expect(screen.getByText('Monthly')).toBeTruthy();
    // A string given to getByText has to match the whole text by default, so "Monthly" does not
    // also match "3 Monthly".
    fireEvent.press(screen.getByText('Monthly'));
    fireEvent.press(screen.getByText('3 Monthly'));
    expect(world.logger.texts()).toContain('Automatic payout frequency: 3 Monthly');
    fireEvent.press(screen.getByTestId('automatic-payout-save'));
    expect(routesShown()).toHaveLength(1);
    expect(controller.bankAccount).toBeNull();
  });

  it('the history shows five fixed rows', () => {
    render(<TransactionsHistory controller={controller} />);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(5);
    expect(screen.getAllByText('$400 added to your account')).toHaveLength(5);
    expect(screen.getAllByText('30 June  01:47 am')).toHaveLength(5);
  });

  it('the manual payout sheet shows $82.40 and 50; both buttons only close it', () => {
    // The stub only records the call and the sheet stays mounted, so the second button can still
    // be pressed after the first.
    const closed: string[] = [];
    render(<ManualPayoutBottomSheet onClose={() => closed.push('closed')} />);
    expect(screen.getByText('$82.40')).toBeTruthy();
    expect(screen.getByTestId('manual-payout-amount').props.value).toBe('50');
    fireEvent.press(screen.getByTestId('manual-payout-confirm'));
    fireEvent.press(screen.getByTestId('manual-payout-back'));
    expect(closed).toEqual(['closed', 'closed']);
  });
});
