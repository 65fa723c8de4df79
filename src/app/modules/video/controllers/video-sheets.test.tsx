/*
 * Tests the sheets that `VideoSheets` opens over a call, through what they draw and what they call
 * back. Each rendering test builds a `FakeCall`, hands it to `setup`, which mounts an
 * `OverlayHost` on a router of its own, and then opens a sheet through `call.sheets`. Presses
 * travel from the drawn sheet to the fake, which counts them, while changes to the fake's
 * observable fields travel back and redraw the open sheet. The sheet views must be loaded before
 * the first test, and `setup` must run before `call.sheets` is used. The last table needs none of
 * this and checks a plain function of count and device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import type { FlatList } from 'react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { UserProfileInfo } from '../../../common/models/user/user-profile-info';
import { translationService } from '../../../common/translations/translation-service';
import { tr } from '../../../common/translations/tr';
import { Locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import type { AnyRoutes } from '@/platform/router/route-types';
import { Router } from '@/platform/router/router';
import { attendeeListCap } from '../components/sheets/attendees-bottom-sheet';
import { videoSheetRegistry } from '../sheets/video-sheet-registry';
import { VideoSheets, type VideoSheetsSource } from './video-sheets';

beforeAll(async () => {
  // Runs before any test, since the expectations compare the drawn texts with what `tr` returns.
  translationService.init();
  // The views load with the first sheet that shows them; loaded here, each sheet draws at once.
  await Promise.all(
    (['moreOptions', 'leave', 'end', 'reportProblem', 'attendees'] as const).map((sheet) =>
      videoSheetRegistry.load(sheet),
    ),
  );
});

/** The call as the sheets see it, holding its state like the controller. */
class FakeCall implements VideoSheetsSource {
  attendees: UserModel[] = [];
  isLoadingAttendees = false;
  hasMoreAttendees = true;
  isLeavingSession = false;
  leaves = 0;
  /**
   * The argument of each `loadAttendeesDetails` call, in order, so a test can tell a next-page
   * request (`undefined`) from a forced reload (`true`).
   */
  pages: Array<boolean | undefined> = [];
  endClicks = 0;
  /**
   * Does nothing until `leaveSession` runs and puts in the function that ends that leaving.
   */
  finishLeaving: () => void = () => undefined;
  /**
   * Filled in by `setup`, because the sheets need both this call and the test's router.
   */
  sheets!: VideoSheets;

  constructor(
    readonly isEvent: boolean,
    readonly isSeller: boolean | undefined,
    readonly remoteUserID = 'streamer-1',
  ) {
    // Only what the sheets draw from is observable; the counters are read by the tests alone.
    // `makeObservable` has to come after the field initialisers, which run before the constructor
    // body.
    makeObservable(this, {
      attendees: observable,
      isLoadingAttendees: observable,
      hasMoreAttendees: observable,
      isLeavingSession: observable,
      leaveSession: action,
      set: action,
    });
  }

  /**
   * One action for the whole change, so observers react once to the final state: with
   * `isLoadingAttendees` and `hasMoreAttendees` changed together, no redraw sees only one of them.
   */
  set(change: Partial<FakeCall>) {
    Object.assign(this, change);
  }

  /**
   * Stays pending until the test calls `finishLeaving`, which holds the sheet in its busy state
   * for as long as the test needs.
   */
  leaveSession(): Promise<void> {
    this.leaves += 1;
    this.isLeavingSession = true;
    return new Promise((resolve) => {
      // Wrapped in its own action because it runs later, outside the action that `leaveSession`
      // was. The flag drops before the promise resolves, so whoever awaits it finds the call no
      // longer busy.
      this.finishLeaving = action(() => {
        this.isLeavingSession = false;
        resolve();
      });
    });
  }

  /**
   * Only counts. The controller's own method would close the sheet and open the next one; here the
   * test needs to know just that the row hands over to it.
   */
  onEndSessionClicked(): void {
    this.endClicks += 1;
  }

  loadAttendeesDetails(forceRefresh?: boolean): void {
    this.pages.push(forceRefresh);
  }
}

/**
 * Mounts an empty "/video" page, so whatever the screen finds comes from a sheet. `VideoSheets`
 * gets this router in place of its shared default; otherwise the sheets would open on a router
 * that the rendered host does not show.
 */
function setup(call: FakeCall) {
  const router = new Router<AnyRoutes>(new Locator());
  router.setPages([{ name: '/video', view: () => null }]);
  void router.offAllNamed('/video');
  render(<OverlayHost router={router} />);
  call.sheets = new VideoSheets(call, router);
  const open = (run: (sheets: VideoSheets) => Promise<unknown>) => {
    act(() => void run(call.sheets));
  };
  return { router, open };
}

const user = (id: string, fields: Partial<UserModel> = {}) =>
  new UserModel({ id, fullName: `User ${id}`, ...fields });

describe('the more-options sheet', () => {
  // Of the four roles only an event's viewer leaves; an event's streamer ends the session, as
  // either side of a one-to-one call does.
  test.each([
    ['one-to-one streamer', false, true, 'end_session', 'icon-end_call'],
    ['one-to-one viewer', false, false, 'end_session', 'icon-end_call'],
    ['event streamer', true, true, 'end_session', 'icon-end_call'],
    ['event viewer', true, false, 'leave_session', 'icon-leave'],
  ] as const)('%s: the second row', (_role, isEvent, isSeller, text, icon) => {
    const call = new FakeCall(isEvent, isSeller);
    setup(call);
    act(() => void call.sheets.openMoreOptions());
    expect(screen.getByTestId('more-report')).toHaveTextContent(tr('report'));
    expect(screen.getByTestId('more-end-session')).toHaveTextContent(tr(text));
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-end-session'));
    expect(call.endClicks).toBe(1);
  });

  it('"Report" closes it and opens the report sheet; "Submit report" sends nothing and stays', () => {
    const call = new FakeCall(false, true);
    const { router } = setup(call);
    // Rejects in place of a real request, so nothing reaches the network even if the sheet did try
    // to send.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network'));
    act(() => void call.sheets.openMoreOptions());
    act(() => fireEvent.press(screen.getByTestId('more-report')));
    expect(screen.queryByTestId('session-more-options-sheet')).toBeNull();
    expect(screen.getByTestId('session-report-sheet')).toHaveTextContent(
      `${tr('report_problem')}!`,
      {
        exact: false,
      },
    );
    fireEvent.changeText(screen.getByTestId('report-text'), 'The picture froze');
    act(() => fireEvent.press(screen.getByTestId('submit-report-button')));
    expect(screen.getByTestId('session-report-sheet')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    // Reporting must neither leave nor end the call.
    expect([call.leaves, call.endClicks]).toEqual([0, 0]);
    act(() => fireEvent.press(screen.getByTestId('report-back-to-call')));
    expect(screen.queryByTestId('session-report-sheet')).toBeNull();
    expect(router.currentRoute).toBe('/video');
    fetchSpy.mockRestore();
  });

  // The text belongs to one opening of the sheet: "Noise", typed into the first, must be gone in
  // the second.
  it('a new report sheet starts with an empty text', () => {
    const call = new FakeCall(false, true);
    setup(call);
    act(() => void call.sheets.openReportProblem());
    fireEvent.changeText(screen.getByTestId('report-text'), 'Noise');
    act(() => fireEvent.press(screen.getByTestId('report-back-to-call')));
    act(() => void call.sheets.openReportProblem());
    expect(screen.getByTestId('report-text').props.value).toBe('');
  });
});

describe('the end and leave sheets', () => {
  it('the end sheet: its texts, one button and no cancel; busy while leaving runs', async () => {
    const call = new FakeCall(false, false);
    setup(call);
    act(() => void call.sheets.openEndOrLeave());
    const sheet = screen.getByTestId('session-end-sheet');
    // A string is matched against the whole text, so the three texts joined without a gap also
    // prove that the sheet shows nothing else.
    expect(sheet).toHaveTextContent(
      `${tr('will_end_session')}${tr('want_to_proceed')}${tr('end_session')}`,
    );
    expect(screen.queryByTestId('back-to-session-button')).toBeNull();
    expect(screen.queryByText(tr('back_to_session'))).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('end-session-button')));
    expect(call.leaves).toBe(1);
    expect(screen.queryByText(tr('end_session'))).toBeNull(); // the spinner stands in its place
    // Taps while busy do nothing.
    act(() => fireEvent.press(screen.getByTestId('end-session-button')));
    expect(call.leaves).toBe(1);
    // The async `act` also lets the work waiting on the resolved promise finish before the next
    // check.
    await act(async () => call.finishLeaving());
    expect(screen.getByText(tr('end_session'))).toBeTruthy();
  });

  // Both roles get the same title, "leave_session"; only the button's text differs by role.
  test.each([
    ['event streamer', true, 'end_session'],
    ['event viewer', false, 'leave_session'],
  ] as const)(
    'the leave sheet of an %s; busy while leaving runs',
    async (_role, isSeller, text) => {
      const call = new FakeCall(true, isSeller);
      setup(call);
      act(() => void call.sheets.openEndOrLeave());
      expect(screen.getByTestId('sheet-title-tab')).toHaveTextContent(tr('leave_session'));
      expect(screen.getByTestId('session-leave-sheet')).toHaveTextContent(
        `${tr('cancel_session_confirmation')}${tr('back_to_session')}${tr(text)}`,
      );
      act(() => fireEvent.press(screen.getByTestId('leave-session-button')));
      expect(call.leaves).toBe(1);
      expect(screen.getByTestId('leave-session-button')).toBeDisabled();
      act(() => fireEvent.press(screen.getByTestId('leave-session-button')));
      expect(call.leaves).toBe(1);
      // A leaving that ends without leaving the call (a failed post) gives the buttons back.
      await act(async () => call.finishLeaving());
      expect(screen.getByTestId('session-leave-sheet')).toBeTruthy();
      expect(screen.getByTestId('leave-session-button')).toBeEnabled();
      // A second count proves that the button works again and does not merely look enabled.
      act(() => fireEvent.press(screen.getByTestId('leave-session-button')));
      expect(call.leaves).toBe(2);
    },
  );

  it('"Back to Session" closes the leave sheet and the call goes on', () => {
    const call = new FakeCall(true, false);
    const { router } = setup(call);
    act(() => void call.sheets.openEndOrLeave());
    act(() => fireEvent.press(screen.getByTestId('back-to-session-button')));
    expect(screen.queryByTestId('session-leave-sheet')).toBeNull();
    expect([router.currentRoute, call.leaves]).toEqual(['/video', 0]);
  });
});

describe('the attendees sheet', () => {
  function openAttendees(call: FakeCall) {
    setup(call);
    act(() => void call.sheets.openAttendees());
  }

  it('"Loading", then the list, or "No users joined yet"', () => {
    const call = new FakeCall(true, true);
    call.isLoadingAttendees = true;
    openAttendees(call);
    expect(screen.getByTestId('attendees-loading')).toHaveTextContent(tr('loading'));
    // The empty text needs loading to be over with no attendees listed; the fake starts with an
    // empty list.
    act(() => call.set({ isLoadingAttendees: false, hasMoreAttendees: false }));
    expect(screen.getByTestId('attendees-empty')).toHaveTextContent(tr('no_user_joined_yet'));
    act(() => call.set({ attendees: [user('a'), user('b')] }));
    expect(screen.getByText('User a')).toBeTruthy();
    expect(screen.getByText('User b')).toBeTruthy();
    expect(screen.queryByTestId('attendees-load-more')).toBeNull();
  });

  it('"Load more" loads the next page when it becomes fully visible', () => {
    const call = new FakeCall(true, true);
    call.attendees = [user('a')];
    openAttendees(call);
    expect(screen.getByTestId('attendees-load-more')).toHaveTextContent(tr('load_more'));
    const list = screen.getByTestId('attendees-list');
    const props = list.props as React.ComponentProps<typeof FlatList>;
    expect(props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 100 });
    // No real scrolling happens in the test, so the list's visibility callback is called by hand.
    // The list is looked up anew each time to use the handler of the latest render.
    const seen = (kinds: string[]) =>
      act(() =>
        screen.getByTestId('attendees-list').props.onViewableItemsChanged({
          viewableItems: kinds.map((kind) => ({ item: { kind }, isViewable: true })),
          changed: [],
        }),
      );
    seen(['user']);
    expect(call.pages).toEqual([]);
    seen(['user', 'more']);
    // `[undefined]` and not `[true]`: a forced refresh would start again from the first page
    // instead of adding the next.
    expect(call.pages).toEqual([undefined]);
  });

  it('"(STREAMER)" only on a viewer’s device, in the streamer’s row; flags and the verified mark', () => {
    const verified = new UserProfileInfo({ isVerified: true });
    // Only the first row has a country and the verified mark, so finding exactly one of each also
    // shows that the second row draws neither.
    const rows = [
      user('streamer-1', { countryCode: 'EG', userProfileInfo: verified }),
      user('viewer-2'),
    ];
    const viewerCall = new FakeCall(true, false, 'streamer-1');
    viewerCall.attendees = rows;
    openAttendees(viewerCall);
    const streamerText = `(${tr('streamer').toUpperCase()})`;
    expect(screen.getByTestId('attendee-streamer-1')).toHaveTextContent(streamerText, {
      exact: false,
    });
    expect(screen.getByTestId('attendee-viewer-2')).not.toHaveTextContent(streamerText, {
      exact: false,
    });
    expect(screen.getAllByTestId('attendee-flag')).toHaveLength(1);
    // The flag is made of the regional indicator symbols for the two letters of "EG".
    expect(screen.getByTestId('attendee-flag')).toHaveTextContent('🇪🇬');
    expect(screen.getAllByTestId('attendee-verified')).toHaveLength(1);
  });

  it('on the streamer’s device no row says "(STREAMER)"', () => {
    // `remoteUserID` matches a listed row on purpose, so only `isSeller` can keep the label away.
    const call = new FakeCall(true, true, 'streamer-1');
    call.attendees = [user('streamer-1'), user('viewer-2')];
    openAttendees(call);
    expect(screen.queryByText(`(${tr('streamer').toUpperCase()})`)).toBeNull();
  });

  // The rows sit on both sides of the steps: without a tablet, 3 to 4 goes from 0.2 to 0.4 and 6
  // to 7 from 0.4 to 0.6; on a tablet, 10 to 11 goes from 0.4 to 0.6. 500 attendees still give
  // 0.6, so a long list does not outgrow that share.
  test.each([
    [1, false, 0.2],
    [3, false, 0.2],
    [4, false, 0.4],
    [6, false, 0.4],
    [7, false, 0.6],
    [500, false, 0.6],
    [5, true, 0.2],
    [10, true, 0.4],
    [11, true, 0.6],
  ])(
    '%i attendees (tablet %s): the list is at most %f of the screen height',
    (count, tablet, cap) => {
      // Compared with a tolerance, since the shares are floating-point fractions.
      expect(attendeeListCap(count, tablet)).toBeCloseTo(cap);
    },
  );
});
