/*
 * Checks the age arithmetic, the date-of-birth rule, the submission of the basic details and the
 * locale conversion, without rendering a screen. Each controller test builds a fresh world from
 * the test kit, with a recording HTTP service, a switchable connection and a router whose stack
 * can be read. A submission is prepared by filling the form data and queueing a reply; the
 * recorded request, the toast and the route names then show the outcome. The translation service
 * and the snack bar are shared between tests, so they are put back after each one.
 */
import { act } from '@testing-library/react-native';
import { toastShown } from '@/test/client-test-kit';
import { HttpMethod } from '@/services/http/http-method';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { translationService } from '../../../common/translations/translation-service';
import { createProfileWorld } from '../test/profile-test-kit';
import { calculateAge } from './complete-profile-controller';
import { profileLocale } from './interface-locale';

/**
 * Months count from zero, so this is 15 June 2026, 09:30 local time. A fixed clock keeps the
 * expected ages true whenever the tests run.
 */
const today = () => new Date(2026, 5, 15, 9, 30);

beforeAll(() => translationService.init());
afterEach(() => {
  // `void` makes the callback return undefined, so `act` runs synchronously instead of receiving a
  // promise it would expect to be awaited.
  act(() => void translationService.applyLanguage('en'));
  topSnackBar.clear();
});

describe('calculateAge', () => {
  // The rows cover each branch: 2026 - 2013 gives 13, kept on 15 June, but lowered to 12 for the
  // 16th because 15 < 16. A birth month of May keeps 13 without comparing days, and July lowers it
  // to 12.
  it.each([
    ['turns 13 today', new Date(2013, 5, 15), 13],
    ['turns 13 tomorrow', new Date(2013, 5, 16), 12],
    ['had the birthday last month', new Date(2013, 4, 31), 13],
    ['has the birthday next month', new Date(2013, 6, 1), 12],
    ['was born on 1 May 1990', new Date(1990, 4, 1), 36],
    ['was born today', today(), 0],
  ])('someone who %s is %i', (_who, born, age) => {
    expect(calculateAge(born, today())).toBe(age);
  });
});

describe('CompleteProfileController.setDateOfBirth', () => {
  it('keeps the last allowed date for sending while a too-recent one is shown with the age message', async () => {
    const { controller } = await createProfileWorld(today);
    expect([controller.isAgeError, controller.formData.dateOfBirth]).toEqual([true, undefined]);

    // Built from UTC parts so the expected text is the same in every time zone the tests run in.
    const allowed = new Date(Date.UTC(1990, 3, 30, 22, 0, 0));
    controller.setDateOfBirth(allowed);
    expect([controller.isAgeError, controller.formData.dateOfBirth]).toEqual([
      false,
      '1990-04-30 22:00:00.000Z',
    ]);

    // One day short of 13. `setDateOfBirth` stores the shown date first and returns before writing
    // the form data, so the 1990 text stays there and only `isAgeError` keeps it from being sent.
    const tooRecent = new Date(2013, 5, 16);
    controller.setDateOfBirth(tooRecent);
    expect(controller.dateOfBirth).toBe(tooRecent);
    expect([controller.isAgeError, controller.formData.dateOfBirth]).toEqual([
      true,
      '1990-04-30 22:00:00.000Z',
    ]);
  });

  // The second row needs zero padding in every part after the year, and the third lies before
  // 1970, where the time value is negative.
  it.each([
    [Date.UTC(1990, 3, 30, 22, 0, 0, 0), '1990-04-30 22:00:00.000Z'],
    [Date.UTC(2001, 0, 2, 3, 4, 5, 6), '2001-01-02 03:04:05.006Z'],
    [Date.UTC(1501, 11, 31, 23, 59, 59, 999), '1501-12-31 23:59:59.999Z'],
  ])(
    'sends the moment %i as %s: UTC, a blank before the time, milliseconds',
    async (time, wire) => {
      const { controller } = await createProfileWorld(today);
      controller.setDateOfBirth(new Date(time));
      expect(controller.formData.dateOfBirth).toBe(wire);
    },
  );
});

describe('CompleteProfileController.onCompleteFormSubmit', () => {
  // No view is rendered, so `formOnScreen` is set by hand; submitting would otherwise return at
  // once. The date goes through `setDateOfBirth` because that also clears `isAgeError`.
  async function readyToSend() {
    const world = await createProfileWorld(today);
    world.controller.formOnScreen = true;
    Object.assign(world.controller.formData, { fullName: 'Mona Ali', email: 'mona@example.com' });
    world.controller.setDateOfBirth(new Date(Date.UTC(1990, 3, 30, 22)));
    return world;
  }

  it.each([
    ['en', 'en_US'],
    ['ar', 'ar_EG'],
  ])(
    'in %s sends the four changes with the locale %s, then opens the user name step',
    async (language, locale) => {
      act(() => void translationService.applyLanguage(language));
      const world = await readyToSend();
      world.http.answer({
        status: 200,
        body: JSON.stringify({ id: 'me-1', fullName: 'Mona Ali' }),
      });
      await world.controller.onCompleteFormSubmit(world.controller.formData);
      const request = world.http.single;
      expect([request.method, request.url.endsWith('/api/users/me-1')]).toEqual([
        HttpMethod.patch,
        true,
      ]);
      // `toEqual` compares the whole list, so an extra, missing or reordered change fails the
      // test.
      expect(JSON.parse(request.body ?? '')).toEqual([
        { operationType: null, path: '/fullName', op: 'replace', from: null, value: 'Mona Ali' },
        {
          operationType: null,
          path: '/email',
          op: 'replace',
          from: null,
          value: 'mona@example.com',
        },
        {
          operationType: null,
          path: '/dateOfBirth',
          op: 'replace',
          from: null,
          value: '1990-04-30 22:00:00.000Z',
        },
        { operationType: null, path: '/locale', op: 'replace', from: null, value: locale },
      ]);
      expect(world.routes()).toEqual(['/profile-complete', '/username']);
    },
  );

  it('sends nothing while the age message shows', async () => {
    const world = await readyToSend();
    // The form data still holds the allowed 1990 date here, so the age flag alone stops the
    // request. That return comes before the action runner, hence no toast.
    world.controller.setDateOfBirth(new Date(2020, 0, 1));
    await world.controller.onCompleteFormSubmit(world.controller.formData);
    expect(world.http.requests).toEqual([]);
    expect(toastShown()).toBeNull();
    expect(world.routes()).toEqual(['/profile-complete']);
  });

  it('sends nothing when the form is not on screen', async () => {
    const world = await readyToSend();
    world.controller.formOnScreen = false;
    await world.controller.onCompleteFormSubmit(world.controller.formData);
    expect(world.http.requests).toEqual([]);
  });

  // A null reply stands for no connection: the check made before the call leaves 0 requests, while
  // both server refusals come after 1 request.
  it.each([
    ['offline', null, 'No Internet Connection', 0],
    [
      'a server error',
      { status: 500, body: '{"message":"boom"}' },
      'Something went wrong, Try again later!',
      1,
    ],
    [
      'a refused change',
      { status: 400, body: '{"message":"bad"}' },
      'Something went wrong, Try again later!',
      1,
    ],
  ])('on %s: the error toast, and the step stays', async (_case, reply, message, sent) => {
    const world = await readyToSend();
    if (reply === null) world.connectivity.isConnected = false;
    else world.http.answer(reply);
    await world.controller.onCompleteFormSubmit(world.controller.formData);
    expect(toastShown()).toMatchObject({ title: 'Error', message });
    expect(world.http.requests).toHaveLength(sent);
    expect(world.routes()).toEqual(['/profile-complete']);
    // The view passes this flag to its button, so a failure must not leave it set.
    expect(world.controller.userApiManager.isLoading).toBe(false);
  });
});

describe('profileLocale', () => {
  // "ar-eg" splits at the hyphen, then the language is lowered and the region raised to give
  // "ar_EG". "my_BU" keeps its language and swaps BU for MM.
  it.each([
    ['en_US', 'en_US'],
    ['ar_EG', 'ar_EG'],
    ['ar-eg', 'ar_EG'],
    ['iw_IL', 'he_IL'],
    ['in_ID', 'id_ID'],
    ['my_BU', 'my_MM'],
    ['en', 'en'],
  ])('%s is stored as %s', (locale, stored) => {
    expect(profileLocale(locale)).toBe(stored);
  });
});
