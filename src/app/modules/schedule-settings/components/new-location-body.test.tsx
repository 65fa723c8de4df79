/*
 * Renders NewLocationBody over a real ScheduleSettingsController whose users API is a stub
 * returning the given stored periods. Each test renders first, then loads the periods inside act
 * so the resulting state changes are on screen before it queries, and finally presses controls and
 * checks the text shown or the controller's periods.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AvailabilityPeriod } from '../../../common/models/schedule/availability-period';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { translationService } from '../../../common/translations/translation-service';
import { ActionCenter } from '@/util/action-center';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import type { ClockFormat } from '@/util/time-of-day';
import { ScheduleSettingsController } from '../controllers/schedule-settings-controller';
import { NewLocationBody } from './new-location-body';

beforeAll(() => translationService.init());

/** The schedule area as the screen uses it, holding the given stored periods. */
function shown(
  stored: AvailabilityPeriod[],
  clock: ClockFormat = { language: 'en', uses24HourClock: false },
) {
  const controller = new ScheduleSettingsController({
    // The writing calls just answer true, so these tests cover what is shown and held, not what is
    // sent.
    users: () => ({
      getMySchedulePeriods: async () => stored,
      schedule: async () => true,
      putSchedule: async () => true,
      deleteSchedulePeriod: async () => true,
    }),
    actionCenter: () => new ActionCenter(new RecordingLogger(), { isConnected: true }),
    currentUserId: () => 's1',
    // Passing the clock form in keeps the expected times independent of the machine that runs the
    // tests.
    clock: () => clock,
  });
  render(<NewLocationBody controller={controller} />);
  return controller;
}

const stored = (schedulePeriod: number, start = '09:00:00', end = '17:00:00') =>
  new AvailabilityPeriod({
    id: `p${schedulePeriod}`,
    streamerUserId: 's1',
    schedulePeriod,
    dayOfWeek: [1],
    timeSlots: [new TimeSlot(start, end)],
  });

describe('the schedule screen', () => {
  it('without stored periods shows one open "Period 1*" without days or slots', async () => {
    const controller = shown([]);
    await act(() => controller.getSavedPeriods());
    // The star appears on a period that is new or changed; the untouched stored periods further
    // down have none.
    expect(screen.getByTestId('period-title').props.children).toBe('Period 1*');
    expect(screen.queryByTestId('period-days')).toBeNull();
    expect(screen.getByTestId('day-chip-Sun')).toBeTruthy();
    expect(screen.queryByTestId('time-slot-0')).toBeNull();
  });

  it('chosen days read in their order; "+ Add Slot" gives a row from 1:00 AM to 1:00 AM', async () => {
    const controller = shown([]);
    await act(() => controller.getSavedPeriods());
    fireEvent.press(screen.getByTestId('day-chip-Wed'));
    fireEvent.press(screen.getByTestId('day-chip-Mon'));
    // Wed was pressed before Mon, so the text follows the order of choosing, not that of the week.
    expect(screen.getByTestId('period-days').props.children).toBe('Wed, Mon');
    fireEvent.press(screen.getByTestId('add-slot'));
    const row = within(screen.getByTestId('time-slot-0'));
    // Two matches are expected because both ends of a new slot start at the same time.
    expect(row.getAllByText('1:00 AM')).toHaveLength(2);
  });

  it('closes a saved period but the last; a received 09:00:00 shows in the device form', async () => {
    // The differing start times, 09:00 and 09:15, tell the two periods apart in the checks below.
    const controller = shown([stored(0), stored(1, '09:15:00', '10:00:00')], {
      language: 'en',
      uses24HourClock: true,
    });
    await act(() => controller.getSavedPeriods());
    expect(screen.getAllByTestId('period-title').map((t) => t.props.children)).toEqual([
      'Period 1',
      'Period 2',
    ]);
    // A closed period does not render its slots at all, so the query finds nothing until the
    // header is pressed.
    expect(within(screen.getByTestId('period-1')).queryByTestId('time-slot-0')).toBeNull();
    const last = within(screen.getByTestId('period-2'));
    expect(last.getByText('09:15')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('period-1')).getByTestId('period-header'));
    expect(within(screen.getByTestId('period-1')).getByText('09:00')).toBeTruthy();
    expect(within(screen.getByTestId('period-1')).getByText('17:00')).toBeTruthy();
  });

  it('choosing a time from the list changes that end of the slot', async () => {
    const controller = shown([stored(0)]);
    await act(() => controller.getSavedPeriods());
    // Limiting the queries to this end keeps the presses away from the dropdown of the other end.
    const from = within(screen.getByTestId('time-slot-from'));
    fireEvent.press(from.getByRole('button'));
    fireEvent.press(from.getByText('10:30 AM'));
    // Only the start moves, from 09:00 to 10:30; the stored end of 17:00:00 must equal 17:00 here.
    expect(controller.periods[0].timeSlots).toEqual([new TimeSlot('10:30', '17:00')]);
    // The same stored period showed no star before the change.
    expect(screen.getByTestId('period-title').props.children).toBe('Period 1*');
  });
});
