import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { StreamingSession } from '../../../common/models/live-events/streaming-session';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { DefaultPaymentMethodDetails } from '../../../common/models/user/default-payment-method-details';
import { StripeCustomerAccount } from '../../../common/models/user/stripe-customer-account';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { HomeController } from '../../home/controllers/home-controller';
import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import { locator } from '@/platform/locator';
import { LocalPermissions } from '@/platform/permissions/local';
import { router } from '@/platform/router/router';
import { createClientWorld, settle, toastShown } from '@/test/client-test-kit';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { OverlayHost } from '@/platform/router/overlay-host';
import { ApiResponseException } from '@/services/http/api-response-exception';
import {
  defaultPaymentLine,
  lobbyMainButton,
  type LobbyButtonState,
} from '../components/lobby-main-button';
import { LobbyController, type LobbyArguments } from '../controllers/lobby-controller';
import { LobbyBody } from './lobby-view';

beforeAll(() => translationService.init());

describe('the main button', () => {
  // The starting point is a viewer in a request lobby whose session has not begun. The spread
  // comes last, so a case names only the fields in which it differs.
  const state = (fields: Partial<LobbyButtonState>): LobbyButtonState => ({
    isSeller: false,
    isSessionStarted: false,
    isInterested: false,
    isPaying: false,
    isJoining: false,
    isRequestLobby: true,
    eventStatus: '',
    ...fields,
  });
  // Busy flags in the shape of the controller's `sessionCallsBusy`, with neither manager at work.
  const idle = { requests: false, events: false };

  // A viewer's button depends on the kind of lobby: before the start a request lobby shows a
  // disabled join, while an event lobby offers to mark interest instead. The two completed cases
  // spell the status "COMPLETED" and "Completed", so the comparison must ignore case.
  it.each<[string, Partial<LobbyButtonState>, typeof idle, object]>([
    [
      'a streamer request lobby',
      { isSeller: true },
      idle,
      { label: 'Start Session', isEnabled: true, isLoading: false, action: 'join' },
    ],
    [
      'a viewer request lobby before the start',
      {},
      idle,
      { label: 'Join Session', isEnabled: false, action: 'join' },
    ],
    ['a viewer request lobby once started', { isSessionStarted: true }, idle, { isEnabled: true }],
    ['a viewer paying', { isSessionStarted: true, isPaying: true }, idle, { isLoading: true }],
    ['a viewer joining', { isSessionStarted: true, isJoining: true }, idle, { isLoading: true }],
    [
      'a busy requests API',
      { isSeller: true },
      { requests: true, events: false },
      { isLoading: true },
    ],
    [
      'an event viewer before the start',
      { isRequestLobby: false, eventStatus: 'Notstarted' },
      idle,
      { label: 'I will attend', isEnabled: true, action: 'interest' },
    ],
    [
      'an interested event viewer',
      { isRequestLobby: false, isInterested: true },
      { requests: false, events: true },
      { label: 'Not interested', isLoading: true, action: 'interest' },
    ],
    [
      'an event viewer of a completed event',
      { isRequestLobby: false, eventStatus: 'COMPLETED' },
      idle,
      { isEnabled: false },
    ],
    [
      'an event viewer once started',
      { isRequestLobby: false, isSessionStarted: true, eventStatus: 'LiveNow' },
      idle,
      { label: 'Join Session', isEnabled: true, action: 'join' },
    ],
    [
      'an event streamer',
      { isRequestLobby: false, isSeller: true, eventStatus: 'Notstarted' },
      idle,
      { label: 'Start Session', isEnabled: true, action: 'join' },
    ],
    [
      'the streamer of a completed event',
      { isRequestLobby: false, isSeller: true, eventStatus: 'Completed' },
      idle,
      { isEnabled: false },
    ],
  ])('%s', (_name, fields, busy, expected) => {
    // `toMatchObject` compares just the fields a case lists. The viewer before the start, for
    // example, says nothing about `isLoading`, so a change there would not fail that case.
    expect(lobbyMainButton(state(fields), busy)).toMatchObject(expected);
  });
});

describe('the default-payment line', () => {
  // The card details are filled in even when `hasAccount` is false. The "no payment account" case
  // therefore gets its null from the flag and not from a missing card.
  const user = (walletType: unknown, cardBrand: string | undefined, hasAccount = true) =>
    new UserModel({
      hasBuyerPaymentAccount: hasAccount,
      stripeCustomerAccount: new StripeCustomerAccount({
        defaultPaymentMethodDetails: new DefaultPaymentMethodDetails({
          walletType,
          cardBrand,
          cardLast4: '4242',
        }),
      }),
    });
  // The one combination of the two flags here that shows a line: a viewer in a session that costs
  // money. The last two cases of the table each flip one flag and expect null.
  const viewer = { isFree: false, isSeller: false };

  // Wallet and card mark are worked out separately: "mastercard" in Apple Pay keeps both, while
  // "amex" has no mark of its own and falls back to "card".
  it.each<[string, UserModel, { isFree: boolean; isSeller: boolean }, object | null]>([
    [
      'a visa card',
      user(null, 'visa'),
      viewer,
      { wallet: null, cardMark: 'visa', digits: '••••4242' },
    ],
    [
      'a mastercard in Apple Pay',
      user('apple_pay', 'mastercard'),
      viewer,
      { wallet: 'apple_pay', cardMark: 'mastercard' },
    ],
    [
      'another brand in another wallet',
      user('google_pay', 'amex'),
      viewer,
      { wallet: 'google_pay', cardMark: 'card' },
    ],
    ['no payment account', user(null, 'visa', false), viewer, null],
    ['a free session', user(null, 'visa'), { isFree: true, isSeller: false }, null],
    ['the streamer', user(null, 'visa'), { isFree: false, isSeller: true }, null],
  ])('%s', (_name, who, lobby, expected) => {
    const line = defaultPaymentLine(who, lobby);
    // A null expectation needs its own branch, because `toMatchObject` accepts only an object to
    // compare with.
    if (expected === null) expect(line).toBeNull();
    else expect(line).toMatchObject(expected);
  });
});

describe('LobbyBody', () => {
  let lobby: LobbyController;
  // One object serves the whole group. A test swaps `currentUser` before it calls `show`, and the
  // lobby sees the new user because it looks the home controller up at each read. A user without
  // an id makes the lobby fall back to the cached one.
  const home = { currentUser: new UserModel({}) };

  beforeEach(async () => {
    await createClientWorld();
    locator.put(HomeController, home as unknown as HomeController);
    // The home screen's binding registers the live-events controller.
    locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
    // The router is shared between tests, so its pages are set anew and the stack goes back to
    // "/home". The views draw nothing, as the tests look at the route and not at the page.
    router.setPages(['/home', '/video', '/wallet'].map((name) => ({ name, view: () => null })));
    void router.offAllNamed('/home');
    lobby = new LobbyController({
      permissions: new LocalPermissions(),
      // The sheet opens on the router with an empty view, which is enough to make the controller
      // count as open. `show` renders the body itself.
      loadView: async () => () => null,
    });
  });

  async function show(args: LobbyArguments): Promise<void> {
    // Not awaited, because this promise resolves when the sheet closes and the test would hang.
    // The fields are filled before the controller's first wait, so the body rendered below already
    // has them.
    void lobby.openLobbyBottomSheet(args);
    await settle();
    render(<LobbyBody lobby={lobby} />);
  }

  it('a viewer request lobby: "Not Ready" and a disabled join, then "Ready" and enabled on the push', async () => {
    home.currentUser = new UserModel({});
    await show({
      userType: 'buyer',
      offer: Offer.fromJson({ jobRequestId: 'r1', sellerFullName: 'Layla', isFree: 'True' }),
    });
    expect(screen.getByText('Not Ready')).toBeTruthy();
    expect(screen.getByTestId('lobby-main-button')).toBeDisabled();
    expect(screen.getByText('Join Session')).toBeTruthy();
    expect(screen.getByText('Free Session')).toBeTruthy();
    expect(screen.getByText('0 Interested')).toBeTruthy();
    expect(screen.getByText('0 Joined')).toBeTruthy();
    expect(screen.queryByTestId('lobby-description')).toBeNull();
    expect(screen.getByTestId('lobby-place')).toHaveTextContent('');
    act(() => {
      // The push is taken because the sheet is still open, the user is a viewer and "r1" is the id
      // of the offer shown. A different id would return false and leave the button disabled.
      lobby.sessionStarted({ jobRequestId: 'r1', sessionId: 's1', sessionToken: 't1' });
    });
    expect(screen.getByText('Ready')).toBeTruthy();
    expect(screen.getByTestId('lobby-main-button')).toBeEnabled();
    expect(screen.queryByTestId('lobby-available-actions')).toBeNull();
  });

  it('a paying viewer with a card sees the default payment, and a tap opens the wallet', async () => {
    home.currentUser = new UserModel({
      id: 'me-1',
      hasBuyerPaymentAccount: true,
      stripeCustomerAccount: new StripeCustomerAccount({
        defaultPaymentMethodDetails: new DefaultPaymentMethodDetails({
          cardBrand: 'visa',
          cardLast4: '4242',
        }),
      }),
    });
    // The offer carries no `isFree`, and the lobby then counts as a paid one.
    await show({ userType: 'buyer', offer: Offer.fromJson({ jobRequestId: 'r1' }) });
    expect(screen.getByText('Paid Session')).toBeTruthy();
    expect(screen.getByText('Default payment: ')).toBeTruthy();
    expect(screen.getByText('••••4242')).toBeTruthy();
    expect(screen.getByTestId('lobby-card-mark-visa')).toBeTruthy();
    // The card details name no wallet, so the pattern must find no wallet mark of any kind beside
    // the card's.
    expect(screen.queryByTestId(/lobby-wallet-/)).toBeNull();
    fireEvent.press(screen.getByTestId('lobby-default-payment'));
    expect(router.currentRoute).toBe('/wallet');
  });

  it('a streamer sees "Start Session", the actions link and no payment line', async () => {
    home.currentUser = new UserModel({
      id: 'me-1',
      hasBuyerPaymentAccount: true,
    });
    await show({ userType: 'seller', request: new Request('r1', { buyerFullName: 'Sara' }) });
    expect(screen.getByText('Start Session')).toBeTruthy();
    // The other party's picture is 8 % of the screen width across.
    const picture = StyleSheet.flatten(screen.getByTestId('user-pic-status').props.style);
    // Compared with a tolerance, since the product of the width and 0.08 may carry a rounding
    // error. A window 750 wide gives 60.
    expect(picture.width).toBeCloseTo(Dimensions.get('window').width * 0.08);
    expect(screen.getByTestId('lobby-main-button')).toBeEnabled();
    expect(screen.queryByTestId('lobby-default-payment')).toBeNull();
    fireEvent.press(screen.getByTestId('lobby-available-actions'));
    await settle();
    expect(router.top?.kind).toBe('sheet');
  });

  it('an event viewer marks interest: "I will attend" turns "Not interested"', async () => {
    // Spied on the prototype because the controller is registered lazily and may not exist yet.
    // The answer must be true: `toggleInterest` flips the lobby's flag only when the call reports
    // success.
    const willAttend = jest
      .spyOn(LiveStreamsController.prototype, 'willAttend')
      .mockResolvedValue(true);
    // Name, title and start are needed here, as an event that lacks one of them opens no lobby.
    // The 4 registered viewers become the "4 Interested" checked below.
    await show({
      userType: 'buyer',
      event: new RespondedStream({
        id: 'e1',
        fullName: 'Omar',
        eventTitle: 'Library tour',
        eventDescription: 'The dome',
        eventStreamingStatus: 'Notstarted',
        scheduledStart: '2026-12-27T10:00:00Z',
        totalRegisteredViewers: 4,
        streamingSession: new StreamingSession({}),
      }),
    });
    expect(screen.getByText('4 Interested')).toBeTruthy();
    expect(screen.getByTestId('lobby-description')).toHaveTextContent('The dome');
    // The flag flips after an awaited call, so the press and the settling share one async `act`,
    // and the new label is drawn before it is looked up.
    await act(async () => {
      fireEvent.press(screen.getByText('I will attend'));
      await settle();
    });
    expect(willAttend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Not interested')).toBeTruthy();
  });
});

describe("the streamer's options", () => {
  /** The events area's cancellations, with the busy flag of the real manager. */
  class Cancellations {
    isLoading = false;
    baseUrl = '';
    /**
     * Ids of the attempts, not of the successes: an id is noted before the failure is thrown, so a
     * failed try counts too.
     */
    readonly cancelled: string[] = [];
    /**
     * Fails a single call and then resets itself, which lets the next try go through without the
     * test touching it.
     */
    failNext = false;
    async cancelEvent(id: string): Promise<boolean> {
      this.cancelled.push(id);
      if (this.failNext) {
        this.failNext = false;
        throw new ApiResponseException(500, '{"message":"Cancelling failed"}');
      }
      return true;
    }
  }
  let events: Cancellations;
  let lobby: LobbyController;
  const comingSoon: string[] = [];
  const declined: Request[] = [];
  const home = {
    currentUser: new UserModel({ id: 'me-1' }),
    // `void` drops the new length that `push` returns, so the promise resolves to nothing.
    showComingSoonSheet: async (feature: string) => void comingSoon.push(feature),
    showRejectOfferDialog: async (request: Request) => void declined.push(request),
  };
  // For its streamer an event must also carry the streamer's id, or the lobby does not open; here
  // it equals the id of the signed-in user. The start lies far ahead, so the event stays an
  // upcoming one.
  const event = new RespondedStream({
    id: 'e7',
    fullName: 'Omar',
    streamerId: 'me-1',
    eventTitle: 'Library tour',
    eventStreamingStatus: 'Notstarted',
    scheduledStart: '2099-12-16T15:05:00',
    estimatedDuration: 30,
    totalRegisteredViewers: 4,
    streamingSession: new StreamingSession({}),
  });

  beforeEach(async () => {
    await createClientWorld();
    comingSoon.length = 0;
    declined.length = 0;
    events = new Cancellations();
    // The registration from the test world goes first, so that lookups find the fake. The
    // live-events controller is registered afresh below for the same reason: it is built on first
    // use, when the fake is already in place.
    locator.delete(IEventsApiManager);
    locator.put(IEventsApiManager, events as unknown as IEventsApiManager);
    locator.put(HomeController, home as unknown as HomeController);
    locator.delete(LiveStreamsController);
    locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
    router.setPages(['/home', '/video'].map((name) => ({ name, view: () => null })));
    void router.offAllNamed('/home');
    lobby = new LobbyController({
      permissions: new LocalPermissions(),
      // The view reads `lobby` when it is drawn, by which time the assignment has finished. Unlike
      // the group above, the real body is the sheet's view, because these tests press the link
      // inside it.
      loadView: async () => () => <LobbyBody lobby={lobby} />,
    });
    // Draws the sheets on the router's stack, so a sheet opened by the controller shows up in
    // `screen`.
    render(<OverlayHost router={router} />);
  });

  // Leaves two sheets on the stack, the lobby's and the options above it. The opening is not
  // awaited, since it lasts until the lobby sheet closes.
  async function openOptions(args: LobbyArguments): Promise<void> {
    await act(async () => {
      void lobby.openLobbyBottomSheet(args);
      await settle();
    });
    fireEvent.press(screen.getByTestId('lobby-available-actions'));
    await act(() => settle());
    expect(screen.getByText('Available options')).toBeTruthy();
  }

  // Counts the open sheets: 1 is the lobby, 2 adds the options and 3 adds the question about
  // cancelling.
  const sheets = () => router.stack.filter((entry) => entry.kind === 'sheet').length;

  it('titles the sheet in light weight, and draws each row with its icon', async () => {
    await openOptions({
      userType: 'seller',
      request: new Request('r1', { buyerFullName: 'Sara' }),
    });
    // Flattened because a style may be an array of styles, and the colour and weight could sit in
    // different entries.
    const title = StyleSheet.flatten(screen.getByText('Available options').props.style);
    expect([title.color, title.fontWeight]).toEqual(['#FFFFFF', '300']);
    for (const row of ['postpone', 'cancel']) {
      expect(
        within(screen.getByTestId(`lobby-option-${row}`)).getByTestId(`lobby-option-${row}-icon`),
      ).toBeTruthy();
    }
  });

  it('"Postpone Session" asks the home screen for the coming-soon sheet of postponing', async () => {
    await openOptions({
      userType: 'seller',
      request: new Request('r1', { buyerFullName: 'Sara' }),
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Postpone Session'));
      await settle();
    });
    // Both lists are compared at once, which also proves that postponing does not decline the
    // request.
    expect([comingSoon, declined]).toEqual([['Postpone_Session'], []]);
  });

  it('"Cancel Session" of a request opens the decline sheet of a request that carries only its id', async () => {
    await openOptions({
      userType: 'seller',
      request: new Request('r1', { buyerFullName: 'Sara', jobRequestTitle: 'The dome' }),
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel Session'));
      await settle();
    });
    // The name and title given above must be gone: the controller builds a new request from the id
    // alone. The JSON forms are compared, so a field carried over into them would show as a
    // difference.
    expect(declined.map((request) => request.toJson())).toEqual([new Request('r1').toJson()]);
    expect(events.cancelled).toEqual([]);
  });

  it('"Cancel Session" of an event asks first; a failure keeps the question, a second try cancels once', async () => {
    await openOptions({ userType: 'seller', event });
    expect(sheets()).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel Session'));
      await settle();
    });
    expect(sheets()).toBe(3);
    const question = within(screen.getByTestId('cancel-stream-sheet'));
    expect(question.getByText('Library tour')).toBeTruthy();
    expect(question.getByText('December 16, 2099 3:05 PM - 30 mins')).toBeTruthy();
    expect(question.getByText('4 People interested')).toBeTruthy();
    expect(
      question.getByText('Are you sure?, do you want to cancel the Live Stream?'),
    ).toBeTruthy();
    // The red title and the button.
    expect(screen.getAllByText('Cancel Stream')).toHaveLength(2);

    // The first try throws inside the manager. The user gets the general error text, not the
    // "Cancelling failed" of the reply, and the count of 3 shows that the question stayed open.
    events.failNext = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Stream' }));
      await settle();
    });
    expect(toastShown()?.message).toBe('Something went wrong, Try again later!');
    expect(sheets()).toBe(3);

    // Both presses land before anything settles, so the second arrives while the first
    // cancellation still runs and must be ignored.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Cancel Stream' });
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    });
    // One entry comes from the failed try and one from the double press. Had both presses gone
    // through, there would be three.
    expect(events.cancelled).toEqual(['e7', 'e7']);
    // Only the question closes; the options and the lobby stay.
    expect(sheets()).toBe(2);
    expect(screen.queryByTestId('cancel-stream-sheet')).toBeNull();
  });

  it('"Back" closes the question and cancels nothing', async () => {
    await openOptions({ userType: 'seller', event });
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel Session'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Back'));
      await settle();
    });
    // Opening the question must not cancel by itself, so the list is still empty after going back.
    // The count then returns from 3 to 2, with the options and the lobby left open.
    expect(events.cancelled).toEqual([]);
    expect(sheets()).toBe(2);
  });
});
