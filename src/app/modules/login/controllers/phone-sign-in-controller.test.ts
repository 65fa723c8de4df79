/*
 * Checks the sign-in controller without its screen, against the real authentication service in a
 * test world. The first suite follows a typed number through the digit clean-up, the saved country
 * and the request for a code, up to the opened code screen. The second follows a device locale to
 * the chosen country and looks at how a failure is logged. Each test gets a new world, and the
 * service is taken out of the locator afterwards.
 */
import { LocalLocalization } from '@/platform/localization/local';
import { router } from '@/platform/router/router';
import { settle, toastShown } from '@/test/client-test-kit';
import { LogLevel } from '@/services/logger/log-level';
import { translationService } from '../../../common/translations/translation-service';
import {
  closeSignUpWorld,
  createSignUpWorld,
  routeNames,
  type SignUpWorld,
} from '../test/sign-up-test-kit';
import { PhoneSignInController } from './phone-sign-in-controller';

let world: SignUpWorld;

beforeAll(() => translationService.init());
beforeEach(async () => {
  world = await createSignUpWorld();
});
afterEach(closeSignUpWorld);

/**
 * Sets the country by hand, so the result does not depend on a device locale. The number goes
 * through `setPhoneNumber`, as it would from the field, and is stored as digits only.
 */
function signInWith(isoCode: string, dialCode: string, typed: string): PhoneSignInController {
  const controller = new PhoneSignInController({ localization: new LocalLocalization('en-US') });
  controller.setCountry(isoCode, dialCode);
  controller.setPhoneNumber(typed);
  return controller;
}

describe('PhoneSignInController.verifyPhoneNumber', () => {
  it.each([
    // country, dialling code, as typed, number the code is asked for
    ['EG', '20', '٠١٠٠٠٠٠٠٠١٠', '+2001000000010'],
    ['EG', '20', '01000000010', '+2001000000010'],
    ['JO', '962', '790000003', '+962790000003'],
  ])(
    'in %s (+%s) %p asks for a code for %s and opens the code screen with it, "+" included',
    async (isoCode, dialCode, typed, expected) => {
      await signInWith(isoCode, dialCode, typed).verifyPhoneNumber();
      await settle();
      // The leading zero stays: "20" and "01000000010" are simply joined to "+2001000000010".
      expect(world.signIn.codeRequests).toEqual([expected]);
      expect(world.cache.getStringData('ISO')).toBe(isoCode);
      expect(routeNames()).toEqual(['/login', '/otp']);
      expect(router.parameters).toEqual({ phoneNumber: expected });
      expect(world.service.isLoading).toBe(false);
    },
  );

  // The controller does not check the number itself. With nothing typed it hands "+20" to the
  // service, which shows the toast and asks for no code.
  it('sends an empty field as "+" and the dialling code alone; the refusal comes from the service', async () => {
    await signInWith('EG', '20', '').verifyPhoneNumber();
    await settle();
    expect(world.signIn.codeRequests).toEqual([]);
    expect(toastShown()?.title).toBe('Verification Failed');
    expect(routeNames()).toEqual(['/login']);
    expect(world.service.isLoading).toBe(false);
  });
});

describe('the country from the device locale', () => {
  it.each([
    ['ar-EG', 'EG', '20', false],
    ['en-GB', 'GB', '44', false],
    ['en', 'US', '1', false],
    ['es-419', 'US', '1', false],
    [null, 'US', '1', true],
  ])('%s chooses %s (+%s); logged as an error: %s', async (locale, isoCode, dialCode, logged) => {
    // No locale at all: the platform fails to give one.
    const unreadable = {
      // Throws at the call instead of returning a rejected promise; the controller makes the call
      // inside its `try`, so both end in the same `catch`.
      deviceLocale: (): string => {
        throw new Error('no locale');
      },
      uses24HourClock: () => false,
      onDeviceLocaleChange: () => () => undefined,
      showInterfaceLanguage: () => undefined,
    };
    const localization = locale === null ? unreadable : new LocalLocalization(locale);
    const controller = new PhoneSignInController({ localization });
    // Until a country has been set, the ISO code is already the default but the dialling code is
    // still empty.
    expect([controller.isoCode, controller.dialCode]).toEqual(['US', '']);
    await controller.chooseCountryFromLocale();
    expect([controller.isoCode, controller.dialCode]).toEqual([isoCode, dialCode]);
    // A locale that names no country is logged as info; any other failure is logged as an error.
    // Both end with US and "1".
    expect(world.logger.texts(LogLevel.error).length > 0).toBe(logged);
  });
});
