/*
 * Drives the schedule sheet through a real router, overlay host and composer, while the picker,
 * the user API and the logger are doubles that record what reaches them. Each test starts from the
 * state built in beforeEach, opens one of the two variants with open(), queues the picker's
 * answers, presses, and then flushes so that the awaited picker and slot loading can finish.
 * Results are read from three places: the text on screen, the composer's chosenSlot, and the
 * arguments the doubles and spies received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Datum } from '../../../common/models/place-search/datum';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { HomeController } from '../../home/controllers/home-controller';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IRatesApiManager } from '@/managers/api_managers/rates/i-rates-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import type {
  DatePickerRequest,
  DateTimePickerPort,
  PickedTime,
  TimePickerRequest,
} from '@/platform/date-time-picker';
import { locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { IHttpService } from '@/services/http/http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';
import { SubmitRequestController } from '../controllers/submit-request-controller';
// The composer's sheet frames are named with its views, which its registrations load.
import { ScheduleRequestBottomSheet } from './schedule-request-bottom-sheet';

/** A picker whose answers the test gives in advance, keeping what it was asked. */
class FakePicker implements DateTimePickerPort {
  readonly dateRequests: DatePickerRequest[] = [];
  readonly timeRequests: TimePickerRequest[] = [];
  /**
   * Answers are taken from the front, one for each call. An empty queue answers null, which the
   * sheet treats as a cancelled picker, so a test that queues nothing is testing a cancel.
   */
  dates: (Date | null)[] = [];
  times: (PickedTime | null)[] = [];
  async pickDate(request: DatePickerRequest) {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }
  async pickTime(request: TimePickerRequest) {
    this.timeRequests.push(request);
    return this.times.shift() ?? null;
  }
}

/**
 * Gives the same two slots for any day, so a reload can't be seen in the chips; tests check the
 * recorded days instead.
 */
class FakeUsers {
  readonly days: string[] = [];
  async getUserSchedulePeriods(_me: string, day: string) {
    this.days.push(day);
    return [new TimeSlot('09:00', '10:00'), new TimeSlot('13:00', '15:00')];
  }
}

/**
 * Months count from zero, so 11 is December, and the day is a Saturday. The 37 minutes make the
 * rounding down to 10:00 visible in the picker's lower limit.
 */
const OPENED = new Date(2026, 11, 26, 10, 37);
let picker: FakePicker;
let users: FakeUsers;
let logger: RecordingLogger;
let composer: SubmitRequestController;

/**
 * Waits one real timer turn inside act, so that pending promise callbacks run and their state
 * updates are rendered before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The tests find elements by their English text, so the translations have to be loaded before the
// first render.
beforeAll(() => translationService.init());

beforeEach(() => {
  // The sheet reads the current time itself, so the date is pinned to OPENED. The timers named
  // here stay real because flush waits on setTimeout and would hang on a faked one.
  jest.useFakeTimers({
    now: OPENED,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate'],
  });
  // Emptied first so that no double of an earlier test survives. The new ones are registered
  // before the composer is built, so that its look-ups find them.
  locator.reset();
  picker = new FakePicker();
  users = new FakeUsers();
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  locator.put(IHttpService, {} as IHttpService);
  locator.put(HomeController, {
    user: new UserModel({ id: 'me-1' }),
  } as unknown as HomeController);
  locator.put(IRequestsApiManager, { isLoading: false } as unknown as IRequestsApiManager);
  locator.put(IRatesApiManager, {} as IRatesApiManager);
  locator.put(IUserApiManager, users as unknown as IUserApiManager);
  // Leaves one page below the sheet, which is why a closed sheet shows as a stack of length 1.
  router.setPages([{ name: '/home', view: () => null }]);
  void router.offAllNamed('/home');
  composerSheetRegistry.clear();
  composer = new SubmitRequestController();
  // The length in minutes decides which starts fit. In the 9:00 to 10:00 slot, 9:15 would end at
  // 9:45 and is accepted; 9:30 would end exactly at 10:00 and is expected to be refused.
  composer.durationController.setText('30');
  render(<OverlayHost router={router} />);
});

afterEach(() => {
  jest.useRealTimers();
  // The spies sit partly on OverlayHelper, which outlives a test, so their call counts would
  // otherwise carry over.
  jest.restoreAllMocks();
});

async function open(isPrivate: boolean) {
  if (isPrivate) {
    await composer.privateRequest({
      isPrivate: true,
      privateReqStreamer: new UserModel({ id: 'u-rana' }),
      privateReqBusiness: new Datum({ id: 'p1', name: 'Cairo University' }),
    });
    // Set again after privateRequest, so that the 30 minutes hold whatever that call did to the
    // field.
    composer.durationController.setText('30');
  }
  act(() => {
    void router.openSheet(() => (
      <ScheduleRequestBottomSheet
        composer={composer}
        title="Is the library open?"
        placeName="Cairo University"
        requestID="jr-3"
        instantRequestID="jr-2"
        schedulePrivateRequest={isPrivate}
        withCancelInstantRequest={false}
        picker={picker}
      />
    ));
  });
  // In the private variant this also lets the first slot load finish, so the chips can be pressed
  // as soon as open() returns.
  await flush();
}

/**
 * A function rather than a stored element, so each check looks at the tree as it is then.
 */
const scheduleButton = () => screen.getByRole('button', { name: 'Schedule Request' });

describe('the general variant', () => {
  it('offers from 10:00 today to 30 days on, and schedules the opening moment at once', async () => {
    const scheduled = jest.spyOn(composer, 'scheduleRequest').mockResolvedValue();
    await open(false);
    expect(screen.getByText('12/26/2026 10:37 AM')).toBeTruthy();
    expect(screen.getByText('Select Date and time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-date-field'));
    await flush();
    // No date was queued, so this picker is cancelled and the sheet keeps OPENED. The upper limit
    // is 30 times 24 hours later, which falls on 25 January 2027.
    expect(picker.dateRequests).toEqual([
      {
        mode: 'datetime',
        value: OPENED,
        minimumDate: new Date(2026, 11, 26, 10, 0),
        maximumDate: new Date(OPENED.getTime() + 30 * 24 * 3600 * 1000),
      },
    ]);
    expect(scheduleButton()).toBeEnabled();
    fireEvent.press(scheduleButton());
    expect(scheduled).toHaveBeenCalledWith(OPENED, 'jr-2', 'jr-3', false);
  });

  it('schedules a confirmed date and time', async () => {
    const scheduled = jest.spyOn(composer, 'scheduleRequest').mockResolvedValue();
    await open(false);
    const later = new Date(2026, 11, 28, 18, 5);
    picker.dates = [later];
    fireEvent.press(screen.getByTestId('schedule-date-field'));
    await flush();
    expect(screen.getByText('12/28/2026 6:05 PM')).toBeTruthy();
    fireEvent.press(scheduleButton());
    expect(scheduled).toHaveBeenCalledWith(later, 'jr-2', 'jr-3', false);
  });

  it('"Back" closes the sheet without a call', async () => {
    const scheduled = jest.spyOn(composer, 'scheduleRequest');
    await open(false);
    fireEvent.press(screen.getByText('Back'));
    expect(router.stack).toHaveLength(1);
    expect(scheduled).not.toHaveBeenCalled();
  });
});

describe('the private variant', () => {
  it('loads the day of opening, and is enabled only with a slot and a time', async () => {
    const scheduled = jest.spyOn(composer, 'schedulePrivateRequest').mockResolvedValue();
    await open(true);
    expect(users.days).toEqual([OPENED.toISOString()]);
    expect(screen.getByText('Saturday, December 26')).toBeTruthy();
    expect(scheduleButton()).toBeDisabled();
    picker.times = [{ hour: 9, minute: 15 }];
    fireEvent.press(screen.getByText('9:00 AM : 10:00 AM'));
    await flush();
    expect(picker.timeRequests).toEqual([{ value: { hour: 9, minute: 0 } }]);
    expect(composer.chosenSlot).toBe('9:00 AM : 10:00 AM');
    expect(screen.getByTestId('picked-time')).toHaveTextContent('At: 9:15 AM');
    expect(scheduleButton()).toBeEnabled();
    fireEvent.press(scheduleButton());
    // The day comes from the opening date and the time from the dial, so the 10:37 of OPENED is
    // gone.
    expect(scheduled).toHaveBeenCalledWith(new Date(2026, 11, 26, 9, 15, 0, 0));
  });

  // Each row gives the second answer of the dial and whether a warning toast is expected. 9:30
  // passes the sheet's hour check and is refused by the composer with a toast; 11:00 fails the
  // hour check, which only logs.
  it.each<[string, PickedTime | null, boolean]>([
    ['a cancelled dial', null, false],
    ['a time that does not fit', { hour: 9, minute: 30 }, true],
    ['an hour outside the slot', { hour: 11, minute: 0 }, false],
  ])('%s leaves no slot and no time', async (_name, time, warned) => {
    const warn = jest.spyOn(OverlayHelper, 'showWarningToast');
    await open(true);
    // The first tap is accepted with 9:10, so the second tap has a slot and a time to lose.
    picker.times = [{ hour: 9, minute: 10 }, time];
    fireEvent.press(screen.getByText('9:00 AM : 10:00 AM'));
    await flush();
    expect(composer.chosenSlot).toBe('9:00 AM : 10:00 AM');
    fireEvent.press(screen.getByText('9:00 AM : 10:00 AM'));
    await flush();
    expect(composer.chosenSlot).toBe('');
    expect(screen.queryByTestId('picked-time')).toBeNull();
    expect(scheduleButton()).toBeDisabled();
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    const refused = logger.entries.some((entry) => entry.text === 'Unavailable selection');
    expect(refused).toBe(time?.hour === 11);
  });

  it('a confirmed new date reloads the slots and clears the slot; the time line stays', async () => {
    await open(true);
    picker.times = [{ hour: 13, minute: 45 }];
    fireEvent.press(screen.getByText('1:00 PM : 3:00 PM'));
    await flush();
    const next = new Date(2026, 11, 30, 0, 0);
    picker.dates = [next];
    fireEvent.press(screen.getByTestId('schedule-date-field'));
    await flush();
    expect(picker.dateRequests[0]?.mode).toBe('date');
    expect(users.days).toEqual([OPENED.toISOString(), next.toISOString()]);
    expect(composer.chosenSlot).toBe('');
    expect(screen.getByText('Wednesday, December 30')).toBeTruthy();
    // The new date empties the composer's slot but not the sheet's own picked time. The button is
    // disabled by the missing slot alone.
    expect(screen.getByTestId('picked-time')).toHaveTextContent('At: 1:45 PM');
    expect(scheduleButton()).toBeDisabled();
  });

  it('a cancelled date picker changes nothing', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('schedule-date-field'));
    await flush();
    // The one entry is the load at opening; a cancelled picker returns before any second load.
    expect(users.days).toHaveLength(1);
    expect(screen.getByText('Saturday, December 26')).toBeTruthy();
  });
});
