/*
 * Renders the card list and the card form around one controller that each test fills by hand. The
 * tests set its cards, press or type through test ids, then check the screen, the controller's
 * cards and the routes shown. A spy on fetch surrounds every test and fails it if anything was
 * sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CardModel } from '../../../common/models/payments/card-model';
import { translationService } from '../../../common/translations/translation-service';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { createClientWorld, routesShown } from '@/test/client-test-kit';
import { PaymentSettingsController } from '../controllers/payment-settings-controller';
import { NewPaymentMethod } from './new-payment-method';
import { PaymentSettingsBody } from './payment-settings-body';

beforeAll(() => translationService.init());

let sent: jest.SpyInstance;
let controller: PaymentSettingsController;

beforeEach(async () => {
  await createClientWorld();
  // Gives each test a stack of one route, so the route counts below start from 1.
  void router.offAllNamed(Routes.paymentSettings);
  controller = new PaymentSettingsController(); // Nothing of these screens reaches the network.
  // The spy is set after the world is built, so it counts only what the test itself causes.
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  expect(sent).not.toHaveBeenCalled();
  sent.mockRestore();
});

const card = (lastFour: string, expiry: string, brand: CardModel['brand']) =>
  new CardModel({ holderName: 'M', lastFour, expiry, brand });

describe('the card list', () => {
  it('starts empty', () => {
    render(<PaymentSettingsBody controller={controller} />);
    expect(screen.getByText("There's no cards saved!")).toBeTruthy();
    expect(screen.getByText('Add new payment method')).toBeTruthy();
    expect(screen.getByText('Setup Payment Method')).toBeTruthy();
    expect(screen.getByText('Confirm payment')).toBeTruthy();
  });

  it("shows each card's last four digits and expiry; delete removes it, and the empty state returns", () => {
    // The second card covers the odd values: leading zeros in the digits, an expiry with its mask
    // half filled, and a brand that is not known. Each must be shown as it is stored.
    controller.cards = [card('4242', '12/27', 'visa'), card('0044', '1M/YY', 'unknown')];
    render(<PaymentSettingsBody controller={controller} />);
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('Expires 12/27')).toBeTruthy();
    expect(screen.getByText('**** **** **** 0044')).toBeTruthy();
    expect(screen.getByText('Expires 1M/YY')).toBeTruthy();
    expect(screen.getByTestId('card-row-brand-visa')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('card-row-delete')[0]);
    expect(screen.queryByText('**** **** **** 4242')).toBeNull();
    // getByTestId throws when it finds several matches, so this press also proves that a single
    // row is left.
    fireEvent.press(screen.getByTestId('card-row-delete'));
    expect(screen.getByText("There's no cards saved!")).toBeTruthy();
  });

  it('the pencil opens the form of that card', () => {
    controller.cards = [card('4242', '12/27', 'visa')];
    render(<PaymentSettingsBody controller={controller} />);
    fireEvent.press(screen.getByTestId('card-row-edit'));
    // The form opens under the list's own route name; the index in the arguments tells which card
    // it edits.
    expect(routesShown().at(-1)).toEqual({
      name: Routes.paymentSettings,
      arguments: { form: { index: 0 } },
    });
  });
});

describe('the card form', () => {
  it('shows the brand of the number typed and replaces the card when saved', () => {
    controller.cards = [card('4242', '12/27', 'visa')];
    // Opens the form's route on top of the list, so two routes are shown until a save closes it.
    controller.editCard(0);
    render(<NewPaymentMethod controller={controller} index={0} />);
    // The saved card is a visa, yet no brand shows: the badge follows the number typed, and none
    // is typed yet.
    expect(screen.queryByTestId('card-form-brand-visa')).toBeNull();
    // Two digits are enough for this brand and one for the next; each changeText replaces the
    // whole number.
    fireEvent.changeText(screen.getByTestId('card-form-number'), '51');
    expect(screen.getByTestId('card-form-brand-mastercard')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-form-number'), '4');
    expect(screen.getByTestId('card-form-brand-visa')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-form-number'), '');
    expect(screen.queryByTestId('card-form-brand-visa')).toBeNull();

    fireEvent.press(screen.getByTestId('card-form-save'));
    // With the number empty the save is refused and the form stays open.
    expect(routesShown()).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('card-form-number'), '5555555555554444');
    fireEvent.changeText(screen.getByTestId('card-form-code'), '123');
    // What the input reports when 1 is typed at the end of the untouched mask. The digit moves to
    // the first free place, giving "1M/YY", and the cursor stands after it, at 1.
    fireEvent.changeText(screen.getByTestId('card-form-expiry'), 'MM/YY1');
    expect(screen.getByTestId('card-form-expiry').props.value).toBe('1M/YY');
    expect(screen.getByTestId('card-form-expiry').props.selection).toEqual({ start: 1, end: 1 });
    fireEvent.press(screen.getByTestId('card-form-save'));
    // The new card takes the old one's place in the list. It keeps the last four of the sixteen
    // digits and has neither the full number nor the security code; the brand comes from the new
    // number.
    expect(controller.cards).toEqual([
      new CardModel({ holderName: 'M', lastFour: '4444', expiry: '1M/YY', brand: 'mastercard' }),
    ]);
    // A successful save closes the form and leaves the list alone on the stack.
    expect(routesShown()).toHaveLength(1);
  });
});
