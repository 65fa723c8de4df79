/*
 * Runs the settings controller and its rendered list against a prepared world whose router, cache,
 * connectivity and HTTP replies the tests can set and read back. Most tests call a controller
 * method or press a row, then check the route stack, the cached values and the requests sent. A
 * reply is queued before the call that consumes it. The translation service, the remote data and
 * the snack bar are module-level objects shared between tests, which is why the language is put
 * back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { LocalDeviceInfo } from '@/platform/device-info/local';
import { HomeSettingsBody } from '../components/home-settings-body';
import { settingsWorld, userReply, type SettingsWorld } from '../test/settings-world';
import { LANGUAGE_SHEET_TAG, SettingsController } from './settings-controller';

beforeAll(() => translationService.init());
// Tests that save Arabic change the shared service, and later ones look rows up by their English
// text. The void makes the callback return nothing, so act treats it as synchronous.
afterEach(() => act(() => void translationService.applyLanguage('en')));

/**
 * A zero timeout fires only after the promise callbacks already waiting, and running it inside act
 * also applies the renders they cause.
 */
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

/**
 * Leaving out interfaceLanguage makes the controller read the translation service; passing it
 * overrides only what the controller sees, not the service.
 */
async function settings(
  options: Parameters<typeof settingsWorld>[0] = {},
  interfaceLanguage?: () => string | null,
) {
  const world = await settingsWorld(options);
  const controller = new SettingsController({
    services: world.services,
    router: world.router,
    deviceInfo: new LocalDeviceInfo({ platform: 'other' }, '2.4.1'),
    home: () => world.home,
    interfaceLanguage,
  });
  // Sets both language codes at once but starts the version read without waiting for it, so a test
  // that checks the version has to flush first.
  controller.onInit();
  return { world, controller };
}

/**
 * Bottom to top, with sheets told apart from pages by their tag: an open language sheet gives
 * "/home", "/settings", "sheet change-language".
 */
const stack = (world: SettingsWorld) =>
  world.router.stack.map((entry) => (entry.kind === 'sheet' ? `sheet ${entry.tag}` : entry.name));

describe('the settings list', () => {
  it.each([
    ['a viewer', 'buyer', 7],
    ['a streamer', 'seller', 8],
  ])('%s sees %s tiles and the logout row, the version in the header', async (_, type, tiles) => {
    const { controller } = await settings({
      user: UserModel.fromMap({ id: 'u1', profileType: type }),
    });
    render(<HomeSettingsBody controller={controller} />);
    await flush();
    expect(screen.getAllByTestId('settings-tile')).toHaveLength(tiles);
    // The extra seller tile sits in third place: with 8 tiles index 2 is the locations row, with 7
    // it is the schedule row.
    const third = screen.getAllByTestId('settings-tile-row')[2];
    expect(screen.queryByText('Streamer Locations') !== null).toBe(tiles === 8);
    if (tiles === 8) expect(third).toHaveTextContent('Streamer Locations');
    else expect(third).toHaveTextContent('Schedule & Availability');
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('v2.4.1');
  });

  it('opens the privacy policy and the terms in the in-app browser with their titles', async () => {
    // The controller reads these addresses when a row is pressed, so they only have to be set
    // before the press.
    Object.assign(remoteConfiguredData, {
      privacyUrl: 'https://pages.test/privacy.html',
      termsUrl: 'https://pages.test/terms.html',
    });
    const { world, controller } = await settings();
    render(<HomeSettingsBody controller={controller} />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(world.router.currentRoute).toBe('/web-browser');
    expect(world.router.arguments).toEqual({
      url: 'https://pages.test/privacy.html',
      title: 'Privacy Policy',
    });
    // Leaves the browser page, so the second press starts from the settings page as the first did.
    world.router.back();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(world.router.arguments).toEqual({
      url: 'https://pages.test/terms.html',
      title: 'Terms & Conditions',
    });
  });

  it('logout closes the page first, then signs out to "/login"', async () => {
    const { world, controller } = await settings();
    const seen: string[] = [];
    // Bound before the method is replaced below; calling world.home.logout from inside the
    // replacement would call itself without end.
    const signOut = world.home.logout.bind(world.home);
    world.home.logout = () => {
      seen.push(world.router.currentRoute ?? '');
      return signOut();
    };
    await controller.logout();
    // The route is recorded at the moment of signing out. "/home" shows that the settings page was
    // already popped; with the two steps swapped it would read "/settings".
    expect(seen).toEqual(['/home']);
    expect(world.home.signOuts).toBe(1);
    expect(stack(world)).toEqual(['/login']);
  });
});

describe('the language', () => {
  // The null fields count: toEqual treats a missing key like undefined, not like null, so a body
  // without operationType or from would fail.
  const localePatch = (value: string) => [
    { operationType: null, path: '/locale', op: 'replace', from: null, value },
  ];

  it('saving Arabic switches to ar_EG, stores "ar" and sends exactly the locale patch', async () => {
    const { world, controller } = await settings();
    void controller.openLanguageBottomSheet();
    expect(controller.languageCode).toBe('en');
    // Has to follow the opening, which resets the chosen code to the interface's current language
    // and would overwrite an earlier choice.
    controller.setLanguageCode('ar');
    world.http.answer(userReply({ id: 'u1' }));
    await act(() => controller.setLocale());
    // setLocale starts the language switch without awaiting it, so the locale is read only once
    // the service reports ready.
    await act(() => translationService.whenReady());
    expect(translationService.locale).toBe('ar_EG');
    // The two stores differ in form: the cache keeps the short code "ar", while the patch carries
    // the full locale "ar_EG" looked up from it.
    expect(world.cache.getStringData('localeLanguage')).toBe('ar');
    expect(JSON.parse(world.http.single.body ?? '')).toEqual(localePatch('ar_EG'));
    expect(controller.languageName).toBe('العربية');
    expect(stack(world)).toEqual(['/home', '/settings']);
  });

  // setLocale never compares the choice with the current language; any supported code goes through
  // the whole path, here "en" to "en_US".
  it('saving the unchanged language still sends the patch', async () => {
    const { world, controller } = await settings();
    void controller.openLanguageBottomSheet();
    world.http.answer(userReply({ id: 'u1' }));
    await act(() => controller.setLocale());
    expect(JSON.parse(world.http.single.body ?? '')).toEqual(localePatch('en_US'));
  });

  it('offline, keeps the switch, tells the connection is missing and closes the sheet', async () => {
    const { world, controller } = await settings();
    // The connection is checked only around the request. The switch and the cache write come
    // before it, so both survive while no request is recorded.
    world.connectivity.isConnected = false;
    void controller.openLanguageBottomSheet();
    expect(stack(world)).toEqual(['/home', '/settings', `sheet ${LANGUAGE_SHEET_TAG}`]);
    controller.setLanguageCode('ar');
    await act(() => controller.setLocale());
    await act(() => translationService.whenReady());
    expect(translationService.locale).toBe('ar_EG');
    expect(world.cache.getStringData('localeLanguage')).toBe('ar');
    expect(world.http.requests).toEqual([]);
    expect(topSnackBar.current?.content).toBeTruthy();
    // Serialising the content finds the message without rendering the snack bar.
    expect(JSON.stringify(topSnackBar.current?.content)).toContain('No Internet Connection');
    expect(stack(world)).toEqual(['/home', '/settings']);
  });

  it('a refused patch keeps the switch and closes the sheet behind the error toast', async () => {
    const { world, controller } = await settings();
    void controller.openLanguageBottomSheet();
    controller.setLanguageCode('ar');
    // The failure is handled inside the action runner and does not reject setLocale, so the line
    // that closes the sheet is still reached.
    world.http.answer({ status: 500, body: 'down' });
    await act(() => controller.setLocale());
    expect(world.cache.getStringData('localeLanguage')).toBe('ar');
    expect(topSnackBar.current).not.toBeNull();
    expect(stack(world)).toEqual(['/home', '/settings']);
  });

  it('names another language English, whose texts it reads, and the sheet chooses neither row', async () => {
    // "fr" is neither "ar" nor a supported code: the tile falls back to the English name, no radio
    // matches, and setLocale returns before it switches, stores or sends.
    const { world, controller } = await settings({}, () => 'fr');
    render(<HomeSettingsBody controller={controller} />);
    expect(screen.getByText('English')).toBeTruthy();
    void controller.openLanguageBottomSheet();
    // The sheet is taken from the top router entry and rendered by hand. From here on screen
    // queries this newest render, so the tile's text had to be checked above.
    render(<>{world.router.top?.render?.()}</>);
    await waitFor(() => expect(screen.getByTestId('language-sheet')).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    // Saving with no row chosen changes nothing and closes the sheet.
    await act(() => controller.setLocale());
    expect(world.http.requests).toEqual([]);
    expect(translationService.locale).toBe('en_US');
  });

  it('cancel keeps the interface; the next opening starts again from the current language', async () => {
    const { world, controller } = await settings();
    void controller.openLanguageBottomSheet();
    render(<>{world.router.top?.render?.()}</>);
    await waitFor(() => expect(screen.getByTestId('language-sheet')).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    fireEvent.press(screen.getByText('Cancel'));
    expect(stack(world)).toEqual(['/home', '/settings']);
    expect(translationService.locale).toBe('en_US');
    // Opening copies the interface language over the abandoned "ar", so the code is "en" again.
    act(() => void controller.openLanguageBottomSheet());
    expect(controller.languageCode).toBe('en');
    act(() => world.router.back());
  });
});

describe('video auto-play', () => {
  // Expects the settings page to be on top beforehand. After it returns, screen refers to the
  // sheet and no longer to a list rendered earlier.
  async function openSheet(world: SettingsWorld, controller: SettingsController) {
    void controller.openAutoPlayVideoBottomSheet();
    const view = render(<>{world.router.top?.render?.()}</>);
    await waitFor(() => expect(screen.getByTestId('auto-play-sheet')).toBeTruthy());
    return view;
  }

  it('reads "On" with nothing stored, and the sheet opens on "On"', async () => {
    const { world, controller } = await settings();
    render(<HomeSettingsBody controller={controller} />);
    // Checked before the sheet opens, because the sheet has an "On" of its own.
    expect(screen.getByText('On')).toBeTruthy();
    await openSheet(world, controller);
    expect(screen.getByRole('radio', { name: 'On' })).toBeChecked();
    act(() => world.router.back());
  });

  it('opens on "Off" once turned off; choosing "On" and cancelling keeps "Off"', async () => {
    const { world, controller } = await settings({ preferences: { autoPlay: false } });
    await openSheet(world, controller);
    expect(screen.getByRole('radio', { name: 'Off' })).toBeChecked();
    // The choice stays within the sheet until it is saved, so cancelling leaves both the home
    // value and the cache at false.
    fireEvent.press(screen.getByRole('radio', { name: 'On' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(world.home.autoPlay).toBe(false);
    expect(world.cache.getBoolData('autoPlay')).toBe(false);
    expect(stack(world)).toEqual(['/home', '/settings']);
  });

  it('save stores the choice and closes the sheet', async () => {
    const { world, controller } = await settings();
    await openSheet(world, controller);
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    fireEvent.press(screen.getByText('Save'));
    // Saving finishes asynchronously; the cache, the home value and the closed sheet are read
    // after it settles.
    await flush();
    expect(world.cache.getBoolData('autoPlay')).toBe(false);
    expect(world.home.autoPlay).toBe(false);
    expect(stack(world)).toEqual(['/home', '/settings']);
  });
});
