/*
 * Runs the code screen against the sign-up test world, with a real controller and router and a
 * clock that moves only when told to. Each screen test asks the service for a code, which opens
 * the route and registers the controller, then renders the view and drives it through its test
 * ids. Results are read from three sides: what the screen shows, the calls the world recorded, and
 * the names on the route stack. settle lets pending promises finish, while wait moves the
 * countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle, toastShown } from '@/test/client-test-kit';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { AppException } from '@/services/http/app-exception';
import { translationService } from '../../../common/translations/translation-service';
import {
  closeSignUpWorld,
  createSignUpWorld,
  routeNames,
  type SignUpWorld,
} from '../../login/test/sign-up-test-kit';
import { numberAfterPlus, PhoneOtpController } from '../controllers/phone-otp-controller';
import { PhoneOtpView } from './phone-otp-view';

const NUMBER = '+201000000010';
let world: SignUpWorld;

beforeAll(() => translationService.init());
beforeEach(async () => {
  world = await createSignUpWorld();
  // Put in only after the world has been awaited, and before a code is asked for, so the
  // countdown's timer is a fake one that wait can move.
  jest.useFakeTimers();
});
afterEach(() => {
  closeSignUpWorld();
  jest.useRealTimers();
});

/** Asks for a code for `NUMBER` as the sign-in form does; the service opens "/otp". */
async function openCodeScreen(): Promise<PhoneOtpController> {
  // This must come before the render: it opens the route whose binding registers the controller,
  // and the view looks that controller up.
  await world.service.verifyPhoneNumber(NUMBER);
  await settle();
  render(<PhoneOtpView />);
  return locator.find(PhoneOtpController);
}

/** Lets `seconds` of the countdown pass. */
async function wait(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    // One second per act, so that React renders after each tick instead of once at the end.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * A function, so each call looks at the screen as it is then; it gives null, not an error, when
 * the line is gone.
 */
const countdown = () => screen.queryByTestId('otp-countdown');

describe('numberAfterPlus', () => {
  it.each([
    ['+201000000010', '201000000010'],
    // Decoded as form data, the "+" arrives as a blank.
    [' 201000000010', '201000000010'],
    ['201000000010', '201000000010'],
  ])('%p is shown after "+" as %p', (parameter, shown) => {
    expect(numberAfterPlus(parameter)).toBe(shown);
  });
});

describe('the code screen', () => {
  it('shows the number the code went to with one "+", as the route carried it', async () => {
    const controller = await openCodeScreen();
    // The route keeps the "+" and the controller drops it; the sentence on the screen puts one
    // back, so a number with two or none would fail here.
    expect(router.parameters.phoneNumber).toBe(NUMBER);
    expect(controller.phoneNumber).toBe('201000000010');
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(`We sent your code to ${NUMBER}.`);
  });

  it('counts down from 00:30 to 00:00, then offers a new code', async () => {
    await openCodeScreen();
    expect(countdown()).toHaveTextContent('Your OTP will be expired in 00:30');
    // 30 less 21 leaves 9, which also shows that a single digit is padded to two.
    await wait(21);
    expect(countdown()).toHaveTextContent('Your OTP will be expired in 00:09');
    await wait(9);
    expect(countdown()).toHaveTextContent('Your OTP will be expired in 00:00');
    // The countdown still runs at 00:00; it takes one more tick, the 31st, for the link to replace
    // it.
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await wait(1);
    expect(countdown()).toBeNull();
    expect(screen.getByText('Resend Code')).toBeTruthy();
  });

  it('Resend Code clears the cells, shows 00:00 at once, and 00:30 once the new code is sent, staying on the screen', async () => {
    await openCodeScreen();
    // One second more than the 30 shown at the start, so the link is there to press.
    await wait(31);
    fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // Checked before anything is awaited: resendOTP clears the text and marks the countdown as
    // running before its first await. The old countdown has run out, hence the zeros until the new
    // code is sent.
    expect(countdown()).toHaveTextContent('Your OTP will be expired in 00:00');
    await act(() => settle());
    expect(countdown()).toHaveTextContent('Your OTP will be expired in 00:30');
    // Both requests carry the full number with its "+", which resendOTP adds again.
    expect(world.signIn.codeRequests).toEqual([NUMBER, NUMBER]);
    expect(routeNames()).toEqual(['/login', '/otp']);
  });

  it.each([
    ['123456', 'ASCII digits'],
    ['١٢٣٤٥٦', 'Arabic-Indic digits'],
    ['12 34 56', 'a paste with blanks'],
    ['ab123456', 'letters before the digits'],
  ])(
    'the code %s (%s) signs a new user in, and the service opens the profile step',
    async (code) => {
      const controller = await openCodeScreen();
      fireEvent.changeText(screen.getByTestId('otp-input'), code);
      // The field may still hold Arabic-Indic digits here, as they are made ASCII only in
      // phoneLogin; blanks and letters must be gone by now.
      expect(screen.getByTestId('otp-input').props.value).toMatch(/^[0-9\u0660-\u0669]{6}$/);
      fireEvent.press(screen.getByTestId('otp-next'));
      // No await is needed before this check, since phoneLogin sets the flag before it calls the
      // service.
      expect(controller.isSigningIn).toBe(true);
      await act(() => settle());
      // The sign-in stopped the countdown at once.
      expect(world.service.isCountingDown).toBe(false);
      expect(world.users.count('add uid-201000000010')).toBe(1);
      // The login and code screens are off the stack, so going back cannot return to a code
      // already used.
      expect(routeNames()).toEqual(['/profile-complete']);
    },
  );

  // A wrong code, a short one and an empty one take the same path: the form does not hold them
  // back, and the refusal comes from the service.
  it.each([['000000'], ['12'], ['']])(
    'a refused code %p: the toast, Next usable again, the code kept and Resend Code offered',
    async (code) => {
      const controller = await openCodeScreen();
      fireEvent.changeText(screen.getByTestId('otp-input'), code);
      fireEvent.press(screen.getByTestId('otp-next'));
      await act(() => settle());
      expect(toastShown()?.title).toBe('Phone Authentication Failed');
      expect(controller.isSigningIn).toBe(false);
      expect(screen.getByTestId('otp-next').props.accessibilityState.busy).toBe(false);
      expect(screen.getByTestId('otp-input').props.value).toBe(code);
      // No wait was called, so it is the refusal, not the passing of 30 seconds, that ended the
      // countdown.
      expect(screen.getByText('Resend Code')).toBeTruthy();
      expect(routeNames()).toEqual(['/login', '/otp']);
    },
  );

  it.each([
    ['the retry line', 'account-retry-link'],
    ['Next', 'otp-next'],
  ])(
    'after a failed account lookup Next is usable, and %s tries again until it succeeds',
    async (_way, testID) => {
      const controller = await openCodeScreen();
      // The code itself is accepted and only the lookup after it fails. From then on firebaseUser
      // is set, so phoneLogin goes to retryUserCheck and leaves the code alone.
      world.users.failNext.lookup = new AppException('Network request failed');
      fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
      fireEvent.press(screen.getByTestId('otp-next'));
      await act(() => settle());
      expect(controller.isSigningIn).toBe(false);
      expect(screen.getByTestId('otp-next').props.accessibilityState.busy).toBe(false);
      expect(screen.getByTestId('account-retry')).toHaveTextContent(
        'Your account could not be loaded.Try again',
      );
      // The retry stays on the screen when the toast is gone, and after a second failure.
      await act(async () => {
        jest.advanceTimersByTime(15_000);
      });
      // The second failure is an answer with status 503 instead of a network error; the retry line
      // must outlast both kinds.
      world.users.failNext.lookup = new ApiResponseException(503, '{"message":"busy"}');
      fireEvent.press(screen.getByTestId(testID));
      await act(() => settle());
      expect(screen.getByTestId('account-retry')).toBeTruthy();
      // A failed lookup must not be taken for a missing account, or a second record would be made
      // for a user who has one.
      expect(world.users.count('add ')).toBe(0);

      fireEvent.press(screen.getByTestId(testID));
      await act(() => settle());
      // Three lookups: the one after the sign-in, the retry that failed and the retry that
      // succeeded. The single code request below shows that none of them asked for a new code.
      expect(world.users.count('lookup')).toBe(3);
      expect(world.users.count('add uid-201000000010')).toBe(1);
      expect(world.signIn.codeRequests).toEqual([NUMBER]);
      expect(routeNames()).toEqual(['/profile-complete']);
    },
  );

  it('keeps Next busy while the sign-in runs', async () => {
    await openCodeScreen();
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent.press(screen.getByTestId('otp-next'));
    // Read before settle, while the sign-in is still pending; once it is done the screen has moved
    // on.
    expect(screen.getByTestId('otp-next').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    await act(() => settle());
  });

  it('releases the code entry when the route is left', async () => {
    const controller = await openCodeScreen();
    // Taken before leaving, because onClose sets the controller's field to null and the node could
    // not be reached through it afterwards.
    const focus = controller.pinPutFocusNode!;
    act(() => router.back());
    expect(controller.isClosed).toBe(true);
    expect(focus.isDisposed).toBe(true);
    expect(controller.pinPutController).toBeNull();
  });
});
