/*
 * Tests the schedule controller against a ScheduleBackend that keeps periods and records requests,
 * with the real user API manager and action runner in between. Most tests build a loaded
 * controller with world(), edit periods through its public methods, then compare the list, the
 * recorded requests and the last toast. Failures are set up through failNext on the backend,
 * before the call that should meet them. The API address is shared state, so it is set before each
 * test and put back after it.
 */
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { Envs } from '@/managers/environments/envs';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { toastShown } from '@/test/client-test-kit';
import { ActionCenter } from '@/util/action-center';
import type { ClockFormat } from '@/util/time-of-day';
import { ScheduleBackend, type StoredPeriod } from '../test/schedule-backend';
import { ScheduleSettingsController, scheduleTimes } from './schedule-settings-controller';

const ME = 'streamer-1';
/**
 * Stored times carry seconds, while the controller holds "09:00" after loading; the tests rely on
 * this difference to see the conversion.
 */
const nineToFive = [{ startTime: '09:00:00', endTime: '17:00:00' }];

type Seed = Omit<StoredPeriod, 'id'>;
/**
 * Builds a stored period without its id. The given fields come last, so they replace the defaults:
 * Monday, 09:00 to 17:00.
 */
const seed = (schedulePeriod: number, fields: Partial<Seed> = {}): Seed => ({
  streamerUserId: ME,
  schedulePeriod,
  dayOfWeek: [1],
  timeSlots: nineToFive,
  ...fields,
});

/**
 * Read while the tests are being collected, before the first beforeEach overwrites it.
 */
const savedProd = remoteConfiguredData.apiProd;
beforeAll(() => translationService.init());
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  Envs.reset();
});

/**
 * Builds a controller whose first load has finished. Periods are stored before the load, and
 * getSavedPeriods is awaited directly instead of through onInit, which drops its promise.
 */
async function world(
  stored: Seed[] = [],
  { online = true, clock = { language: 'en', uses24HourClock: false } as ClockFormat } = {},
) {
  const backend = new ScheduleBackend();
  for (const period of stored) backend.store(period);
  const users = new UserApiManager(backend, await cacheWithUser(new UserModel({ id: ME })));
  const connectivity = { isConnected: online };
  const controller = new ScheduleSettingsController({
    users: () => users,
    actionCenter: () => new ActionCenter(new RecordingLogger(), connectivity),
    currentUserId: () => ME,
    clock: () => clock,
  });
  await controller.getSavedPeriods();
  // Forgets the request made by the load, so that later checks on seen count only what the test
  // itself caused.
  backend.seen.length = 0;
  return { controller, backend, connectivity };
}

/**
 * Reduces the periods to plain values that toEqual can compare, with the ids left out and a
 * missing slot list shown as empty.
 */
const shape = (controller: ScheduleSettingsController) =>
  controller.periods.map((p) => ({
    number: p.schedulePeriod,
    unsaved: p.isUnsaved,
    days: p.dayOfWeek,
    slots: (p.timeSlots ?? []).map((slot) => `${slot.startTime}-${slot.endTime}`),
  }));

/**
 * What the controller shows when it has nothing else: an unsaved period numbered 0, which the
 * screen titles as 1.
 */
const emptyFirst = { number: 0, unsaved: true, days: [], slots: [] };

describe('ScheduleSettingsController loading', () => {
  it('shows the stored periods by number, saved, their times held as HH:mm', async () => {
    // Stored as 2, 0, 1 to prove the sorting. The days [3, 1] must keep their order, since it is
    // the order of choice.
    const { controller } = await world([seed(2), seed(0, { dayOfWeek: [3, 1] }), seed(1)]);
    expect(shape(controller)).toEqual([
      { number: 0, unsaved: false, days: [3, 1], slots: ['09:00-17:00'] },
      { number: 1, unsaved: false, days: [1], slots: ['09:00-17:00'] },
      { number: 2, unsaved: false, days: [1], slots: ['09:00-17:00'] },
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['no stored period', () => undefined, null],
    [
      'a failed load',
      (b: ScheduleBackend) => (b.failNext.get = 500),
      'Something went wrong, Try again later!',
    ],
  ])('%s gives one new empty period 1', async (_case, prepare, toast) => {
    // Built by hand instead of with world(), because the failure has to be in place before the
    // first load.
    const backend = new ScheduleBackend();
    prepare(backend);
    const users = new UserApiManager(backend, await cacheWithUser(new UserModel({ id: ME })));
    const controller = new ScheduleSettingsController({
      users: () => users,
      actionCenter: () => new ActionCenter(new RecordingLogger(), { isConnected: true }),
      currentUserId: () => ME,
    });
    await controller.getSavedPeriods();
    expect(shape(controller)).toEqual([emptyFirst]);
    expect(controller.periods[0].streamerUserId).toBe(ME);
    expect(toastShown()?.message ?? null).toBe(toast);
  });

  it('offline, asks nothing and says so', async () => {
    const { controller, backend } = await world([seed(0)], { online: false });
    expect(backend.seen).toEqual([]);
    expect(shape(controller)).toEqual([emptyFirst]);
    expect(toastShown()?.message).toBe('No Internet Connection');
  });
});

describe('ScheduleSettingsController editing', () => {
  it('days toggle in the order chosen, and any change marks the period unsaved', async () => {
    const { controller } = await world([seed(0, { dayOfWeek: [] })]);
    const period = controller.periods[0];
    controller.setAvailablePeriodDays(period, 3);
    controller.setAvailablePeriodDays(period, 1);
    // The days are now [3, 1], named in the order chosen and not in week order.
    expect(controller.daysText(period)).toBe('Wed, Mon');
    expect(period.isUnsaved).toBe(true);
    // Choosing 3 a second time takes it out and leaves [1].
    controller.setAvailablePeriodDays(period, 3);
    expect(controller.daysText(period)).toBe('Mon');
  });

  it('"+ Add Slot" adds 01:00 to 01:00 and a chosen time changes only its end of the slot', async () => {
    const { controller } = await world([seed(0, { timeSlots: [] })]);
    const period = controller.periods[0];
    // Taken before the edit; the screen builds its tiles again only when this number changes.
    const version = controller.listVersion;
    controller.addSlot(period);
    expect(shape(controller)[0]).toMatchObject({ unsaved: true, slots: ['01:00-01:00'] });
    expect(controller.listVersion).toBeGreaterThan(version);
    controller.changeAvailablePeriodTimeSlotTimes(period, 0, { from: '09:00' });
    controller.changeAvailablePeriodTimeSlotTimes(period, 0, { to: '17:00' });
    // There is no slot 4, so this call must leave slot 0 alone.
    controller.changeAvailablePeriodTimeSlotTimes(period, 4, { to: '18:00' });
    expect(shape(controller)[0].slots).toEqual(['09:00-17:00']);
  });

  it('offers 45 times from 01:00 to 23:00, shown in the device form and language', async () => {
    // 01:00 to 23:00 is 22 hours, so 44 half-hour steps and 45 times with both ends counted.
    expect(scheduleTimes).toHaveLength(45);
    expect([scheduleTimes[0], scheduleTimes[1], scheduleTimes[44]]).toEqual([
      '01:00',
      '01:30',
      '23:00',
    ]);
    const cases: [ClockFormat, string][] = [
      [{ language: 'en', uses24HourClock: false }, '9:00 AM'],
      [{ language: 'en', uses24HourClock: true }, '09:00'],
      [{ language: 'ar', uses24HourClock: false }, '٩:٠٠ ص'],
    ];
    // The held text is "09:00" in all three cases; only the clock passed in changes how it is
    // shown.
    for (const [clock, shown] of cases) {
      const { controller } = await world([seed(0)], { clock });
      const slot = controller.periods[0].timeSlots![0];
      expect(controller.timeText(slot.startTime)).toBe(shown);
    }
  });

  it('a stored 09:15 is offered in its place among the times and stored back unchanged', async () => {
    const { controller, backend } = await world([
      seed(0, { timeSlots: [{ startTime: '09:15:00', endTime: '10:00:00' }] }),
    ]);
    // The load has already turned "09:15:00" into "09:15". Zero-padded texts sort in time order,
    // which puts it between 09:00 and 09:30.
    const choices = controller.timeChoices(controller.periods[0].timeSlots![0].startTime);
    expect(choices.slice(choices.indexOf('09:00'), choices.indexOf('09:00') + 3)).toEqual([
      '09:00',
      '09:15',
      '09:30',
    ]);
    // A time already on offer must not appear twice.
    expect(controller.timeChoices('09:30')).toEqual(scheduleTimes);
    // An unrelated change, needed because savePeriods skips periods that are not unsaved.
    controller.setAvailablePeriodDays(controller.periods[0], 2);
    await controller.savePeriods();
    expect([...backend.periods.values()][0].timeSlots).toEqual([
      { startTime: '09:15:00.000', endTime: '10:00:00.000' },
    ]);
  });
});

describe('ScheduleSettingsController.savePeriods', () => {
  it('stores a new period by POST and a stored one by PUT with its owner', async () => {
    // Adding 5 to the seeded [1] gives the [1, 5] expected in the PUT. The save then appends
    // period 1, which the next lines fill in.
    const { controller, backend } = await world([seed(0)]);
    controller.setAvailablePeriodDays(controller.periods[0], 5);
    await controller.savePeriods({ addNew: true });
    const added = controller.periods[1];
    controller.setAvailablePeriodDays(added, 3);
    controller.setAvailablePeriodDays(added, 1);
    controller.addSlot(added);
    controller.changeAvailablePeriodTimeSlotTimes(added, 0, { from: '09:00', to: '17:00' });
    await controller.savePeriods();
    const writes = backend.seen.filter((request) => request.method !== 'get');
    // Two saves but only two writes: the second save skips period 0, already stored by the first.
    // Order matters here, and so does the user header, which only the PUT carries.
    expect(writes).toEqual([
      {
        method: 'put',
        path: `/api/users/schedule/${controller.periods[0].id}`,
        userHeader: ME,
        body: {
          id: controller.periods[0].id,
          streamerUserId: ME,
          schedulePeriod: 0,
          dayOfWeek: [1, 5],
          timeSlots: [{ startTime: '09:00:00.000', endTime: '17:00:00.000' }],
        },
      },
      {
        method: 'post',
        path: '/api/users/schedule',
        userHeader: undefined,
        body: {
          id: null,
          streamerUserId: ME,
          schedulePeriod: 1,
          dayOfWeek: [3, 1],
          timeSlots: [{ startTime: '09:00:00.000', endTime: '17:00:00.000' }],
        },
      },
    ]);
    expect(toastShown()?.message).toBe('Saved successfully');
  });

  it.each([
    ['without an id, the stored periods are read again', false],
    ['with the stored period, its id is taken', true],
  ])(
    'a POST answered %s: a later change is a PUT and a deletion reaches the backend',
    async (_case, postRepliesPeriod) => {
      const { controller, backend } = await world();
      // Decides whether the POST reply names the new period. Without an id the controller must
      // read the list to learn it.
      backend.postRepliesPeriod = postRepliesPeriod;
      const period = controller.periods[0];
      controller.setAvailablePeriodDays(period, 1);
      controller.addSlot(period);
      await controller.savePeriods();
      expect(backend.periods.size).toBe(1);
      const [stored] = backend.periods.values();
      expect(controller.periods[0].id).toBe(stored.id);
      expect(controller.periods[0].isUnsaved).toBe(false);
      // The extra read happens only when the reply held no id.
      expect(backend.seen.filter((r) => r.method === 'get')).toHaveLength(
        postRepliesPeriod ? 0 : 1,
      );

      // Adds 3 to [1]. The backend must still hold one period under the same id, which shows that
      // the change was a PUT and not a second POST.
      controller.setAvailablePeriodDays(controller.periods[0], 3);
      await controller.savePeriods();
      expect([...backend.periods.values()].map((p) => [p.id, p.dayOfWeek])).toEqual([
        [stored.id, [1, 3]],
      ]);

      // Deletion needs the id learnt above; a period without one would only leave the list. Since
      // the list never ends empty, a new period takes its place.
      await controller.removePeriod(controller.periods[0]);
      expect(backend.periods.size).toBe(0);
      expect(shape(controller)).toEqual([emptyFirst]);
    },
  );

  it('a failed read after a POST is tried again before the next save, never posting twice', async () => {
    const { controller, backend } = await world();
    const period = controller.periods[0];
    controller.addSlot(period);
    // Hits the read that follows the POST, not the POST itself, so the period is stored but its id
    // stays unknown.
    backend.failNext.get = 503;
    await controller.savePeriods();
    expect(controller.periods[0].id).toBeUndefined();
    controller.setAvailablePeriodDays(controller.periods[0], 2);
    // Reads the stored periods before writing. The period learns its id there, keeps the day 2
    // chosen meanwhile, and goes out as a PUT.
    await controller.savePeriods();
    expect(backend.seen.filter((r) => r.method === 'post')).toHaveLength(1);
    expect([...backend.periods.values()].map((p) => p.dayOfWeek)).toEqual([[2]]);
  });

  // Columns: title, stored periods, addNew, the period numbers expected in PUT requests, and the
  // expected toast.
  it.each([
    ['nothing unsaved', [seed(0)], false, [], null],
    ['nothing unsaved, adding a period', [seed(0), seed(4)], true, [], null],
    [
      'periods 1 (slots), 2 (none) and 3 (slots)',
      [seed(0), seed(1, { timeSlots: [] }), seed(2)],
      false,
      [0],
      'Please choose available days and time slots',
    ],
  ])('%s', async (_case, stored, addNew, storedNumbers, warning) => {
    const { controller, backend } = await world(stored);
    const count = controller.periods.length;
    // Only the warning case expects a write, so only there is each period changed, by toggling day
    // 6, to make it unsaved.
    if (storedNumbers.length > 0) {
      for (const period of controller.periods) controller.setAvailablePeriodDays(period, 6);
    }
    await controller.savePeriods({ addNew });
    const written = backend.seen.filter((r) => r.method === 'put');
    // In the warning case period 0 is written, period 1 has no slots and stops the loop, and
    // period 2 is never sent although it has slots.
    expect(written.map((r) => (r.body as StoredPeriod).schedulePeriod)).toEqual(storedNumbers);
    expect(toastShown()?.message ?? null).toBe(warning);
    if (warning !== null) expect(toastShown()?.seconds).toBe(3);
    expect(controller.periods.map((p) => p.isUnsaved)).toEqual(
      warning === null
        ? [...Array<boolean>(count).fill(false), ...(addNew ? [true] : [])]
        : [false, true, true],
    );
    // The new number follows the last one, not the count: periods 0 and 4 give 5, where counting
    // would give 2.
    if (addNew) expect(controller.periods[count].schedulePeriod).toBe(5);
  });

  it('a failed store stops there with the runner toast; the periods before stay saved', async () => {
    const { controller, backend } = await world([seed(0), seed(1)]);
    // Each call replaces controller.periods, but the loop goes on over the array it started with,
    // so both periods are changed.
    for (const period of controller.periods) controller.setAvailablePeriodDays(period, 6);
    // Toggles 6 off again and then 2 on, so period 0 ends with [1, 2]; it stays unsaved
    // throughout.
    controller.setAvailablePeriodDays(controller.periods[0], 6);
    controller.setAvailablePeriodDays(controller.periods[0], 2);
    backend.failNext.put = 500;
    await controller.savePeriods({ addNew: true });
    // The first PUT failed, so the second was not sent. Two entries also show that addNew appended
    // nothing after the failure.
    expect(controller.periods.map((p) => p.isUnsaved)).toEqual([true, true]);
    expect(toastShown()?.message).toBe('Something went wrong, Try again later!');
    await controller.savePeriods();
    expect(controller.periods.map((p) => p.isUnsaved)).toEqual([false, false]);
  });

  it('a change made while its period is on its way stays unsaved', async () => {
    const { controller, backend } = await world([seed(0)]);
    const period = controller.periods[0];
    controller.setAvailablePeriodDays(period, 2);
    // Not awaited on purpose. The call runs on to its first wait, by which time it has noted the
    // content being sent, with days [1, 2].
    const saving = controller.savePeriods();
    controller.setAvailablePeriodDays(period, 4);
    await saving;
    // The content is now [1, 2, 4] and differs from what was sent, so the finished save may not
    // mark the period as saved.
    expect(period.isUnsaved).toBe(true);
    expect([...backend.periods.values()][0].dayOfWeek).toEqual([1, 2]);
  });
});

describe('ScheduleSettingsController.removePeriod', () => {
  it.each([
    ['an unsaved period is only taken off the list', false, 0, [0]],
    ['a stored period is deleted on the backend', true, 1, []],
  ])('%s', async (_case, storedFirst, deletes, left) => {
    const { controller, backend } = await world([seed(0)]);
    // Nothing is unsaved, so this writes nothing and only appends an unsaved period 1 beside the
    // stored period 0.
    await controller.savePeriods({ addNew: true });
    const target = controller.periods[storedFirst ? 0 : 1];
    await controller.removePeriod(target);
    expect(backend.seen.filter((r) => r.method === 'delete')).toHaveLength(deletes);
    // Deleting the stored period 0 leaves the added one, which keeps its number 1; the rest are
    // not renumbered.
    expect(controller.periods.map((p) => p.schedulePeriod)).toEqual(storedFirst ? [1] : left);
    expect(backend.periods.size).toBe(storedFirst ? 0 : 1);
  });

  it('a failed deletion keeps the period; deleting the only one leaves a new period 1', async () => {
    const { controller, backend } = await world([seed(3)]);
    // Makes the first deletion fail, so the period must stay in the list unchanged. The same call
    // afterwards succeeds.
    backend.failNext.delete = 500;
    await controller.removePeriod(controller.periods[0]);
    expect(shape(controller)).toEqual([
      { number: 3, unsaved: false, days: [1], slots: ['09:00-17:00'] },
    ]);
    await controller.removePeriod(controller.periods[0]);
    // The replacement starts again at number 0 and does not take over the deleted period's 3.
    expect(shape(controller)).toEqual([emptyFirst]);
    expect(controller.isLoading).toBe(false);
  });
});
