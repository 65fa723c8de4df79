/*
 * Drives the sign-in page as a user would, by typing and pressing, with the real controller and
 * authentication service behind it. The tests cover the busy state, the country dialog and its
 * search, the request for a code, the links, the invitation line and the hidden environment
 * dialog. Each starts from `renderSignIn`, which fixes the country to Egypt so that the expected
 * numbers do not depend on the locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Envs } from '@/managers/environments/envs';
import { locator } from '@/platform/locator';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { LogLevel } from '@/services/logger/log-level';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayLayerHost } from '../../../helper/overlay-layer-host';
import { cancelShortToast } from '../../../helper/short-toast';
import { PhoneSignInController } from '../controllers/phone-sign-in-controller';
import {
  closeSignUpWorld,
  createSignUpWorld,
  routeNames,
  type SignUpWorld,
} from '../test/sign-up-test-kit';
import { PhoneSignInView } from './phone-sign-in-view';

let world: SignUpWorld;

beforeAll(() => translationService.init());
beforeEach(async () => {
  world = await createSignUpWorld();
});
// The toast, the chosen environment and the replaced clock all outlive a rendered page, so they
// are reset here to keep one test from changing the next.
afterEach(() => {
  closeSignUpWorld();
  cancelShortToast();
  Envs.reset();
  jest.restoreAllMocks();
});

/** The sign-in screen over the controller its route's binding registered, Egypt chosen. */
async function renderSignIn(): Promise<PhoneSignInController> {
  // The two hosts stand beside the page because dialogs and toasts are shown over it, outside its
  // own tree.
  render(
    <>
      <PhoneSignInView />
      <OverlayHost />
      <OverlayLayerHost />
    </>,
  );
  // The page works with this same instance, which is why a country set on it shows on the screen.
  const controller = locator.find(PhoneSignInController);
  // The ready step (the device locale's country) runs after the first frame.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  // Has to come after the wait: the ready step ends in `setCountry` too and would replace Egypt
  // with the locale's country.
  act(() => controller.setCountry('EG', '20'));
  return controller;
}

describe('PhoneSignInView', () => {
  it('shows a spinner in place of Next while the service is busy', async () => {
    const controller = await renderSignIn();
    // The controller's `isLoading` only passes on the service's value, so the flag is changed on
    // the service. `runInAction` makes it a proper MobX change, and `act` lets the page render
    // again before the checks.
    act(() => runInAction(() => (world.service.isLoading = true)));
    expect(screen.getByTestId('phone-next').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    expect(screen.queryByText(en.next)).toBeNull();
    act(() => runInAction(() => (world.service.isLoading = false)));
    expect(screen.getByText(en.next)).toBeTruthy();
    expect(controller.isoCode).toBe('EG');
  });

  it('a country picked in the dialog changes the flag and the dialling code; the number stays', async () => {
    const controller = await renderSignIn();
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '790000003');
    fireEvent.press(screen.getByTestId('country-button'));
    // Part of a name in lower case is enough: "jord" keeps Jordan in the list and drops Egypt.
    fireEvent.changeText(screen.getByTestId('country-search'), 'jord');
    expect(screen.queryByTestId('country-EG')).toBeNull();
    fireEvent.press(screen.getByTestId('country-JO'));
    await act(async () => undefined);
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByTestId('dial-code')).toHaveTextContent('+962');
    expect(screen.getByText('🇯🇴')).toBeTruthy();
    // Choosing a country sets only the two codes, so a number typed earlier is kept as it was.
    expect(screen.getByTestId('phone-number-input').props.value).toBe('790000003');
    expect([controller.isoCode, controller.dialCode, controller.phoneNumber]).toEqual([
      'JO',
      '962',
      '790000003',
    ]);
  });

  // The search matches the English and the Arabic name whatever the interface language is; the
  // language only decides which name the row shows.
  it.each([
    ['ar', 'مصر', 'مصر'],
    ['en', 'مصر', 'Egypt'],
    ['ar', 'egy', 'مصر'],
  ])(
    'in %s a search for %s finds Egypt, named %s, with its flag and code',
    async (language, typed, name) => {
      act(() => void translationService.applyLanguage(language));
      try {
        await renderSignIn();
        fireEvent.press(screen.getByTestId('country-button'));
        fireEvent.changeText(screen.getByTestId('country-search'), typed);
        // The row's texts are read as one string: flag, "+" with the dialling code, two spaces,
        // then the name.
        expect(screen.getByTestId('country-EG')).toHaveTextContent(`🇪🇬+20  ${name}`);
        expect(screen.queryByTestId('country-JO')).toBeNull();
        fireEvent.press(screen.getByTestId('country-EG'));
        await act(async () => undefined);
        expect(screen.getByTestId('dial-code')).toHaveTextContent('+20');
        expect(screen.getByText('🇪🇬')).toBeTruthy();
      } finally {
        // The translation service is shared by the whole file, so English has to come back even
        // when a check above fails; other tests look for English texts.
        act(() => void translationService.applyLanguage('en'));
      }
    },
  );

  it('Next asks for a code for the typed number and the service opens the code screen', async () => {
    await renderSignIn();
    // Letters, blanks and a "+" typed with the number are not taken.
    fireEvent.changeText(screen.getByTestId('phone-number-input'), 'abc12');
    expect(screen.getByTestId('phone-number-input').props.value).toBe('12');
    // Only the digits are kept, "1000000010", and the "+" typed here is lost. The controller then
    // puts "+20" in front, which gives "+201000000010".
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '+100 000 0010');
    fireEvent.press(screen.getByTestId('phone-next'));
    await act(async () => undefined);
    expect(world.signIn.codeRequests).toEqual(['+201000000010']);
    expect(routeNames()).toEqual(['/login', '/otp']);
  });

  // The address is given as a function, so it is read when the test runs and not when this table
  // is built.
  it.each([
    ['privacy-link', () => remoteConfiguredData.privacyUrl, en.privacy],
    ['terms-link', () => remoteConfiguredData.termsUrl, en.terms],
  ])('%s opens the in-app browser at its address', async (link, url, title) => {
    await renderSignIn();
    fireEvent.press(screen.getByTestId(link));
    expect(router.currentRoute).toBe('/web-browser');
    expect(router.arguments).toEqual({ url: url(), title });
  });

  it('shows "..." while an invitation link is saved', async () => {
    await renderSignIn();
    expect(screen.getByTestId('invitation-line')).toHaveTextContent('');
    act(() => world.invitations.saveInvitation('invite-1'));
    expect(screen.getByTestId('invitation-line')).toHaveTextContent('...');
  });

  it('nine quick taps on the app bar open the environment dialog; closing it logs the environment', async () => {
    await renderSignIn();
    // Time moves only when `tap` adds 150 ms, so the taps count as quick however slowly the test
    // itself runs.
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const tap = () => {
      now += 150;
      fireEvent.press(screen.getByTestId('login-app-bar'));
    };
    // The toast's count is one behind the taps: eight taps show 7, and the ninth shows 8 and opens
    // the dialog.
    for (let i = 0; i < 8; i += 1) tap();
    expect(screen.getByTestId('short-toast')).toHaveTextContent('7 tabs from [8]');
    expect(screen.queryByTestId('diagnostic-dialog')).toBeNull();
    tap();
    await act(async () => undefined);
    expect(screen.getByTestId('short-toast')).toHaveTextContent('8 tabs from [8]');
    expect(screen.getByTestId('diagnostic-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Staging' }));
    // Choosing an environment logs nothing yet; the page writes its line only after the dialog has
    // closed.
    expect(world.logger.texts(LogLevel.info)).not.toContain('Staging');
    fireEvent.press(screen.getByText('Close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('diagnostic-dialog')).toBeNull();
    expect(world.logger.texts(LogLevel.info).at(-1)).toBe('Staging');
  });
});
