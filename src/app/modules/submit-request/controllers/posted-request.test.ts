/*
 * Drives the composer through the life of a posted request and checks three things: the calls that
 * reach the request and user managers, the sheets and routes left on the router, and the warnings
 * logged. The composer, the recorded calls and the router stack are shared state, set up before
 * each test and torn down after it. Sheets load their views asynchronously, so the tests flush or
 * poll between opening a sheet and looking at the stack. Operations that end by showing a sheet
 * settle once it closes, which is why some promises are kept and awaited after a back.
 */
import { Offer } from '../../../common/models/push/offer';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';
import type { ComposerSheet } from './request-composer-sheets';
import { translationService } from '../../../common/translations/translation-service';
import {
  logger,
  requests,
  users,
  composer,
  sheetsShown,
  flush,
  until,
  stackNames,
  privateCompose,
  setUpComposer,
  tearDownComposer,
} from '../test/request-composer-controller-kit';

beforeAll(() => translationService.init());
beforeEach(setUpComposer);
afterEach(tearDownComposer);

describe('slots and start times', () => {
  beforeEach(() => privateCompose());

  it('asks for the day of the private streamer with the minutes and writes "jm" slots', async () => {
    // Minutes typed in Arabic-Indic digits must reach the lookup as the number 30.
    composer.durationController.setText('٣٠');
    // Date months count from zero, so this is 5 January 2027, as the expected ISO text shows.
    await composer.getSlots(new Date(Date.UTC(2027, 0, 5)));
    expect(users.asked).toEqual([['me-1', '2027-01-05T00:00:00.000Z', 30, 'u-rana']]);
    expect(composer.slots).toEqual(['9:00 AM : 10:00 AM', '1:30 PM : 5:05 PM']);
    expect(composer.isSlotsLoading).toBe(false);
  });

  it('shows the slots of the day asked for last', async () => {
    users.slots = [new TimeSlot('08:00', '09:00')];
    // Not awaited, so the second lookup raises the counter before this one finishes. The first
    // then finds a newer number than its own and returns without writing its slots.
    const first = composer.getSlots(new Date(Date.UTC(2027, 0, 5)));
    users.slots = [new TimeSlot('18:00', '19:00')];
    const second = composer.getSlots(new Date(Date.UTC(2027, 0, 6)));
    await Promise.all([second, first]);
    expect(composer.slots).toEqual(['6:00 PM : 7:00 PM']);
  });

  it('asks nothing with minutes that are no number', async () => {
    composer.durationController.setText('x');
    await composer.getSlots(new Date());
    expect(users.asked).toEqual([]);
    // The flag is raised before the minutes are read, so the early return has to lower it again or
    // the loading state would stay on.
    expect(composer.isSlotsLoading).toBe(false);
  });

  const slot = '9:00 AM : 10:00 AM';
  // The session has to end before the slot does. With 30 minutes, 9:29 ends at 9:59 and fits,
  // while 9:30 ends at 10:00 and does not. For the same reason 60 minutes from 9:00 is refused in
  // a slot of exactly one hour.
  it.each<[string, { hour: number; minute: number } | null, boolean]>([
    ['60', { hour: 8, minute: 59 }, false],
    ['60', { hour: 9, minute: 0 }, false],
    ['60', { hour: 9, minute: 29 }, false],
    ['30', { hour: 8, minute: 59 }, false],
    ['30', { hour: 9, minute: 0 }, true],
    ['30', { hour: 9, minute: 29 }, true],
    ['30', { hour: 9, minute: 30 }, false],
    ['30', null, false],
  ])('with %s minutes, a start of %j fits: %s', (minutes, start, fits) => {
    const warn = jest.spyOn(OverlayHelper, 'showWarningToast');
    composer.durationController.setText(minutes);
    expect(composer.pickTime(start, slot)).toBe(fits);
    expect(composer.chosenSlot).toBe(fits ? slot : '');
    // A null start means the picker was closed without a time, which returns false before the
    // toast. A real start that does not fit warns once.
    expect(warn).toHaveBeenCalledTimes(fits || start === null ? 0 : 1);
  });

  it('refuses a start with minutes that are no number, without throwing', () => {
    composer.durationController.setText('');
    expect(composer.pickTime({ hour: 9, minute: 0 }, slot)).toBe(false);
  });
});

describe('scheduling an existing request', () => {
  const time = new Date(Date.UTC(2027, 0, 5, 10));
  const at = '2027-01-05 10:00:00.000Z';

  // The tuple holds the instant id, the request id and the cancel flag. A valid request id is the
  // target, otherwise the instant one is. Cancelling first needs a request id that differs from
  // the instant id, so the last two rows schedule jr-1 without cancelling it despite the flag.
  it.each<[string, [string | undefined, string | undefined, boolean], string[]]>([
    ['from the no-streamers sheet', [undefined, 'jr-2', false], [`schedule jr-2 ${at}`]],
    [
      'in place of an instant request',
      ['jr-1', 'jr-2', true],
      ['cancel 0 jr-1', `schedule jr-2 ${at}`],
    ],
    ['from the searching sheet', ['jr-1', undefined, true], [`schedule jr-1 ${at}`]],
    ['with the same request named twice', ['jr-1', 'jr-1', true], [`schedule jr-1 ${at}`]],
  ])('%s', async (_name, [instant, id, withCancel], calls) => {
    const done = composer.scheduleRequest(time, instant, id, withCancel);
    // The call stays pending until the request-scheduled sheet closes, so awaiting it here would
    // hang. The test waits for the sheet, then goes back to let it settle.
    await until(() => sheetsShown().length > 0);
    expect(requests.calls).toEqual(calls);
    expect(sheetsShown().map((entry) => entry.sheet)).toEqual(['requestScheduled']);
    router.back();
    await done;
  });

  it('schedules nothing after a failed cancellation, and leaves the sheet for another try', async () => {
    // An untagged sheet takes the place of the schedule sheet. It must survive because sheets are
    // closed only after scheduling succeeds.
    router.openSheet(() => null, { isDraggable: false });
    requests.failing.add('cancel');
    await composer.scheduleRequest(time, 'jr-1', 'jr-2', true);
    expect(requests.calls).toEqual(['cancel 0 jr-1']);
    expect(stackNames()).toEqual(['route', 'sheet']);
  });

  // The text "null" and the empty string do not count as ids. In the last row jr-2 could be
  // scheduled, but the request to cancel first has no id, so neither call is sent.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, false],
    ['null', '', true],
    ['', 'jr-2', true],
  ])('sends nothing without the ids (%j, %j)', async (instant, id, withCancel) => {
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    await composer.scheduleRequest(time, instant, id, withCancel);
    expect(requests.calls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(logger.warnings).toHaveLength(1);
  });
});

describe('the ready answer', () => {
  const offer = () => Offer.fromJson({ jobRequestId: 'jr-1', sessionToken: 't' });

  it('sends the answer, closes the accepted sheet and opens the lobby as buyer', async () => {
    composer.showAcceptedRequestBottomSheet(offer());
    await flush();
    const lobby = jest.spyOn(locator.find(LobbyController), 'openLobbyBottomSheet');
    const answered = composer.buyerResponse('jr-1', offer());
    // Made while the first answer is still running, so it returns at once and "ready jr-1" is
    // recorded a single time.
    await composer.buyerResponse('jr-1', offer());
    await flush();
    expect(requests.calls).toEqual(['ready jr-1']);
    expect(lobby).toHaveBeenCalledWith({ userType: 'buyer', offer: expect.any(Offer) });
    router.back();
    await answered;
  });

  it('keeps the sheet after a failed answer, and sends no empty id', async () => {
    composer.showAcceptedRequestBottomSheet(offer());
    await flush();
    requests.failing.add('ready');
    await composer.buyerResponse('jr-1', offer());
    // The failed answer has released its running mark by now, so this call is refused for its id,
    // not as a duplicate.
    await composer.buyerResponse('null', offer());
    expect(requests.calls).toEqual(['ready jr-1']);
    expect(stackNames()).toEqual(['route', 'sheet']);
  });
});

describe('the sheet openers', () => {
  const offer = Offer.fromJson({ jobRequestId: 'jr-1' });
  /** The sheets of request jr-1 (or the schedule sheet) that a sheet takes the place of. */
  const openSearch = () => composer.showSearchingBottomSheet('jr-1', 't', 'p');
  const openCancel = () => composer.showCancelRequestBottomSheet('jr-1', 't', 'p');
  const openSchedule = () => composer.showScheduleRequestBottomSheet('t', 'p');
  // In order: the name, the opener under test, the sheet it shows, the openers run beforehand,
  // which of their sheets stay beneath, and whether closing the sheet also leaves the composer's
  // screen.
  type Case = [string, () => unknown, ComposerSheet, (() => unknown)[], ComposerSheet[], boolean];
  const cases: Case[] = [
    ['searching', openSearch, 'searching', [], [], false],
    ['cancel', openCancel, 'cancelRequest', [openSearch], ['searching'], false],
    [
      'no streamers',
      () => composer.showNoAvailableStreamersBottomSheet('jr-1', 't', 'p'),
      'noStreamers',
      [openSearch, openCancel],
      [],
      false,
    ],
    ['schedule', openSchedule, 'scheduleRequest', [], [], false],
    [
      'request scheduled',
      () => composer.showRequestScheduledBottomSheet(),
      'requestScheduled',
      [openSchedule],
      [],
      true,
    ],
    [
      'accepted',
      () => composer.showAcceptedRequestBottomSheet(offer),
      'requestAccepted',
      [openSearch, openCancel],
      [],
      false,
    ],
    [
      'scheduled accepted',
      () => composer.showAcceptedScheduledRequestBottomSheet(offer),
      'scheduledRequestAccepted',
      [openSearch],
      [],
      true,
    ],
  ];

  // Runs the seven cases twice, giving fourteen tests: with an unrelated sheet beneath, and
  // without one.
  const over = (under: 'another sheet' | 'nothing') =>
    cases.map(([name, ...rest]) => [`${name} over ${under}`, ...rest, under] as const);
  it.each([...over('another sheet'), ...over('nothing')])(
    '%s: replaces its request’s sheets, keeps the others',
    async (_name, open, sheet, before, kept, leavesComposer, under) => {
      void router.toNamed('/submit-request');
      if (under === 'another sheet') void router.openSheet(() => null);
      const others: (ComposerSheet | 'other')[] = under === 'another sheet' ? ['other'] : [];
      for (const opener of before) {
        opener();
        // The earlier sheet must be on the stack before the next opener runs, since closing by tag
        // reaches open sheets and not one whose view is still loading.
        await flush();
      }
      const done = open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([...others, ...kept, sheet]);
      expect(router.top?.sheet).toMatchObject({
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
      });
      router.back();
      await done;
      // Several openers return nothing, so awaiting their result waits for no sheet; the flush
      // lets the closing finish.
      await flush();
      const routes = router.stack.filter((entry) => entry.kind === 'route').map((e) => e.name);
      // Only the composer's screen itself is left, never a sheet it did not open.
      expect(routes).toEqual(
        leavesComposer && others.length === 0 ? ['/home'] : ['/home', '/submit-request'],
      );
      // With an unrelated sheet on top, the composer's route is not the top entry and therefore
      // stays.
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual(
        leavesComposer ? others : [...others, ...kept],
      );
    },
  );

  it.each(cases)(
    '%s: a second opening while it is shown or loading opens nothing',
    async (_name, open, sheet) => {
      void router.toNamed('/submit-request');
      void open();
      // The first opening is still loading its view here, so the set of opening tags refuses this
      // one. The third, after the flush, is refused by the tag on the router.
      void open();
      await flush();
      void open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([sheet]);
      // Closed, it opens again.
      router.back();
      await flush();
      void open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([sheet]);
    },
  );

  // Tags carry the request id, so closing sheets of jr-1 leaves the search of jr-2 alone. The late
  // search for jr-1 is dropped because its answer is already shown.
  it('keeps the sheets of another request, and opens no search behind a request’s answer', async () => {
    composer.showSearchingBottomSheet('jr-2', 't', 'p');
    await flush();
    composer.showAcceptedRequestBottomSheet(offer);
    composer.showNoAvailableStreamersBottomSheet('jr-1', 't', 'p');
    await flush();
    composer.showSearchingBottomSheet('jr-1', 't', 'p');
    await flush();
    expect(sheetsShown().map((entry) => [entry.sheet, entry.props.requestId ?? 'offer'])).toEqual([
      ['searching', 'jr-2'],
      ['requestAccepted', 'offer'],
      ['noStreamers', 'jr-1'],
    ]);
  });

  it.each(['/home', '/settings'] as const)(
    'pops nothing but its own sheet with only %s open',
    async (name) => {
      if (name !== '/home') void router.toNamed(name);
      // All cases share one stack, so a single extra pop would show in the final route names.
      for (const [, open] of cases) {
        open();
        await flush();
        router.back();
        await flush();
      }
      expect(router.stack.map((entry) => entry.name)).toEqual(
        name === '/home' ? ['/home'] : ['/home', '/settings'],
      );
    },
  );

  it('opens nothing for a sheet whose view is not named, with a log line', async () => {
    composerSheetRegistry.clear();
    composer.showSearchingBottomSheet('jr-1', 't', 'p');
    await flush();
    expect(router.stack).toHaveLength(1);
    expect(logger.warnings).toEqual([expect.stringMatching(/searching/)]);
  });
});
