/*
 * Takes a seeded streamer through the life of one availability period: choose days and a slot,
 * save, change, save again, delete. After each of these writes the test looks at both sides, the
 * records dev-server holds and the title on the screen, where a star marks unsaved edits. The
 * steps build on each other, since the change and the deletion act on the period saved first. The
 * whole run repeats for each pair of language and device, beginning with a reset of the shared
 * server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, everyLanguageAndDevice, type Device, type Language } from './app-page';
import { control, storedUsers } from './dev-server-control';
import { chooseSlotTime, shownTime } from './schedule-steps';
import { browserOnSeededServer, signInFromWelcome } from './sign-in';
import { until } from './settle';

/** A seeded streamer of Jordan without a stored period. */
const STREAMER_NUMBER = '790000003';
/**
 * What sign-in uses to pick the country. The number above is typed without its prefix, while the
 * stored user carries it: `+962` followed by `790000003`.
 */
const JORDAN = { search: 'Jordan', code: 'JO' };

/**
 * A stored period can cover several days, and its time slots apply to the period as a whole, not
 * to single days.
 */
interface StoredPeriod {
  id: string;
  streamerUserId: string;
  dayOfWeek: number[];
  timeSlots: { startTime: string; endTime: string }[];
}

/**
 * Ids are looked up by phone number at run time, so the test depends on the seeded number alone.
 */
async function streamerId(): Promise<string> {
  const users = await storedUsers<{ id: string; phoneNumber?: string }>();
  const found = users.find((user) => user.phoneNumber === `+962${STREAMER_NUMBER}`);
  assert.ok(found, 'the seeded streamer exists');
  return found.id;
}

/**
 * Accepts the records as a bare array or wrapped in `data`; a wrapper without `data` counts as no
 * periods. Other users' periods are dropped, so the lengths checked below concern this streamer
 * only.
 */
async function periodsOf(userId: string): Promise<StoredPeriod[]> {
  const all = await control<StoredPeriod[] | { data?: StoredPeriod[] }>(
    'GET',
    '/records/schedulePeriods',
  );
  return (Array.isArray(all) ? all : (all.data ?? [])).filter((p) => p.streamerUserId === userId);
}

/** Waits until dev-server holds the streamer's periods as `check` wants them. */
async function storedUntil(userId: string, check: (periods: StoredPeriod[]) => boolean) {
  // A click returns before its request has reached the server, so the records are asked for every
  // 200 ms for up to 10 seconds. On a timeout the failure message shows the last answer.
  const reached = await until(() => periodsOf(userId), check, { timeoutMs: 10_000, stepMs: 200 });
  assert.ok(reached.taken, `dev-server holds ${JSON.stringify(reached.answer)}`);
  return reached.answer;
}

/**
 * Fixes the role and the screenshot prefix for this screen, and builds the expected texts in the
 * page's own language.
 */
class SchedulePage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device) {
    super(browser, language, 'streamer', { prefix: 'schedule', device });
  }

  time(hhmm: string): string {
    return shownTime(this, hhmm);
  }

  periodTitle(number: number, unsaved: boolean): string {
    return `${this.texts.period.replace('@number', String(number))}${unsaved ? '*' : ''}`;
  }

  async choose(side: 'from' | 'to', hhmm: string): Promise<void> {
    await chooseSlotTime(this, side, hhmm);
  }
}

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`a streamer keeps an availability period (${language}, ${device})`, async () => {
    await control('POST', '/reset');
    const session = new SchedulePage(browser(), language, device);
    await session.open();
    const { page, texts } = session;
    try {
      await signInFromWelcome(page, STREAMER_NUMBER, JORDAN);
      await session.route('/home', 25_000);
      const me = await streamerId();
      // Proves that the reset took effect: a period left by the previous variant would spoil the
      // counts that follow.
      assert.deepEqual(await periodsOf(me), []);

      // The test build opens the schedule by its route name.
      await page.waitForFunction(() => typeof window.__openRoute === 'function');
      await page.evaluate(() => window.__openRoute?.('/schedule-settings'));
      await session.route('/schedule-settings');
      const screen = session.byTestId('route-/schedule-settings');
      await screen.getByText(texts.schedule_availability, { exact: true }).waitFor();
      // With nothing stored the screen still offers a first period, already marked unsaved.
      await session.waitForText('period-title', session.periodTitle(1, true));
      await session.shot('empty');

      // Mon and Wed, then a slot from 9:00 AM to 5:00 PM.
      await session.byTestId('day-chip-Mon').click();
      await session.byTestId('day-chip-Wed').click();
      await session.waitForText('period-days', 'Mon, Wed');
      await session.byTestId('add-slot').click();
      const row = session.byTestId('time-slot-0');
      // A new slot starts with the same time, 01:00, at both ends, so the text occurs twice in the
      // row.
      assert.equal(await row.getByText(session.time('01:00'), { exact: true }).count(), 2);
      await session.choose('from', '09:00');
      await session.choose('to', '17:00');
      await row.getByText(session.time('17:00'), { exact: true }).waitFor();
      await session.shot('slot-chosen');

      await session.byTestId('save-changes').click();
      await session.byTestId('toast').getByText(texts.saved_successfully).waitFor();
      const [stored] = await storedUntil(me, (periods) => periods.length === 1);
      // Days are stored as numbers with Monday as 1, so Mon and Wed give 1 and 3. Times gain
      // seconds and milliseconds: `17:00` becomes `17:00:00.000`.
      assert.deepEqual(stored.dayOfWeek, [1, 3]);
      assert.deepEqual(stored.timeSlots, [{ startTime: '09:00:00.000', endTime: '17:00:00.000' }]);
      await session.waitForText('period-title', session.periodTitle(1, false));
      await session.shot('saved');

      // A change of the stored period is stored over it: still exactly one period.
      await session.byTestId('day-chip-Fri').click();
      await session.waitForText('period-title', session.periodTitle(1, true));
      await session.byTestId('save-changes').click();
      // One period exists before this save too, so the count alone would be met by the old record.
      // Asking for day 5, Friday, makes the wait last until the change has arrived.
      const changed = await storedUntil(
        me,
        (periods) => periods.length === 1 && periods[0].dayOfWeek.includes(5),
      );
      // The same id shows that the record was updated and not replaced by a new one.
      assert.equal(changed[0].id, stored.id);
      assert.deepEqual(changed[0].dayOfWeek, [1, 3, 5]);
      await session.waitForText('period-title', session.periodTitle(1, false));
      await session.shot('changed');

      // Deleting it reaches dev-server and leaves a new empty period.
      await session.byTestId('period-delete').click();
      await storedUntil(me, (periods) => periods.length === 0);
      await session.waitForText('period-title', session.periodTitle(1, true));
      // The line of chosen days is absent altogether while no day is chosen, so the new period has
      // not inherited the old days.
      assert.equal(await page.getByTestId('period-days').count(), 0);
      await session.shot('deleted');

      session.assertNoErrors();
    } finally {
      // Runs after a failed step as well, so that one variant's page does not stay open during the
      // next.
      await session.close();
    }
  });
}
