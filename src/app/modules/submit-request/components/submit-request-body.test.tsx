/*
 * Renders the request form, and later the whole screen around it, over a composer taken anew
 * before every test, and checks what the user sees and what would be posted. The composer's
 * postRequest is replaced by a recorder, so the outcome of a submit is read from a shared array of
 * media paths. A test first brings the composer into the open or the private state, then renders,
 * drives fields and buttons by test id, and lets pending promises settle before it asserts. The
 * last groups compare English with Arabic: mirrored layout, reading side, and a place hint that
 * must pass the place field's own filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DefaultPaymentMethodDetails } from '../../../common/models/user/default-payment-method-details';
import { StripeCustomerAccount } from '../../../common/models/user/stripe-customer-account';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { adapters } from '@/platform/adapters';
import type { LocalAudio } from '@/platform/audio/local';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { drawPendingFrames } from '@/test/client-test-kit';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { SubmitRequestController } from '../controllers/submit-request-controller';
import {
  change,
  composePrivately,
  composerOnItsScreen,
} from '../test/request-composer-screens-kit';
import SubmitRequestView from '../views/submit-request-view';
import { SubmitRequestBody } from './submit-request-body';
import { placeText } from './request-form-rules';
import en from '../../../common/translations/en';
import ar from '../../../common/translations/ar';

let composer: SubmitRequestController;
/**
 * The argument of each intercepted postRequest call, in order. A null entry is a submit without
 * media; an empty array means that the form stopped the submit.
 */
let posted: (string | null | undefined)[];
const viewer = new UserModel({ id: 'viewer-1', fullName: 'Sara Ahmed' });

beforeAll(() => translationService.init());

beforeEach(async () => {
  // The audio adapter is shared across the tests, so it is reset to keep one test's recording out
  // of the next.
  (adapters.audio as LocalAudio).reset();
  ({ composer } = await composerOnItsScreen(viewer));
  // Valid minutes up front, so that a test about media or details is stopped by nothing but what
  // it leaves out itself.
  composer.durationController.setText('10');
  composer.isSkillsLoading = false;
  posted = [];
  // Keeps the submit away from real posting. The spy sits on the composer taken above, so it has
  // to be installed after that assignment.
  jest.spyOn(composer, 'postRequest').mockImplementation(async (path) => {
    posted.push(path);
  });
});

// The Arabic cases switch a service shared by the whole file, while the other tests look for
// English texts, so English is put back here.
afterEach(() => {
  jest.restoreAllMocks();
  translationService.applyLanguage('en');
});

/**
 * An empty async act lets resolved promises, and the renders they cause, settle before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

/**
 * Three decimals make the rounding visible: a rating of 4.756 has to appear on the streamer card
 * as 4.76.
 */
const makePrivate = () => composePrivately(composer, 4.756);

function renderBody(user: UserModel | null = viewer) {
  return render(<SubmitRequestBody composer={composer} user={user} />);
}

const submitButton = () => screen.getByTestId('request-submit');
/**
 * Reads the state that the button reports to accessibility; a missing disabled flag counts as
 * enabled.
 */
const isEnabled = () => !submitButton().props.accessibilityState.disabled;

/**
 * Types the details before pressing, since empty ones fail validation. The text stays in the form
 * afterwards, which lets a later press in the same test pass.
 */
async function submitWithDetails(details = 'Show me the library') {
  fireEvent.changeText(screen.getByTestId('request-details'), details);
  fireEvent.press(submitButton());
  await flush();
}

describe('SubmitRequestBody', () => {
  it('an open request can be submitted once a place is chosen; a private one at once', async () => {
    renderBody();
    expect(isEnabled()).toBe(false);
    await change(() => {
      composer.selectedBusinessId = 'p-cairo';
    });
    expect(isEnabled()).toBe(true);
    // Clears the place before going private, so that the earlier choice cannot be what keeps the
    // button enabled.
    await change(() => {
      composer.selectedBusinessId = '';
    });
    await makePrivate();
    expect(isEnabled()).toBe(true);
  });

  // The columns are the name, the private flag, the heading, the button text and whether the
  // schedule link shows. The private heading carries just "Layla", because the form passes the
  // streamer's name through firstName.
  it.each([
    ['open', false, 'Enter the details of your request', 'Search for Streamers', false],
    ['private', true, 'Submit a private request to Layla', 'Request Now', true],
  ])(
    'the %s request: heading, button and schedule link',
    async (_, priv, heading, button, link) => {
      // Goes private before rendering, so that the first frame already is the private variant.
      if (priv) await makePrivate();
      renderBody();
      expect(screen.getByTestId('submit-request-heading').props.children).toBe(heading);
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByTestId('request-schedule-later') !== null).toBe(link);
      // The place field and the streamer card exclude each other: the first belongs to the open
      // form, the second to the private one.
      expect(screen.queryByTestId('request-place') === null).toBe(priv);
      expect(screen.queryByTestId('streamer-card') !== null).toBe(priv);
      if (priv) expect(screen.getByText('★ 4.76')).toBeTruthy();
    },
  );

  // Plays a press and hold as the sequence of events the microphone button gets. The flush in the
  // middle lets whatever the long press started settle before the release.
  const holdMicrophone = async () => {
    fireEvent(screen.getByTestId('microphone'), 'pressIn');
    fireEvent(screen.getByTestId('microphone'), 'longPress');
    await flush();
    fireEvent(screen.getByTestId('microphone'), 'pressOut');
    await flush();
  };
  // Opens the camera route and answers it as the camera screen would, by going back with a result;
  // undefined stands for leaving without a clip. The route is checked first, because going back
  // from another screen would pop the wrong entry.
  const recordVideo = async (result: string | undefined) => {
    fireEvent.press(screen.getByTestId('record-video'));
    await flush();
    expect(router.currentRoute).toBe('/camera-capture');
    act(() => router.back(result));
    await flush();
  };

  // Each case pairs an action with the path the request must carry. Null covers media that was
  // deleted, hidden by "Back" or not made at all: having recorded something is not enough, it must
  // still be on show at the moment of the submit.
  it.each<[string, () => Promise<void>, string | null]>([
    [
      'a recorded voice note',
      async () => {
        fireEvent.press(screen.getByTestId('record-voice'));
        await holdMicrophone();
      },
      '/local/cache/recordings/recording-1.m4a',
    ],
    [
      'a voice note deleted in the recorder',
      async () => {
        fireEvent.press(screen.getByTestId('record-voice'));
        await holdMicrophone();
        fireEvent.press(screen.getByTestId('audio-record-delete'));
        await flush();
      },
      null,
    ],
    [
      'a voice note whose recorder was hidden by "Back"',
      async () => {
        fireEvent.press(screen.getByTestId('record-voice'));
        await holdMicrophone();
        fireEvent.press(screen.getByTestId('voice-back'));
        await flush();
      },
      null,
    ],
    [
      'a recorded video',
      () => recordVideo('/local/cache/camera/clip-1.mp4'),
      '/local/cache/camera/clip-1.mp4',
    ],
    [
      'a video hidden by "Back"',
      async () => {
        await recordVideo('/local/cache/camera/clip-1.mp4');
        // The clip did come back from the camera, yet hiding its player takes it out of the
        // request, so the case expects null.
        fireEvent.press(screen.getByTestId('video-back'));
      },
      null,
    ],
    ['a camera left without a clip', () => recordVideo(undefined), null],
  ])('%s: the request is posted with its media path', async (_, act1, path) => {
    // A private request has no place field to fill in, which leaves the media as the one thing
    // that varies.
    await makePrivate();
    renderBody();
    await act1();
    await submitWithDetails();
    // Comparing the whole array also proves that the press posted exactly once.
    expect(posted).toEqual([path]);
  });

  // A null path alone would not tell whether an empty player had replaced the buttons, so this
  // checks that the choice is still on screen.
  it('a camera left without a clip keeps the media choice', async () => {
    await makePrivate();
    renderBody();
    await recordVideo(undefined);
    expect(screen.getByTestId('record-video')).toBeTruthy();
    expect(screen.queryByTestId('request-video')).toBeNull();
  });

  // Whole numbers above zero pass, in Arabic-Indic digits as well: "١٥" is accepted just like
  // "15". Empty text, zero, a negative, a fraction and letters are refused.
  it.each([
    ['', false],
    ['0', false],
    ['-5', false],
    ['10.5', false],
    ['abc', false],
    ['١٥', true],
    ['15', true],
  ])('minutes "%s": posted %s', async (minutes, ok) => {
    await makePrivate();
    renderBody();
    fireEvent.changeText(screen.getByTestId('request-minutes'), minutes);
    await submitWithDetails();
    expect(posted).toHaveLength(ok ? 1 : 0);
    // The refused inputs share one message, even "abc", so its absence must go together with a
    // post.
    expect(screen.queryByText('This field is required') === null).toBe(ok);
  });

  it('empty details block the submit and the schedule-later action', async () => {
    await makePrivate();
    // Replaced by an empty function, so that the test sees the call and its argument without
    // opening a sheet.
    const schedule = jest.spyOn(composer, 'openPrivateScheduleSheet').mockImplementation(() => {});
    renderBody();
    // Both actions are pressed on the same empty form, as both go through the same validation.
    fireEvent.press(screen.getByTestId('request-schedule-later'));
    fireEvent.press(submitButton());
    await flush();
    expect(schedule).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    await submitWithDetails('Now with details');
    fireEvent.press(screen.getByTestId('request-schedule-later'));
    // The details typed for the submit are still in the form, so the link now passes. Its argument
    // is null because nothing was recorded.
    expect(schedule).toHaveBeenCalledWith(null);
  });

  // A chosen id enables the button, but the press still runs the form's validators, and the place
  // field's own one refuses. Enabled does not mean valid here.
  it('an open request without a place shows the place message and posts nothing', async () => {
    renderBody();
    await change(() => {
      composer.selectedBusinessId = 'p-cairo';
    });
    await submitWithDetails();
    expect(screen.getByText('Please select a location')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('the place field drops characters outside letters, digits and blanks, pasted text too', () => {
    renderBody();
    const input = screen.getByTestId('request-place-input-input');
    fireEvent.changeText(input, 'Cairo');
    expect(composer.placeController.text).toBe('Cairo');
    fireEvent.changeText(input, 'Cairo Ünïversity #1 — الجامعة');
    // Character by character: "Ü", "ï", "#", the dash and the Arabic letters go, while blanks
    // stay. "Ünïversity" becomes "nversity", and the blanks on both sides of the dash end up as
    // two trailing ones.
    expect(composer.placeController.text).toBe('Cairo nversity 1  ');
  });

  it('the place suggestions of the latest text choose a place', async () => {
    // Fake timers have to be in place before the field starts its delayed search, or advancing the
    // clock would not reach it.
    jest.useFakeTimers();
    const search = jest
      .spyOn(composer, 'searchBusiness')
      .mockResolvedValue([{ id: 'p-cairo', name: 'Cairo University', address: 'Giza' }]);
    const chosen = jest.spyOn(composer, 'onBusinessSelected').mockResolvedValue();
    renderBody();
    const input = screen.getByTestId('request-place-input-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Cai');
    // Typed before the clock moves, so it replaces "Cai": the search must run once, with "Cairo".
    fireEvent.changeText(input, 'Cairo');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(search.mock.calls).toEqual([['Cairo']]);
    expect(screen.getByText('Giza')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-place-input-suggestion-0'));
    expect(chosen).toHaveBeenCalledWith({
      id: 'p-cairo',
      name: 'Cairo University',
      address: 'Giza',
    });
    expect(screen.queryByTestId('place-suggestion-p-cairo')).toBeNull();
    jest.useRealTimers();
  });

  it('shows the chosen interests as chips: a tap clears one, the add field picks or creates', async () => {
    jest.useFakeTimers();
    const catalogue = [new IdAndName('s-history', 'History'), new IdAndName('s-sports', 'Sports')];
    const created: string[] = [];
    // Swaps the registered skills manager for a small one over a local array, so that created
    // interests can be found again.
    locator.delete(ISkillsApiManager);
    locator.put(ISkillsApiManager, {
      baseUrl: '',
      // Returns at most one match, like a very short first page. With an empty search text that is
      // "History", so a newly added "Zoo walks" is not on it, which is the situation the last part
      // of this test needs.
      getSkills: async (paging) =>
        catalogue.filter((skill) => skill.name.includes(paging.searchText ?? '')).slice(0, 1),
      postSkill: async (title) => {
        created.push(title);
        catalogue.push(new IdAndName(`s-${title}`, title));
        return true;
      },
    });
    await change(() => {
      composer.selectedSkills = [new IdAndName('s-sports', 'Sports')];
    });
    renderBody();
    const input = screen.getByTestId('skill-add-field-input');
    // Focuses, types and moves the fake clock on, so that the suggestions for the typed text are
    // there to press.
    const suggest = async (typed: string) => {
      fireEvent(input, 'focus');
      fireEvent.changeText(input, typed);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    };
    await suggest('Hist');
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    await flush();
    expect(composer.selectedSkills.map((skill) => skill.name)).toEqual(['Sports', 'History']);
    expect(screen.getByTestId('skill-chip-s-history')).toBeChecked();
    expect(composer.interestsController.text).toBe('');
    // The same interest picked again is not chosen twice.
    await suggest('Hist');
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    await flush();
    expect(composer.selectedSkills.map((skill) => skill.name)).toEqual(['Sports', 'History']);
    // A new one is created, and chosen even when the first page of interests does not hold it.
    await suggest('Zoo walks');
    expect(screen.getByText('Add new interest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    // Creating takes several asynchronous steps. This call runs timers and lets promises settle
    // between them, so the chain is finished when the assertions run.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(created).toEqual(['Zoo walks']);
    expect(composer.selectedSkills.map((skill) => skill.name)).toEqual([
      'Sports',
      'History',
      'Zoo walks',
    ]);
    expect(composer.interestsController.text).toBe('');
    // Tapping a chosen chip must remove the interest from the composer as well as from the screen.
    fireEvent.press(screen.getByTestId('skill-chip-s-sports'));
    expect(screen.queryByTestId('skill-chip-s-sports')).toBeNull();
    expect(composer.selectedSkills.map((skill) => skill.name)).toEqual(['History', 'Zoo walks']);
    jest.useRealTimers();
  });

  // A viewer with a payment account and a default method, so that the cases below differ just in
  // their card fields.
  const withMethod = (fields: ConstructorParameters<typeof DefaultPaymentMethodDetails>[0]) =>
    new UserModel({
      id: 'viewer-1',
      hasBuyerPaymentAccount: true,
      stripeCustomerAccount: new StripeCustomerAccount({
        defaultPaymentMethodDetails: new DefaultPaymentMethodDetails(fields),
      }),
    });

  // The columns are the name, the user, the free flag, the expected brand picture and the expected
  // wallet badge. A null brand means no payment row at all. A brand other than visa and mastercard
  // falls back to "credit_card", and a wallet badge comes in addition to the brand.
  it.each<[string, UserModel, boolean, string | null, string | null]>([
    [
      'no payment account',
      new UserModel({ id: 'v', hasBuyerPaymentAccount: false }),
      false,
      null,
      null,
    ],
    [
      'an account without a method',
      new UserModel({ id: 'v', hasBuyerPaymentAccount: true }),
      false,
      null,
      null,
    ],
    ['a visa card', withMethod({ cardBrand: 'visa', cardLast4: '4242' }), false, 'visa', null],
    [
      'a mastercard',
      withMethod({ cardBrand: 'mastercard', cardLast4: '4444' }),
      false,
      'mastercard',
      null,
    ],
    [
      'another brand',
      withMethod({ cardBrand: 'amex', cardLast4: '0005' }),
      false,
      'credit_card',
      null,
    ],
    [
      'an Apple Pay card',
      withMethod({ cardBrand: 'visa', cardLast4: '1', walletType: 'apple_pay' }),
      false,
      'visa',
      'apple_pay',
    ],
    [
      'a Google Pay card',
      withMethod({ cardBrand: 'visa', cardLast4: '1', walletType: 'google_pay' }),
      false,
      'visa',
      'google_pay',
    ],
    ['a free request', withMethod({ cardBrand: 'visa', cardLast4: '4242' }), true, null, null],
  ])('default payment row with %s', async (_, user, free, brand, wallet) => {
    await change(() => {
      composer.isFree = free;
    });
    renderBody(user);
    if (brand === null) {
      expect(screen.queryByTestId('default-payment-row')).toBeNull();
      return;
    }
    expect(screen.getByTestId(`card-brand-${brand}`)).toBeTruthy();
    // Without a wallet the id looked up is "wallet-null", which must find nothing, so both sides
    // are false.
    expect(screen.queryByTestId(`wallet-${wallet}`) !== null).toBe(wallet !== null);
    expect(screen.getByText(/^••••/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('default-payment-row'));
    expect(router.currentRoute).toBe('/wallet');
  });

  it('the rate line shows while the composer has a rate text', async () => {
    renderBody();
    expect(screen.queryByTestId('request-rate')).toBeNull();
    await change(() => {
      composer.rateText = '4.0 EGP ';
    });
    expect(screen.getByText('EST per min')).toBeTruthy();
    // The text set above ends in a blank; the query trims what it matches by default, so "4.0 EGP"
    // still finds it.
    expect(screen.getByText('4.0 EGP')).toBeTruthy();
  });
});

describe('SubmitRequestView', () => {
  it.each([
    ['en', { borderBottomRightRadius: 40, borderBottomLeftRadius: 0 }],
    ['ar', { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }],
  ])(
    'in %s the rounded corner of the app bar is at the end of the line',
    async (language, corner) => {
      translationService.applyLanguage(language);
      // The view takes no props, so the test's own composer is handed to it through the locator
      // before rendering.
      locator.put(SubmitRequestController, composer);
      render(<SubmitRequestView />);
      // The screen's ready step (the skills' fetch) runs after the first frame.
      await act(drawPendingFrames);
      expect(
        StyleSheet.flatten(screen.getByTestId('submit-request-app-bar').props.style),
      ).toMatchObject(corner);
    },
  );

  // English leaves the arrow without a transform; Arabic mirrors it horizontally with a scaleX of
  // -1.
  it.each([
    ['en', undefined, 'left'],
    ['ar', [{ scaleX: -1 }], 'right'],
  ])(
    'in %s the back arrow points back and the hints start at the reading side',
    async (language, flip, side) => {
      translationService.applyLanguage(language);
      locator.put(SubmitRequestController, composer);
      render(<SubmitRequestView />);
      await act(drawPendingFrames);
      expect(StyleSheet.flatten(screen.getByTestId('back-arrow').props.style)?.transform).toEqual(
        flip,
      );
      // Three fields are checked together, so that none keeps a fixed alignment when the language
      // changes.
      for (const id of ['request-details', 'request-minutes', 'request-place-input-input']) {
        expect(StyleSheet.flatten(screen.getByTestId(id).props.style).textAlign).toBe(side);
      }
    },
  );
});

describe('the place hint', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ])('in %s gives an example that the place field takes as it stands', (_language, table) => {
    // Takes what follows the last ": " of the hint, or the whole hint when there is no such
    // separator.
    const example = table.ex_school_name.split(': ').pop() ?? '';
    // An empty example could pass the next check without showing anything, so it is ruled out
    // first.
    expect(example).not.toBe('');
    // Unchanged by the filter means that a user can type the example exactly as shown.
    expect(placeText(example)).toBe(example);
  });
});
