/*
 * Drives the home controller's bottom sheets through the router and a recording HTTP service: how
 * they open and close, what an answer to a request sends and does to the stack, and how a session
 * prompt leads to the lobby. Before each test a streamer's home is built and the named views are
 * replaced by ones that draw nothing. Many checks call an entry's render function and read the
 * returned element's props, so the sheet need not be mounted. Sheets and named routes are checked
 * separately, so a sheet closing must not cost a route.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { translationService } from '../../../common/translations/translation-service';
import { overlayLayer } from '../../../helper/overlay-layer';
import { LobbyController, type LobbyArguments } from '../../lobby/controllers/lobby-controller';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle, toastShown, type ClientWorld } from '@/test/client-test-kit';
import { LogLevel } from '@/services/logger/abs-logger';
import { HomeController } from './home-controller';
import { streamerOnHome } from '../test/streamer-home-kit';
import { homeSheetRegistry } from '../sheets/home-sheet-registry';
import type { HomeSheet } from './home-sheets';

let world: ClientWorld;
let http: RecordingHttpService;
let home: HomeController;

const request = new Request('r1', {
  buyerFullName: 'Sara Viewer',
  jobRequestTitle: 'Cairo University gate',
  serviceLocationAddress: '',
  isFree: false,
});

/** The title of each sheet on the stack, bottom first. */
function sheetTitles(): string[] {
  return router.stack
    .filter((entry) => entry.kind === 'sheet')
    .map((entry) => String((entry.render?.() as ReactElement<{ title?: string }>).props.title));
}

/**
 * The answer test tells success from failure by comparing the reply with `ok` by identity, so a
 * copy with the same content would take the failure branch.
 */
const ok = { status: 200, body: '{}' };
const down = { status: 500, body: '{"message":"down"}' };

beforeAll(() => translationService.init());

beforeEach(async () => {
  ({ world, http, home } = await streamerOnHome());
  // Every named view draws nothing here: these tests look at what opens and closes.
  const none = async () => () => null;
  // Registered again for each test, since some tests clear the registry or put in a loader that
  // fails. The entries are loaders: each returns a promise of a component that gives null.
  homeSheetRegistry.register(
    Object.fromEntries(
      (
        [
          'newRequest',
          'acceptRequest',
          'rejectRequest',
          'buyerReady',
          'streamerStarted',
          'offerSubmitted',
          'summaryBanner',
          'lastSessionSummary',
          'switchToStreamer',
        ] as HomeSheet[]
      ).map((sheet) => [sheet, none]),
    ),
  );
});

afterEach(() => {
  for (const entry of [...overlayLayer.entries]) overlayLayer.remove(entry);
});

describe('the sheets the home controller opens', () => {
  const green = '#44DD91';
  const red = '#F2022B';
  const offer = new Offer(undefined, '', '', 'T', 'r1');
  // The `open` callbacks look up `home` when a test runs; the table itself is built before
  // beforeEach has assigned it. `tapOut` is compared with the sheet's isDismissible, while
  // `backCloses` is tested by sending the back key.
  it.each([
    {
      name: 'new request',
      title: 'New Request',
      color: green,
      drag: true,
      tapOut: false,
      backCloses: true,
      open: () => home.showNewRequestDialog(request),
    },
    {
      name: 'offer',
      title: 'Accept Request',
      color: green,
      drag: false,
      tapOut: false,
      backCloses: true,
      open: () => void home.showSubmitOfferDialog(request),
    },
    {
      name: 'decline',
      title: 'Rejecting Request',
      color: red,
      drag: false,
      tapOut: false,
      backCloses: true,
      open: () => void home.showRejectOfferDialog(request),
    },
    {
      name: 'buyer ready',
      title: 'Offer Accepted',
      color: green,
      drag: false,
      tapOut: false,
      backCloses: false,
      open: () => home.showBuyerReadyBottomSheet(request),
    },
    {
      name: 'streamer started',
      title: 'Session Started',
      color: green,
      drag: false,
      tapOut: false,
      backCloses: false,
      open: () => home.showStreamerStartedSessionBottomSheet(offer),
    },
    {
      name: 'offer submitted',
      title: 'Incoming request',
      color: green,
      drag: true,
      tapOut: true,
      backCloses: true,
      // The follow-up to a successful answer, so a reply has to be queued first. With withPop
      // false and no other sheet open, it is the top one once the reply has arrived.
      open: () => {
        http.answer(ok);
        void home.responseToRequest(request, true, { withPop: false });
      },
    },
    {
      name: 'session summary',
      title: 'Last Session Summary',
      color: green,
      drag: true,
      tapOut: true,
      backCloses: true,
      // The notification must come first, because it fills lastSessionSummary, which the details
      // call then takes as non-null.
      open: () => {
        home.showLastSessionSummaryNotification(false, true, {
          data: { jobRequestTitle: 'Gate' },
          notification: { title: 'Done', body: 'Thanks' },
        });
        void home.showSessionSummaryDetails(home.lastSessionSummary!);
      },
    },
  ])(
    'the $name sheet: "$title" on $color, draggable $drag, tap outside $tapOut, back key closes $backCloses',
    async ({ open, title, color, drag: draggable, tapOut: dismissible, backCloses }) => {
      open();
      await settle();
      const top = router.top!;
      expect(top.kind).toBe('sheet');
      const frame = top.render!() as ReactElement<{ title: string; titleColor: string }>;
      expect([frame.props.title, frame.props.titleColor]).toEqual([title, color]);
      expect([top.sheet?.isDraggable, top.sheet?.isDismissible]).toEqual([draggable, dismissible]);
      router.handleBackKey();
      // Looks for the key of the entry held before the back press, so another entry taking the top
      // place cannot be mistaken for it.
      expect(router.stack.some((entry) => entry.key === top.key)).toBe(!backCloses);
      expect(routesShown().map((route) => route.name)).toEqual(['/home']);
    },
  );

  it('opens nothing for a sheet whose view is not named, and says so', () => {
    homeSheetRegistry.clear();
    home.showNewRequestDialog(request);
    expect(router.isBottomSheetOpen).toBe(false);
    expect(world.logger.texts(LogLevel.warning)).toContain(
      "The home screen's newRequest sheet has no view: nothing is shown",
    );
  });

  it('closes a sheet whose view cannot be loaded, with the error toast', async () => {
    // The sheet is pushed before its view has loaded, so the rejection meets an open sheet. No
    // overlay host is mounted here; the test renders the entry itself and waits for its title.
    homeSheetRegistry.register({
      newRequest: async () => {
        throw new Error('chunk missing');
      },
    });
    home.showNewRequestDialog(request);
    const top = router.top!;
    render(top.render!() as ReactElement);
    await screen.findByText('New Request');
    await act(() => settle());
    expect(router.isBottomSheetOpen).toBe(false);
    expect(toastShown()?.title).toBe('Error');
  });
});

describe('the streamer answers a request', () => {
  const open = {
    accept: () => void home.showSubmitOfferDialog(request),
    decline: () => void home.showRejectOfferDialog(request),
  };
  const answerTitle = { accept: 'Accept Request', decline: 'Rejecting Request' };

  it.each([
    ['accept', true, ok],
    ['accept', false, ok],
    ['decline', true, ok],
    ['decline', false, ok],
    ['accept', true, down],
    ['accept', false, down],
    ['decline', true, down],
    ['decline', false, down],
  ] as const)('%s with withPop %p, reply %j', async (answer, withPop, reply) => {
    // Both sheets are opened first, so the stack is the request below its answer. A success with
    // withPop closes the two and leaves the follow-up sheet alone; without it the follow-up lands
    // as a third. On failure both stay, whatever withPop says.
    home.showNewRequestDialog(request);
    open[answer]();
    http.answer(reply);
    const answered = await home.responseToRequest(request, answer === 'accept', { withPop });
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(http.single).toMatchObject({
      method: expect.anything(),
      body: JSON.stringify({
        respondedBySeller: 'me-1',
        isSellerAccepted: answer === 'accept',
      }),
    });
    expect(http.single.url).toMatch(/\/api\/JobRequests\/r1\/seller\/me-1\/response\/$/);
    const before = ['New Request', answerTitle[answer]];
    if (reply === ok) {
      expect(answered).toBe(true);
      expect(sheetTitles()).toEqual(
        withPop ? ['Incoming request'] : [...before, 'Incoming request'],
      );
    } else {
      expect(answered).toBe(false);
      expect(sheetTitles()).toEqual(before);
      expect(toastShown()?.title).toBe('Error');
    }
    expect(routesShown().map((route) => route.name)).toEqual(['/home']);
  });

  it('sends one answer for two quick taps, and is busy meanwhile', async () => {
    home.showNewRequestDialog(request);
    open.accept();
    // Two replies are queued, so a wrongly sent second request would be answered too and show up
    // in the count. As one is sent for the two taps, the spare reply serves the later answer to
    // r2.
    http.answer(ok, ok);
    const busy: boolean[] = [];
    // Reads the busy flag at the moment of sending; a single `true` in the list shows both that
    // one request went out and that the flag was up by then.
    http.onSend = () => busy.push(home.isAnswering);
    const first = home.responseToRequest(request, true);
    const second = home.responseToRequest(request, true);
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect([http.requests.length, busy, home.isAnswering]).toEqual([1, [true], false]);
    expect(sheetTitles()).toEqual(['Incoming request']);
    // Once done, the streamer may answer again (another request, say).
    await expect(
      home.responseToRequest(new Request('r2'), false, { withPop: false }),
    ).resolves.toBe(true);
    expect(http.requests.length).toBe(2);
  });

  it('closes no route when answered from a screen without sheets: "/home" stays', async () => {
    // With no sheet to close, popping for the answer must not take the requests screen instead.
    // Leaving out the options closes sheets by default, which is what makes this case matter.
    void router.toNamed('/requests');
    http.answer(ok);
    await home.responseToRequest(new Request('r1'), true);
    expect(routesShown().map((route) => route.name)).toEqual(['/home', '/requests']);
    expect(sheetTitles()).toEqual(['Incoming request']);
  });

  it('leaves a sheet that came above the answer sheet while the answer was on its way', async () => {
    home.showNewRequestDialog(request);
    open.decline();
    http.answer(ok);
    const answering = home.responseToRequest(request, false);
    // Arrives while the reply is pending. Closing from the top down would now remove the wrong
    // sheet, so the old ones stay and the follow-up goes on top of the three.
    home.showNewRequestDialog(new Request('r2'));
    await answering;
    expect(sheetTitles()).toEqual([
      'New Request',
      'Rejecting Request',
      'New Request',
      'Incoming request',
    ]);
  });

  // The text 'null' and a blank string count as missing ids, like undefined. The answer stops
  // before any request, with the error toast and both sheets still open.
  it.each([[''], ['  '], ['null'], [undefined]])(
    'sends nothing for the request id %p',
    async (id) => {
      home.showNewRequestDialog(request);
      open.accept();
      await expect(home.responseToRequest(new Request(id), true)).resolves.toBe(false);
      expect(http.requests).toEqual([]);
      expect(sheetTitles()).toEqual(['New Request', 'Accept Request']);
      expect(toastShown()?.title).toBe('Error');
    },
  );
});

describe('starting a session', () => {
  class RecordingLobby {
    readonly opened: LobbyArguments[] = [];
    async openLobbyBottomSheet(args: LobbyArguments): Promise<void> {
      this.opened.push(args);
    }
  }

  it.each([
    ['the buyer-ready sheet', 'seller', () => home.showBuyerReadyBottomSheet(request)],
    [
      'the streamer-started sheet',
      'buyer',
      () => home.showStreamerStartedSessionBottomSheet(new Offer(undefined, '', '', 'T', 'r1')),
    ],
  ])('from %s closes it and opens the lobby as %s', async (_sheet, side, show) => {
    const lobby = new RecordingLobby();
    // The present registration goes first, then the recorder takes its place. The cast is needed
    // because it has just the one method that starting a session calls.
    locator.delete(LobbyController);
    locator.put(LobbyController, lobby as unknown as LobbyController);
    show();
    // Walks from the frame to the view element and on to the `props` object handed to the view.
    // The start callback may be named onStart or onJoin, so whichever exists is called.
    const props = (
      (router.top!.render!() as ReactElement<{ children: ReactElement }>).props
        .children as ReactElement<{
        props: { onStart?: () => void; onJoin?: () => void; onCancel: () => void };
      }>
    ).props.props;
    (props.onStart ?? props.onJoin)!();
    await settle();
    expect(router.isBottomSheetOpen).toBe(false);
    expect(lobby.opened).toHaveLength(1);
    expect(lobby.opened[0]!.userType).toBe(side);
    if (side === 'seller') expect(lobby.opened[0]).toMatchObject({ request, offer: null });
    else expect(lobby.opened[0]!.offer?.jobRequestId).toBe('r1');
    expect(routesShown().map((route) => route.name)).toEqual(['/home']);
  });

  it('cancels a prompt without a call or a lobby', async () => {
    const lobby = new RecordingLobby();
    locator.delete(LobbyController);
    locator.put(LobbyController, lobby as unknown as LobbyController);
    home.showBuyerReadyBottomSheet(request);
    const view = (router.top!.render!() as ReactElement<{ children: ReactElement }>).props
      .children as ReactElement<{ props: { onCancel: () => void } }>;
    view.props.props.onCancel();
    await settle();
    expect([router.isBottomSheetOpen, lobby.opened, http.requests]).toEqual([false, [], []]);
  });

  it('opens the lobby of the controller registered under the lobby key, never a new one', async () => {
    const registered = new RecordingLobby();
    locator.delete(LobbyController);
    // Put in under the key but looked up by the class below: both must lead to one registration,
    // or startSession would miss the lobby registered here.
    locator.put(LobbyControllerKey, registered as unknown as LobbyController);
    await home.startSession({ request });
    await home.startSession({ offer: new Offer(undefined, '', '', 'T', 'r1') });
    expect(locator.find(LobbyController)).toBe(registered);
    expect(registered.opened.map((opened) => opened.userType)).toEqual(['seller', 'buyer']);

    // Without a registered lobby nothing is built: the look-up fails and no lobby opens.
    locator.delete(LobbyController);
    // Watching the prototype catches a call on an instance the test holds no reference to. The
    // prototype is shared, so it is restored at the end.
    const opened = jest.spyOn(LobbyController.prototype, 'openLobbyBottomSheet');
    await expect(home.startSession({ request })).rejects.toThrow('is not registered');
    expect([opened.mock.calls.length, locator.isRegistered(LobbyController)]).toEqual([0, false]);
    opened.mockRestore();
  });
});
