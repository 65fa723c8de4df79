/*
 * Checks the cancel sheet and the searching sheet, each rendered directly with a real composer
 * over a recording HTTP service. The router holds two empty sheets in their place, so closing is
 * judged by the stack and not by what is drawn. The cancel tests look at the request that was sent
 * and at the entries that remain; the searching tests run on fake timers and read the clock after
 * each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import type { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { router } from '@/platform/router/router';
import type { SubmitRequestController } from '../controllers/submit-request-controller';
import { composePrivately, composerOnItsScreen } from '../test/request-composer-screens-kit';
import { CancelRequestBottomSheet } from './cancel-request-bottom-sheet';
import { SearchingForStreamersSheet } from './searching-for-streamers-sheet';

let http: RecordingHttpService;
let composer: SubmitRequestController;

beforeAll(() => translationService.init());

beforeEach(async () => {
  // Awaited under real timers, because this outer setup runs before the inner one that switches
  // the searching tests to fake ones.
  ({ composer, http } = await composerOnItsScreen(
    new UserModel({ id: 'viewer-1', fullName: 'Sara Ahmed' }),
  ));
  // The searching sheet, and the cancel sheet over it.
  void router.openSheet(() => null, {});
  // The sheets draw nothing; they are there to be counted. A successful cancellation must remove
  // both and the composer's page, "Back" just the upper one.
  void router.openSheet(() => null, {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Settles pending promises without a timer, which is enough here because the recorded answers are
 * queued beforehand.
 */
const flush = () => act(async () => undefined);
/**
 * Gives kind and name, so a sheet shows the page it was opened on: 'sheet /submit-request'.
 */
const stackKinds = () => router.stack.map((entry) => `${entry.kind} ${entry.name}`);

function renderCancel() {
  return render(
    <CancelRequestBottomSheet
      composer={composer}
      requestId="jr-9"
      title="Show me the library"
      placeName="Cairo University"
    />,
  );
}

describe('CancelRequestBottomSheet', () => {
  // The last column is both the index in the row's test id and the number posted as
  // cancellationReason. With no tap, the preset first reason, 0, is sent.
  it.each([
    ['without choosing', null, 0],
    ['Taking too long', 'Taking too long', 0],
    ['I changed my mind', 'I changed my mind', 1],
    ['Need a stream now', 'Need a stream now', 2],
  ])('%s: posts its reason and goes back to "/home" alone', async (_, text, index) => {
    http.answer({ status: 200, body: 'true' });
    renderCancel();
    expect(screen.getByText('Show me the library')).toBeTruthy();
    expect(screen.getByText('Why do you cancel this request?')).toBeTruthy();
    if (text !== null) fireEvent.press(screen.getByText(text));
    expect(screen.getByTestId(`cancel-reason-${index}`).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('cancel-request-confirm'));
    await flush();
    expect(http.single.url).toMatch(/\/api\/JobRequests\/jr-9\/cancel$/);
    expect(JSON.parse(http.single.body ?? '')).toEqual({
      cancellationReason: index,
      cancellationReasonOtherText: '',
    });
    expect(stackKinds()).toEqual(['route /home']);
  });

  it('a refused cancellation keeps both sheets and the chosen reason', async () => {
    const toast = jest.spyOn(OverlayHelper, 'showErrorToast').mockImplementation(() => undefined);
    http.answer({ status: 500, body: '{"message":"down"}' });
    renderCancel();
    fireEvent.press(screen.getByText('I changed my mind'));
    fireEvent.press(screen.getByTestId('cancel-request-confirm'));
    await flush();
    expect(toast).toHaveBeenCalled();
    // All four entries remain after the 500, so the viewer can try again with the same choice.
    expect(stackKinds()).toEqual([
      'route /home',
      'route /submit-request',
      'sheet /submit-request',
      'sheet /submit-request',
    ]);
    expect(screen.getByTestId('cancel-reason-1').props.accessibilityState.checked).toBe(true);
  });

  it('a second tap while the cancellation runs sends nothing more', async () => {
    // Two answers are queued, so a second request would get through and be counted instead of
    // failing for want of an answer.
    http.answer({ status: 200, body: 'true' }, { status: 200, body: 'true' });
    renderCancel();
    fireEvent.press(screen.getByTestId('cancel-request-confirm'));
    // Pressed without a flush in between, while the first cancellation is still under way.
    fireEvent.press(screen.getByTestId('cancel-request-confirm'));
    await flush();
    expect(http.requests).toHaveLength(1);
  });

  it('"Back" closes the cancel sheet only', () => {
    renderCancel();
    fireEvent.press(screen.getByTestId('cancel-request-back'));
    expect(stackKinds()).toEqual(['route /home', 'route /submit-request', 'sheet /submit-request']);
    expect(http.requests).toHaveLength(0);
  });
});

function renderSearching(requestId = 'jr-7') {
  return render(
    <SearchingForStreamersSheet
      composer={composer}
      requestId={requestId}
      title="Show me the library"
      placeName="Cairo University"
    />,
  );
}

/**
 * The time is rendered as several children, so the pieces are joined before comparing.
 */
const clock = () => screen.getByTestId('searching-clock').props.children.join('');
/**
 * Advances the fake clock inside act, so the redraws caused by the ticks are done before the next
 * read. The default is one tick of a second.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('SearchingForStreamersSheet', () => {
  // Must be on before the sheet is rendered, or its countdown would start on the real clock.
  beforeEach(() => jest.useFakeTimers());

  it('counts down from 04:59, showing the time left before each tick, and stops at 00:01', () => {
    renderSearching();
    const seen = [clock()];
    // Together with the first reading this gives 302 entries. The last change comes at tick 299,
    // so two further ticks show that the clock holds.
    for (let i = 0; i < 301; i += 1) {
      tick();
      seen.push(clock());
    }
    // The first tick repeats 04:59 because it shows the time left before it. From then on tick n
    // shows 300 - n seconds: tick 15 gives 285, or 04:45, and tick 299 gives 00:01.
    expect(seen.slice(0, 4)).toEqual(['04:59', '04:59', '04:58', '04:57']);
    expect(seen[15]).toBe('04:45');
    expect(seen[299]).toBe('00:01');
    expect(seen.slice(299)).toEqual(['00:01', '00:01', '00:01']);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1); // the spinner's frame, not the clock
  });

  it('shows "Schedule request later" from the fifteenth tick on, not before', () => {
    composer.selectedBusinessId = 'p-cairo';
    renderSearching();
    // Checked after every one of the first fourteen ticks, so a button that appears early, even
    // briefly, is caught.
    for (let i = 1; i <= 14; i += 1) {
      tick();
      expect(screen.queryByTestId('searching-schedule-later')).toBeNull();
    }
    tick();
    expect(screen.getByTestId('searching-schedule-later')).toBeTruthy();
    const schedule = jest.spyOn(composer, 'openPrivateScheduleSheet').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('searching-schedule-later'));
    expect(schedule).toHaveBeenCalledWith(null, {
      withCancelInstantRequest: true,
      instantRequestID: 'jr-7',
    });
  });

  it('closing the sheet stops the clock', () => {
    const view = renderSearching();
    const before = jest.getTimerCount();
    view.unmount();
    // Compared with the count before, not with zero, since other timers may be pending.
    expect(jest.getTimerCount()).toBeLessThan(before);
    tick(5);
  });

  it('after 60 seconds in the background, the next tick shows the time since it opened', () => {
    renderSearching();
    tick(3);
    // Moves the date without firing timers. Three ticks, 60 seconds away and one more tick make 64
    // seconds, and 300 - 64 = 236 reads 03:56; a clock that merely counted its ticks would show
    // 04:56.
    expect(clock()).toBe('04:57');
    // The app is away: its timers do not run, the wall clock moves on.
    jest.setSystemTime(Date.now() + 60_000);
    tick();
    expect(clock()).toBe('03:56');
  });

  it('an open request: the title follows the composer, and the note is shown', () => {
    renderSearching();
    expect(screen.getByTestId('searching-title').props.children).toBe(
      'Searching for available Streamers',
    );
    expect(screen.getByText(AppText.searching_for_streamers_note)).toBeTruthy();
    // Changed after the first render, so the new title can appear only if the sheet observes the
    // composer.
    act(() => composer.setSearchingSheetTitle('We found streamers near you'));
    expect(screen.getByTestId('searching-title').props.children).toBe(
      'We found streamers near you',
    );
  });

  it('a private request names the streamer, shows the card and no note', async () => {
    // Has to come before rendering: the private choice held by the composer decides the title, the
    // streamer card and the absence of the note.
    await composePrivately(composer);
    renderSearching();
    expect(screen.getByTestId('searching-title').props.children).toBe('Connecting you to Layla');
    expect(screen.getByText('★ 4.50')).toBeTruthy();
    expect(screen.queryByText(AppText.searching_for_streamers_note)).toBeNull();
  });

  it('"Cancel Request" opens the cancel sheet for the searched request', () => {
    const cancel = jest
      .spyOn(composer, 'showCancelRequestBottomSheet')
      .mockImplementation(() => {});
    renderSearching();
    fireEvent.press(screen.getByTestId('searching-cancel'));
    expect(cancel).toHaveBeenCalledWith('jr-7', 'Show me the library', 'Cairo University');
  });
});
