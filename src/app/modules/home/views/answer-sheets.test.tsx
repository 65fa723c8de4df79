/*
 * Drives the home controller's sheets for answering a request through a real OverlayHost, so that
 * taps run from the drawn buttons to the HTTP calls. The requests land in a recording HTTP
 * service, and each test queues the replies it needs before the tap that sends them. Results are
 * read from three places: the screen, the router's stack of sheets and routes, and the recorded
 * requests. The last groups render the rejoin clock and the requests card by themselves, without
 * going through the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Request } from '../../../common/models/push/request';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { Requests } from '../components/requests-card';
import { StreamerRejoinSessionBottomSheet } from '../components/streamer-rejoin-session-bottom-sheet';
import { HomeController } from '../controllers/home-controller';
import { streamerOnHome } from '../test/streamer-home-kit';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { routesShown, settle, toastShown, type ClientWorld } from '@/test/client-test-kit';
import { rejectionReasons } from './reject-request-bottom-sheet';

/**
 * These three are replaced before each test, so recorded requests, tab choices and cached users
 * don't carry over from one test to the next.
 */
let world: ClientWorld;
let http: RecordingHttpService;
let home: HomeController;

/**
 * A successful reply with an empty JSON object; the tests judge the request that was sent, not
 * this body.
 */
const ok = { status: 200, body: '{}' };

/**
 * Builds a request from string fields, the way a push message carries them, which is why a test
 * writes isFree as 'False'. The overrides are spread last and so win over the defaults. The
 * creation time is taken from the current clock, five minutes back, so the age on screen stays the
 * same whenever the tests run.
 */
function pushed(data: Record<string, string>): Request {
  return Request.fromJson({
    jobRequestId: 'jr-1',
    buyerFullName: 'Sara Viewer',
    jobRequestTitle: 'Is the library open?',
    servicePlaceName: 'Cairo University',
    serviceLocationAddress: 'Al Orman, Giza',
    jobRequestCreationTime: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...data,
  });
}

/** The sheets on the stack by their title tab, bottom first. */
const sheetCount = () => router.stack.filter((entry) => entry.kind === 'sheet').length;

// Runs once for the whole file, so a test that changes the language has to change it back itself.
beforeAll(() => translationService.init());

beforeEach(async () => {
  ({ world, http, home } = await streamerOnHome());
  // Sheets are entries on the router's stack; without this host they would be counted there but
  // not drawn, and the screen queries would find nothing.
  render(<OverlayHost router={router} />);
});

// The clock tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Opens the sheet and lets pending work finish inside act, so the state updates are applied before
 * the first query.
 */
async function openNewRequest(request: Request) {
  await act(async () => {
    home.showNewRequestDialog(request);
    await settle();
  });
}

describe('the new request sheet', () => {
  it.each([
    ['an address', {}, 'Al Orman, Giza'],
    ['an empty address', { serviceLocationAddress: '' }, ''],
  ])('shows the address strip for %s', async (_name, data, line) => {
    await openNewRequest(pushed(data));
    expect(screen.getByTestId('request-address')).toBeTruthy();
    expect(screen.getByText('Cairo University')).toBeTruthy();
    // For an empty address there is no text to look for; the strip and the place name checked
    // above are the whole expectation.
    if (line !== '') expect(screen.getByText(line)).toBeTruthy();
  });

  it('hides the strip for a request without an address', async () => {
    // Made with the constructor, because pushed() would fill in its default address.
    await openNewRequest(new Request('jr-1', { buyerFullName: 'Sara' }));
    expect(screen.queryByTestId('request-address')).toBeNull();
  });

  // Only true makes a session free; a missing value is shown as paid, the same as false.
  it.each([
    [true, 'Free Session'],
    [false, 'Paid Session'],
    [undefined, 'Paid Session'],
  ])('badges isFree %p as "%s"', async (isFree, badge) => {
    await openNewRequest(new Request('jr-1', { isFree }));
    expect(screen.getByTestId('session-badge')).toHaveTextContent(badge);
  });

  it.each([
    ['Video', '/media/v.mp4', 'video-player-widget'],
    ['Audio', '/media/a.m4a', 'audio-player-waves'],
    ['Image', '/media/p.png', 'media-note-empty'],
    ['Audio', '', null],
  ])('shows a %s note at %p as %s', async (jobRequestMediaType, jobRequestMediaUrl, shown) => {
    await openNewRequest(pushed({ jobRequestMediaType, jobRequestMediaUrl }));
    // Goes through all three players, not just the expected one, so a note drawn by two of them
    // fails. With null as the expected id none may show, which is the case of an audio note with
    // an empty address.
    for (const id of ['video-player-widget', 'audio-player-waves', 'media-note-empty']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('shows the name and age, and an empty age for an unreadable time', async () => {
    await openNewRequest(pushed({}));
    expect(screen.getByText('Sara Viewer')).toBeTruthy();
    expect(screen.getByTestId('request-age').props.children).not.toBe('');
    act(() => router.back());
    // 'yesterday-ish' can't be read as a date, so the sheet has to fall back to an empty age
    // instead of showing a broken one.
    await openNewRequest(pushed({ jobRequestId: 'jr-2', jobRequestCreationTime: 'yesterday-ish' }));
    expect(screen.getByTestId('request-age')).toHaveTextContent('');
  });

  it('words the age in the interface language', async () => {
    // Switched before the sheet opens, so the age is worded in Arabic from its first drawing.
    act(() => void translationService.applyLanguage('ar'));
    try {
      await openNewRequest(pushed({}));
      expect(screen.getByTestId('request-age')).toHaveTextContent('منذ 5 دقائق');
    } finally {
      // Put back even when the expectation throws; otherwise the later tests, which look for
      // English labels, would fail too.
      act(() => void translationService.applyLanguage('en'));
    }
  });

  it('folds a long text to two lines with "See more", and opens it with "See less"', async () => {
    // The sentence is 32 characters long with its last space, so eight of them make 256, well past
    // two lines.
    await openNewRequest(pushed({ jobRequestTitle: 'A long question about the gate. '.repeat(8) }));
    fireEvent.press(screen.getByText('See more'));
    expect(screen.getByText(/See less/)).toBeTruthy();
    act(() => router.back());
    await openNewRequest(pushed({ jobRequestId: 'jr-2', jobRequestTitle: 'Short' }));
    expect(screen.queryByText('See more')).toBeNull();
  });
});

describe('the answers', () => {
  // Walks the whole acceptance: new request sheet, offer sheet, one post, then the thank-you sheet
  // alone over home.
  it('accepts: the offer sheet without an amount, one post for two taps, then "Incoming request"', async () => {
    await openNewRequest(pushed({ isFree: 'False' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accept Request' }));
      await settle();
    });
    expect(screen.getByTestId('accept-request-sheet')).toBeTruthy();
    expect(screen.getByTestId('money-picture')).toBeTruthy();
    // The request is paid, so the earnings line is left out altogether, and no amount may appear
    // in its place.
    expect(screen.queryByText(/Est\. Max\. Earnings/)).toBeNull();
    expect(screen.queryByText(/\$45/)).toBeNull();
    // Two replies are queued although one request is expected: a second post would be answered as
    // well, and the count below would show it.
    http.answer(ok, ok);
    await act(async () => {
      // The new request sheet underneath has a button with the same name. The host draws the stack
      // bottom first, so the last match belongs to the sheet on top.
      const buttons = screen.getAllByRole('button', { name: 'Accept Request' });
      const offerButton = buttons[buttons.length - 1]!;
      // Both presses come before anything is awaited, so the second arrives while the first answer
      // is still on its way.
      fireEvent.press(offerButton);
      fireEvent.press(offerButton);
      await settle();
    });
    expect(http.requests).toHaveLength(1);
    // An exact match on the parsed body: an added fee or time field would fail it.
    expect(JSON.parse(http.single.body!)).toEqual({
      respondedBySeller: 'me-1',
      isSellerAccepted: true,
    });
    // Both the offer sheet and the new request sheet are gone, and the one left is the
    // confirmation.
    expect(sheetCount()).toBe(1);
    expect(screen.getByText('Incoming request')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(routesShown().map((route) => route.name)).toEqual(['/home']);
  });

  it('keeps every sheet open when the answer fails, and takes the next tap', async () => {
    await openNewRequest(pushed({}));
    // Opened directly on top of the first sheet, which makes two on the stack before any answer is
    // sent.
    await act(async () => {
      void home.showSubmitOfferDialog(pushed({}));
      await settle();
    });
    // Replies are used in order: the first tap gets the 500, the second gets the success.
    http.answer({ status: 500, body: '{}' }, ok);
    const press = async () =>
      act(async () => {
        // Looked up anew for each tap, since the sheets may have been redrawn after the failure.
        const buttons = screen.getAllByRole('button', { name: 'Accept Request' });
        fireEvent.press(buttons[buttons.length - 1]!);
        await settle();
      });
    await press();
    // After the failure both sheets remain and an error toast shows. After the second tap there
    // are two requests in total and only the confirmation sheet.
    expect([sheetCount(), toastShown()?.title]).toEqual([2, 'Error']);
    await press();
    expect([http.requests.length, sheetCount()]).toEqual([2, 1]);
  });

  // As with the badge, a missing isFree is treated as paid, so only true gets a line.
  it.each([
    [true, 'Est. Max. Earnings: Free'],
    [false, null],
    [undefined, null],
  ])('states the earnings of isFree %p as %p', async (isFree, line) => {
    await act(async () => {
      void home.showSubmitOfferDialog(new Request('jr-1', { isFree, serviceLocationAddress: '' }));
      await settle();
    });
    if (line === null) expect(screen.queryByText(/Est\. Max\. Earnings/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('offers the two fields for a request without any address; editing them sends nothing else', async () => {
    await act(async () => {
      // A request with only an id has no address at all, which is what brings up the fields; an
      // empty string would bring up the picture.
      void home.showSubmitOfferDialog(new Request('jr-1'));
      await settle();
    });
    expect(screen.getByLabelText('Fees').props.value).toBe('50');
    expect(screen.getByLabelText('Estimated Time').props.value).toBe('0');
    // The fee is changed from its starting 50 so that the body check below would notice if the
    // field were sent.
    fireEvent.changeText(screen.getByLabelText('Fees'), '80');
    http.answer(ok);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accept Request' }));
      await settle();
    });
    expect(JSON.parse(http.single.body!)).toEqual({
      respondedBySeller: 'me-1',
      isSellerAccepted: true,
    });
  });

  // Tries both answers in turn from the same new request sheet, which has to survive each way
  // back.
  it('"Back" on either answer leaves the new request sheet open', async () => {
    await openNewRequest(pushed({}));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accept Request' }));
      await settle();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('new-request-sheet')).toBeTruthy();
    expect(screen.queryByTestId('accept-request-sheet')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('decline-request'));
      await settle();
    });
    expect(screen.getByText('Rejecting Request')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One sheet is left and the request list is empty: going back sends no answer.
    expect([sheetCount(), http.requests]).toEqual([1, []]);
  });

  it('declines without a reason: the refusal alone, then the same offer-submitted sheet', async () => {
    await openNewRequest(pushed({}));
    await act(async () => {
      fireEvent.press(screen.getByTestId('decline-request'));
      await settle();
    });
    expect(screen.getByText('Rejection Reason')).toBeTruthy();
    // No reason is chosen before the refusal is sent, so the body must hold the two answer fields
    // and nothing for a reason.
    http.answer(ok);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reject Request' }));
      await settle();
    });
    expect(JSON.parse(http.single.body!)).toEqual({
      respondedBySeller: 'me-1',
      isSellerAccepted: false,
    });
    expect(sheetCount()).toBe(1);
    expect(screen.getByTestId('offer-submitted-sheet')).toBeTruthy();
  });

  it('declines a request known by its id alone, with empty title and age lines', async () => {
    await act(async () => {
      // With nothing but an id, the title and the creation time are undefined; the sheet must draw
      // both lines empty rather than fail.
      void home.showRejectOfferDialog(new Request('jr-9'));
      await settle();
    });
    expect(screen.getByTestId('request-title')).toHaveTextContent('');
    expect(screen.getByTestId('request-age')).toHaveTextContent('');
    // The picker has to be opened first; its reasons can be tapped only once the list is showing.
    fireEvent.press(screen.getByRole('button', { name: 'Rejection Reason' }));
    fireEvent.press(screen.getByText("I'm not available to stream"));
    http.answer(ok);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reject Request' }));
      await settle();
    });
    // The path names the request first and then the answering streamer, me-1, the same id the body
    // carries as respondedBySeller.
    expect(http.single.url).toMatch(/\/jr-9\/seller\/me-1\/response\/$/);
  });

  it('draws the reason picker with a grey end cap holding the arrow, the reasons bold and centred', async () => {
    await openNewRequest(pushed({}));
    await act(async () => {
      fireEvent.press(screen.getByTestId('decline-request'));
      await settle();
    });
    // A style prop may be a nested array, so it is flattened to one object before single values
    // are read.
    const cap = StyleSheet.flatten(screen.getByTestId('rejection-reason-cap').props.style);
    expect(cap.backgroundColor).toBe('#C4CBCA');
    expect(screen.getByTestId('rejection-reason-arrow')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rejection Reason' }));
    const entry = StyleSheet.flatten(screen.getByText("I'm not available to stream").props.style);
    expect([entry.fontWeight, entry.textAlign]).toEqual(['700', 'center']);
  });

  it('lists the four reasons once each', () => {
    // Comparing whole arrays fixes the order and the number of reasons too, so a repeated entry
    // would fail.
    expect(rejectionReasons()).toEqual([
      "I don't want to stream",
      "I'm not interested in streaming",
      "I'm not available to stream",
      "Don't have enough time",
    ]);
  });
});

describe('the offer-submitted sheet', () => {
  // Brings up the confirmation without going through the answer sheets. No sheet is open at that
  // point, so withPop is false: there is nothing to close first.
  async function submitted() {
    http.answer(ok);
    await act(async () => {
      await home.responseToRequest(new Request('jr-1'), true, { withPop: false });
      await settle();
    });
  }

  it('"My Requests" selects the own requests and closes', async () => {
    // Starts from tab 3, so that both a move to another tab and staying put can be seen in the
    // result.
    home.setBottomNavTab(3);
    await submitted();
    fireEvent.press(screen.getByRole('button', { name: 'My Requests' }));
    // The three values are the selected tab, the inner tab of the requests page and the number of
    // sheets: the button moves 3 to 2, sets the inner tab to 1 and closes the sheet.
    expect([home.bottomNavSelected, home.requestsInitialTab, sheetCount()]).toEqual([2, 1, 0]);
    expect(routesShown().map((route) => route.name)).toEqual(['/home']);
  });

  it('"Back Home" only closes', async () => {
    home.setBottomNavTab(3);
    await submitted();
    fireEvent.press(screen.getByRole('button', { name: 'Back Home' }));
    // The same three values after the plain close: the tab stays at 3 and the inner tab at 0.
    expect([home.bottomNavSelected, home.requestsInitialTab, sheetCount()]).toEqual([3, 0, 0]);
  });
});

describe('the switch-to-streamer sheet', () => {
  it('stays open beneath the onboarding route and after the way back; "Cancel" closes it', async () => {
    // The user has to be a buyer in the cache before the controller reads it; going active as that
    // user is what raises the sheet.
    await world.cache.setUserData(new UserModel({ id: 'me-1', profileType: 'buyer' }));
    await act(async () => {
      await home.getCachedUserModel();
      await home.changeActiveStatus(true);
      await settle();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Setup Streaming Profile' }));
    // The onboarding route goes on top while the sheet keeps its place on the stack, so going back
    // uncovers it again.
    expect(routesShown().map((route) => route.name)).toEqual(['/home', '/streamer-onboarding']);
    act(() => router.back());
    expect(screen.getByTestId('switch-to-streamer-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheetCount()).toBe(0);
  });
});

describe('the rejoin clock', () => {
  // The clock is blank until its first tick, and each tick adds a second before drawing. So 3,724
  // seconds, which is 01:02:04, first reads 01:02:05. The last row checks the carry: 44,999 is
  // 12:29:59, and one second more turns it into 12:30:00.
  it.each([
    [0, ['', '00:00:01', '00:00:02']],
    [5, ['', '00:00:06', '00:00:07']],
    [3_724, ['', '01:02:05', '01:02:06']],
    [44_999, ['', '12:30:00', '12:30:01']],
  ])('from %p s reads %j', (seconds, clocks) => {
    // Must come before the render, so that the timer started on mounting is a fake one that the
    // test can advance.
    jest.useFakeTimers();
    const view = render(
      <StreamerRejoinSessionBottomSheet title="Pyramids" elapsedSeconds={seconds} actions={null} />,
    );
    const shown: string[] = [];
    for (let i = 0; i < clocks.length; i += 1) {
      // Read before the clock is advanced, so the first entry is what was drawn on mounting, ahead
      // of any tick.
      shown.push(String(screen.getByTestId('rejoin-clock').props.children));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(shown).toEqual(clocks);
    view.unmount();
    // Unmounting has to clear the clock's timer; one left behind would go on ticking for a sheet
    // that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the requests banner card', () => {
  it('shows the count, the title and the trailing view', () => {
    render(
      <Requests
        count={3}
        title="New Requests"
        trailing={<Text>Open</Text>}
        backgroundColor="#EEEDF2"
      />,
    );
    expect(screen.getByTestId('requests-card-count')).toHaveTextContent('3');
    // The text of the nested views is joined without spaces, so this one string checks the order
    // of count, title and trailing view.
    expect(screen.getByTestId('requests-card')).toHaveTextContent('3New RequestsOpen');
  });
});
