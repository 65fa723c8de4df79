/*
 * Renders the own and the offered request card with real item models and checks what they show and
 * what a tap leads to. A fixed NOW is both the time given to the cards and the base of most item
 * times, so limits can be tested to the second. Before each test a new world is created, a home
 * controller with a signed-in user is registered, and then the RequestsController is built. Tap
 * tests press a button, let the work settle inside act and read what a spy or the recording HTTP
 * service received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { ServiceLocation } from '../../../common/models/live-events/service-location';
import { SessionInfo } from '../../../common/models/rejoin/session-info';
import { UserModel } from '../../../common/models/user/user-model';
import { UserProfileInfo } from '../../../common/models/user/user-profile-info';
import { translationService } from '../../../common/translations/translation-service';
import { Request } from '../../../common/models/push/request';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, routesShown, settle } from '@/test/client-test-kit';
import { HomeController } from '../../home/controllers/home-controller';
// The home screen names its sheet views with its route; the answers here open them without it.
import '../../home/sheets/home-sheet-registry';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import type { LobbyArguments } from '../../lobby/controllers/lobby-controller';
import { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { RequestsController } from '../controllers/requests-controller';
import { MyRequestCard } from './my-request-card';
import { RequestCard } from './request-card';
import { GREEN, GREY, ORANGE, RED, TEAL } from './request-rules';

/**
 * The signed-in user's id. Whether an item has it as userId or as streamerId decides which side
 * the card is drawn for.
 */
const ME = 'me-1';
/**
 * Date.UTC counts months from zero, so the 2 is March. Using UTC keeps the value the same on
 * machines in other time zones.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * An ISO time n minutes away from NOW, in the past when n is negative: minutes(-5) is 11:55 UTC.
 * Fractions work too, so 9 + 59 / 60 is one second short of ten minutes.
 */
const minutes = (n: number) => new Date(NOW + n * 60_000).toISOString();

/**
 * Replaced before each test, so a busy flag does not carry over. It is still unset while the
 * tables below are built, so it may be read there only inside functions that run later.
 */
let controller: RequestsController;

// The expected texts are translated ones, so the translations are set up before a card is drawn.
beforeAll(() => translationService.init());

beforeEach(async () => {
  await createClientWorld();
  locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  // The user is set inside an action, as MobX expects for changes to observable state. It gives
  // the cards a current user whose id is ME.
  runInAction(() => {
    locator.find(HomeController).currentUser = new UserModel({ id: ME, fullName: 'Mona' });
  });
  controller = new RequestsController();
});

/**
 * Builds a request from defaults that a test can replace, since `fields` is spread last. Duration
 * and earning differ, 30 and 12.5, so the bar's text shows which of them was chosen.
 */
function item(fields: ConstructorParameters<typeof RespondedJobRequest>[0]): RespondedJobRequest {
  return new RespondedJobRequest({
    id: 'jr-1',
    title: 'Is the square crowded?',
    fullName: 'Sara Viewer',
    createdAt: minutes(-5),
    estimatedStreamingDuration: 30,
    estimatedEarning: 12.5,
    ...fields,
  });
}

/**
 * The other party is always the literal "other"; the tap tests look for it as sellerId when the
 * user is the viewer and as buyerId when the user is the streamer.
 */
const asViewer = { userId: ME, streamerId: 'other' };
const asStreamer = { userId: 'other', streamerId: ME };
/**
 * `at` may be undefined or no date at all, which lets the tables cover requests whose schedule
 * cannot be read.
 */
const scheduled = (at: string | undefined) => ({
  jobRequestType: 'RemoteScheduled',
  scheduledDateTime: at,
});

/**
 * The components pass arrays of styles. Flattening merges them the way React Native does, with
 * later entries winning, so the colour read is the one drawn.
 */
function colourOf(testID: string, key: 'color' | 'backgroundColor'): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)[key] as string | undefined;
}

/**
 * getByText throws unless exactly one element has the text, so reading the colour also proves that
 * the text is on the card once.
 */
function textColour(text: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;
}

// One row for each case of status, side and schedule. The mapped rows walk the limits of the start
// window: ten minutes before or after the set time gives no action, one second less on either side
// does. Where the streamer has no action, the expected info changes from the earning to the time
// as well.
describe('the bar of an own request', () => {
  it.each<{
    name: string;
    fields: ConstructorParameters<typeof RespondedJobRequest>[0];
    label: string;
    /**
     * Separate from the status colour because the two can differ: an accepted request has an
     * orange label beside a green pill, while "no streamers" is red in both.
     */
    labelColour: string;
    statusColour: string;
    pill: string;
    info: string;
    /**
     * The text on the action button, or null for a card without the button row.
     */
    action: string | null;
  }>([
    {
      name: 'accepted, the viewer, instant',
      fields: { status: 'SellerAccepted', ...asViewer },
      label: 'Pending Delivery',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Streamer Accepted',
      info: 'EST. Time: 30',
      action: 'I am Ready',
    },
    ...(
      [
        [-10, null],
        [-(9 + 59 / 60), 'Prepare & Start'],
        [0, 'Prepare & Start'],
        [9 + 59 / 60, 'Prepare & Start'],
        [10, null],
      ] as const
    ).map(([at, action]) => ({
      name: `accepted, the streamer, scheduled ${at.toFixed(2)} minutes from now`,
      fields: { status: 'SellerAccepted', ...asStreamer, ...scheduled(minutes(at)) },
      label: 'Pending Delivery',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Streamer Accepted',
      info: action === null ? 'EST. Time: 30' : 'Est M. Earning: 12.5',
      action,
    })),
    {
      name: 'accepted, the streamer, instant',
      fields: { status: 'SellerAccepted', ...asStreamer },
      label: 'Pending Delivery',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Streamer Accepted',
      info: 'EST. Time: 30',
      action: null,
    },
    {
      name: 'new, the viewer',
      fields: { status: 'New', ...asViewer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'New',
      info: 'EST. Time: 30',
      action: null,
    },
    {
      name: 'new, the streamer',
      fields: { status: 'New', ...asStreamer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'New',
      info: 'Est M. Earning: 12.5',
      action: 'Accept Request',
    },
    ...(
      [
        ['in the past', minutes(-1), null],
        ['in the future', minutes(90), 'Accept Request'],
        ['without a time', undefined, null],
        ['with an unreadable time', 'tomorrow at noon', null],
      ] as const
    ).map(([when, at, action]) => ({
      name: `scheduled ${when}, the streamer`,
      fields: { status: 'Scheduled', ...asStreamer, ...scheduled(at) },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Scheduled',
      info: action === null ? 'EST. Time: 30' : 'Est M. Earning: 12.5',
      action,
    })),
    {
      name: 'viewer ready, the streamer',
      fields: { status: 'BuyerReady', ...asStreamer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Accepted your offer.',
      info: 'Est M. Earning: 12.5',
      action: 'Prepare & Start',
    },
    {
      name: 'delivering, the viewer',
      fields: { status: 'Delivering', ...asViewer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Delivering',
      info: 'EST. Time: 30',
      action: 'Join Session',
    },
    {
      name: 'delivering, the streamer',
      fields: { status: 'Delivering', ...asStreamer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'Delivering',
      info: 'Est M. Earning: 12.5',
      action: 'Join Session',
    },
    {
      name: 'no streamers',
      fields: { status: 'NoSellers', ...asViewer },
      label: 'No actions needed',
      labelColour: RED,
      statusColour: RED,
      pill: 'No Streamers',
      info: 'EST. Time: 30',
      action: null,
    },
    {
      name: 'a status without a text of its own',
      fields: { status: 'StreamingStarted', ...asViewer },
      label: 'No actions needed',
      labelColour: ORANGE,
      statusColour: GREEN,
      pill: 'StreamingStarted',
      info: 'EST. Time: 30',
      action: 'Join Session',
    },
  ])('$name', ({ fields, label, labelColour, statusColour, pill, info, action }) => {
    render(<MyRequestCard item={item(fields)} controller={controller} now={NOW} />);
    expect(textColour(label)).toBe(labelColour);
    expect(textColour(pill)).toBe(statusColour);
    // The bar's text continues with the status label, so the pattern is tied to the start and
    // leaves the end open.
    expect(screen.getByTestId('my-request-info')).toHaveTextContent(new RegExp(`^${escape(info)}`));
    // Details and action are drawn together or not at all, so both are looked for in either case.
    if (action === null) {
      expect(screen.queryByTestId('my-request-action')).toBeNull();
      expect(screen.queryByText('View Details')).toBeNull();
    } else {
      expect(screen.getByTestId('my-request-action')).toHaveTextContent(action);
      expect(screen.getByText('View Details')).toBeTruthy();
    }
  });

  // Puts a backslash before characters that have a meaning in a pattern, so the dot in "12.5"
  // matches a dot and nothing else. As a function declaration it is hoisted within this describe,
  // which lets the test above call it.
  function escape(text: string): string {
    return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }

  it('an unreadable schedule shows no calendar line; a readable one does', () => {
    // The same card is drawn first with "soon", which is no date, and then with a time 90 minutes
    // ahead, so the calendar line has to appear on an update.
    const { rerender } = render(
      <MyRequestCard
        item={item({ status: 'Scheduled', ...asStreamer, ...scheduled('soon') })}
        controller={controller}
        now={NOW}
      />,
    );
    expect(screen.queryByTestId('request-schedule')).toBeNull();
    rerender(
      <MyRequestCard
        item={item({ status: 'Scheduled', ...asStreamer, ...scheduled(minutes(90)) })}
        controller={controller}
        now={NOW}
      />,
    );
    expect(screen.getByTestId('request-schedule')).toBeTruthy();
  });
});

describe('the times of a card in Arabic', () => {
  // The language belongs to the shared translationService and would stay Arabic for the tests that
  // follow. `void` makes the callback return nothing, so act treats it as synchronous.
  afterEach(() => act(() => void translationService.applyLanguage('en')));

  it('words the age and writes the schedule in Arabic', () => {
    act(() => void translationService.applyLanguage('ar'));
    // Made from local date parts, month 0 being January, so the expected five in the afternoon
    // holds in whatever time zone the test runs.
    const schedule = new Date(2030, 0, 5, 17, 0).toISOString();
    render(
      <MyRequestCard
        item={item({ status: 'Scheduled', ...asStreamer, ...scheduled(schedule) })}
        controller={controller}
        now={NOW}
      />,
    );
    // The digits, the month and the afternoon mark must all be Arabic, not just the words around
    // them.
    expect(screen.getByTestId('request-schedule')).toHaveTextContent(/٥ يناير ٢٠٣٠ ٥:٠٠ م/);
    // createdLine is given no `now`, so the age does not follow the fixed NOW; the test compares
    // only the word the line opens with.
    expect(screen.getByText(/^منذ /)).toBeTruthy();
    expect(screen.queryByText(/January|ago/)).toBeNull();
  });
});

describe('the actions of an own request', () => {
  it('"I am Ready" tapped twice sends one answer with the offer built from the request', async () => {
    const composer = new SubmitRequestController();
    // Registered before the tap, so that the look-up by class finds the very instance that is
    // spied on.
    locator.put(SubmitRequestController, composer);
    // Does nothing until the mock below has been called and puts the resolver of its promise here.
    let release: () => void = () => undefined;
    const answers: { id: string; offer: unknown }[] = [];
    // The answer stays pending until release() is called. This holds the request in its busy
    // state, so the second tap and the spinner can be checked while the first answer is still
    // under way.
    jest.spyOn(composer, 'buyerResponse').mockImplementation((id, offer) => {
      answers.push({ id, offer });
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    // These fields reappear in the expected offer: the streamer's name and picture as the
    // seller's, and the session's id as sessionId.
    const request = item({
      status: 'SellerAccepted',
      ...asViewer,
      streamerFullName: 'Omar',
      streamerPictureUrl: '/p/omar.png',
      isFree: true,
      sessionInfo: new SessionInfo({ sessionId: 's-9' }),
    });
    render(<MyRequestCard item={request} controller={controller} now={NOW} />);
    // Both taps come before anything is awaited, so the second one meets an answer that has not
    // finished.
    fireEvent.press(screen.getByTestId('my-request-action'));
    fireEvent.press(screen.getByTestId('my-request-action'));
    await act(async () => settle());
    expect(answers).toHaveLength(1);
    // toMatchObject checks the listed fields and lets the offer hold others. The item has no
    // media, which becomes an empty string, and isRejoining is false here, where joining a session
    // sets it to true.
    expect(answers[0]).toMatchObject({
      id: 'jr-1',
      offer: {
        jobRequestId: 'jr-1',
        jobRequestTitle: 'Is the square crowded?',
        sellerId: 'other',
        sellerFullName: 'Omar',
        sellerProfilePicture: '/p/omar.png',
        sessionId: 's-9',
        jobRequestMediaUrl: '',
        isFree: true,
        isRejoining: false,
      },
    });
    // While the answer is pending, the spinner stands in the button in place of its text.
    expect(screen.getByTestId('my-request-action')).not.toHaveTextContent('I am Ready');
    // Resolving and settling happen inside act, so the end of the busy state is drawn before the
    // text is looked for again.
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByTestId('my-request-action')).toHaveTextContent('I am Ready');
  });

  // Both sides see the same "Join Session" button. The last column is the user type the lobby must
  // be given: the viewer is the buyer and the streamer the seller.
  it.each([
    ['the viewer', asViewer, 'buyer'],
    ['the streamer', asStreamer, 'seller'],
  ])('joining as %s opens the lobby as a rejoin', async (_side, side, userType) => {
    const lobby = new LobbyController();
    locator.put(LobbyController, lobby);
    const opened: LobbyArguments[] = [];
    // Replaced by a function that just records its arguments, so no lobby sheet opens during the
    // test.
    jest.spyOn(lobby, 'openLobbyBottomSheet').mockImplementation(async (args) => {
      opened.push(args);
    });
    // Here fullName is the viewer's name, so it is expected as buyerFullName when the streamer
    // joins. isFree is not set on the item, and the request is expected to carry false.
    const request = item({
      status: 'Delivering',
      ...side,
      serviceLocation: new ServiceLocation({
        address: 'Giza',
        placeName: 'Cairo University',
        latitude: 30.02,
        longitude: 31.2,
      }),
      sessionInfo: new SessionInfo({ sessionId: 's-3' }),
    });
    render(<MyRequestCard item={request} controller={controller} now={NOW} />);
    fireEvent.press(screen.getByTestId('my-request-action'));
    await act(async () => settle());
    expect(opened).toHaveLength(1);
    // The length was checked on the line before, so the first entry exists.
    const args = opened[0]!;
    expect(args).toMatchObject({ userType, sessionId: 's-3', isRejoining: true });
    // One of the two objects is filled, depending on the side: the streamer gets a request that
    // describes the viewer and the place, the viewer gets an offer that carries the session.
    if (userType === 'seller') {
      expect(args.offer).toBeUndefined();
      expect(args.request).toMatchObject({
        jobRequestId: 'jr-1',
        buyerId: 'other',
        buyerFullName: 'Sara Viewer',
        servicePlaceName: 'Cairo University',
        serviceLocationAddress: 'Giza',
        serviceLocationLat: 30.02,
        isFree: false,
      });
    } else {
      expect(args.request).toBeUndefined();
      expect(args.offer).toMatchObject({
        jobRequestId: 'jr-1',
        sessionId: 's-3',
        isRejoining: true,
      });
    }
  });
});

describe('accepting and starting', () => {
  // A successful page without entries, which is enough for the two lists to reload.
  const page = JSON.stringify({
    pageNumber: 1,
    pageSize: 10,
    totalPages: 0,
    totalRecords: 0,
    data: [],
    succeeded: true,
  });

  // The third column holds functions rather than elements because `controller` is still unset when
  // this table is built; they run inside the test, after beforeEach has set it.
  it.each([
    [
      'the card of an offered request',
      'request-accept',
      (r: RespondedJobRequest) => <RequestCard item={r} controller={controller} now={NOW} />,
    ],
    [
      'the bar of an own request',
      'my-request-action',
      (r: RespondedJobRequest) => <MyRequestCard item={r} controller={controller} now={NOW} />,
    ],
  ] as const)(
    '%s: one answer with the id alone, closing nothing, then both lists reload',
    async (_name, button, draw) => {
      // Three replies for the three requests expected below: one for the answer and an empty page
      // for each list.
      const http = new RecordingHttpService(
        { status: 200 },
        { status: 200, body: page },
        { status: 200, body: page },
      );
      // The registration of the world is removed first, then the real API manager is put in its
      // place on top of the recording service. This way the test sees the actual URLs.
      locator.delete(IRequestsApiManager);
      locator.put(
        IRequestsApiManager,
        new RequestsApiManager(http, await cacheWithUser(new UserModel({ id: ME }))),
      );
      const home = locator.find(HomeController);
      // A spy without a replacement still runs the real method, so the answer goes on to the HTTP
      // service.
      const answer = jest.spyOn(home, 'responseToRequest');
      // Title and name are given so that they would show up if they were copied: the request
      // compared below has to equal one made from the id alone.
      render(draw(item({ status: 'New', ...asStreamer, title: 'Full title', fullName: 'Sara' })));
      // Pressed twice without a pause; the second tap must not send another answer.
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await act(async () => settle());
      expect(answer).toHaveBeenCalledTimes(1);
      const [request, accepted, options] = answer.mock.calls[0]!;
      expect(request).toEqual(new Request('jr-1'));
      expect([accepted, options]).toEqual([true, { withPop: false }]);
      // The pattern cuts the URL after "JobRequests", leaving the part that differs. The order
      // counts: the answer first, then the offered list, then the own list, so the lists are
      // fetched after the answer was sent.
      expect(http.requests.map((r) => r.url.replace(/^.*JobRequests/, ''))).toEqual([
        '/jr-1/seller/me-1/response/',
        '?pageNumber=1&pageSize=10&myrequests=false',
        '?pageNumber=1&pageSize=10&myrequests=true',
      ]);
      // The offer-submitted sheet is over the lists, which stay.
      expect(router.top?.kind).toBe('sheet');
      expect(routesShown().map((r) => r.name)).toEqual(['/splash']);
    },
  );

  it('a failed answer reloads nothing and the button can be tapped again', async () => {
    const home = locator.find(HomeController);
    // The answer resolves to false instead of throwing, so this covers a refusal that is reported
    // as a value.
    const answer = jest.spyOn(home, 'responseToRequest').mockResolvedValue(false);
    const refresh = jest.spyOn(controller, 'refreshRequests');
    render(<RequestCard item={item({ status: 'New' })} controller={controller} now={NOW} />);
    fireEvent.press(screen.getByTestId('request-accept'));
    // Settling between the taps lets the first answer end. If acceptBusy stayed set after a
    // failure, the second tap would be ignored and the count below would be 1.
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('request-accept'));
    await act(async () => settle());
    expect(answer).toHaveBeenCalledTimes(2);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('"Prepare & Start" starts the session as the streamer with the request built from the item', async () => {
    const home = locator.find(HomeController);
    // Replaced so that no session starts; the arguments are what matters here.
    const start = jest.spyOn(home, 'startSession').mockResolvedValue(undefined);
    render(
      <MyRequestCard
        item={item({
          status: 'BuyerReady',
          ...asStreamer,
          profilePictureUrl: '/p/sara.png',
          serviceLocation: new ServiceLocation({
            address: 'Giza',
            placeName: 'Cairo University',
            latitude: 30.02,
            longitude: 31.2,
          }),
        })}
        controller={controller}
        now={NOW}
      />,
    );
    fireEvent.press(screen.getByTestId('my-request-action'));
    await act(async () => settle());
    expect(start).toHaveBeenCalledTimes(1);
    // toEqual compares the whole first argument, so a further field with a value would fail the
    // test. The buyer's name, picture and id come from the item's viewer, missing media become
    // empty strings, and isFree falls to false because the item does not set it.
    expect(start.mock.calls[0]![0]).toEqual({
      request: new Request('jr-1', {
        buyerFullName: 'Sara Viewer',
        buyerProfilePicture: '/p/sara.png',
        buyerId: 'other',
        jobRequestMediaUrl: '',
        jobRequestMediaType: '',
        jobRequestTitle: 'Is the square crowded?',
        serviceLocationAddress: 'Giza',
        servicePlaceName: 'Cairo University',
        serviceLocationLat: 30.02,
        serviceLocationLong: 31.2,
        jobRequestCreationTime: minutes(-5),
        isFree: false,
      }),
    });
  });
});

describe('the card of an offered request', () => {
  // The columns after the fields are the pill's colour and whether the accept button is there. The
  // three scheduled rows keep the same orange while the button comes and goes, so the colour
  // follows the status and the button also needs a readable time that lies ahead.
  it.each([
    ['new', { status: 'New' }, TEAL, true],
    ['scheduled ahead', { status: 'Scheduled', ...scheduled(minutes(30)) }, ORANGE, true],
    ['scheduled in the past', { status: 'Scheduled', ...scheduled(minutes(-30)) }, ORANGE, false],
    ['scheduled, unreadable', { status: 'Scheduled', ...scheduled('later') }, ORANGE, false],
    ['viewer ready', { status: 'BuyerReady' }, GREY, false],
  ] as const)('%s: pill and accept button', (_name, fields, pill, accept) => {
    render(<RequestCard item={item(fields)} controller={controller} now={NOW} />);
    expect(colourOf('request-status-pill', 'backgroundColor')).toBe(pill);
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('request-accept') !== null).toBe(accept);
  });

  it('a viewer who is ready shows the pill "Accepted your offer."', () => {
    render(<RequestCard item={item({ status: 'BuyerReady' })} controller={controller} now={NOW} />);
    expect(screen.getByTestId('request-status-pill')).toHaveTextContent('Accepted your offer.');
  });

  it('shows the address strip or the gap, and the verified mark only for a verified viewer', () => {
    // The first item has an address and a verified profile.
    const { rerender } = render(
      <RequestCard
        item={item({
          status: 'New',
          serviceLocation: new ServiceLocation({ address: 'Giza', placeName: 'Cairo University' }),
          userProfileInfo: new UserProfileInfo({ isVerified: true }),
        })}
        controller={controller}
        now={NOW}
      />,
    );
    expect(screen.getByTestId('request-address')).toBeTruthy();
    expect(screen.getByText('Cairo University')).toBeTruthy();
    expect(screen.getByTestId('request-verified')).toBeTruthy();
    // The second item has neither a location nor a profile. It is drawn into the same tree, so the
    // address strip and the mark must disappear on an update.
    rerender(<RequestCard item={item({ status: 'New' })} controller={controller} now={NOW} />);
    expect(screen.queryByTestId('request-address')).toBeNull();
    expect(screen.queryByTestId('request-verified')).toBeNull();
  });
});
