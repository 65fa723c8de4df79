/**
 * @jest-environment ./test/environments/time-zone-env.js
 * @time-zone Etc/GMT-2
 */
import { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import { LocationInfo } from '../../../common/models/place-search/location-info';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { translationService } from '../../../common/translations/translation-service';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import type { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { StartStreamingController } from './start-streaming-controller';

/**
 * Builds a place whose name and address are derived from its id, so a posted form can be traced
 * back to it: "p1" gives "Place p1" and "p1 Nile St". Country and coordinates are the same for all
 * ids.
 */
const place = (id: string) =>
  new Datum({
    id,
    name: `Place ${id}`,
    address: `${id} Nile St`,
    countryCode: 'EG',
    locationInfo: new LocationInfo({ latitude: 30.05, longitude: 31.25 }),
  });

/** The place search: each text finds the places listed for it. */
class Places {
  /**
   * A test assigns this map before searching; a text without an entry finds an empty list rather
   * than failing.
   */
  found: Record<string, Datum[]> = {};
  async getBusinesses(_size: number, text: string): Promise<Business> {
    return new Business({ data: this.found[text] ?? [] });
  }
  async getTags(): Promise<null> {
    return null;
  }
}

/** The interest catalogue, holding what was added. */
class Skills {
  all = [new IdAndName('s1', 'Music'), new IdAndName('s2', 'History')];
  /**
   * Matches any part of the name with letter case ignored, so "music" finds "Music" and "zzz"
   * finds nothing. Page number and size are ignored: all matches come back at once.
   */
  async getSkills(paging: PaginatedRequestDto): Promise<IdAndName[]> {
    const text = (paging.searchText ?? '').toLowerCase();
    return this.all.filter((skill) => skill.name.toLowerCase().includes(text));
  }
  async postSkill(title: string): Promise<boolean> {
    // The id follows the length of the list, so the first skill added to the two initial ones
    // becomes "s3". No check for duplicates is made here, so a repeated title would show up as a
    // longer list.
    this.all = [...this.all, new IdAndName(`s${this.all.length + 1}`, title)];
    return true;
  }
}

let http: RecordingHttpService;
let places: Places;
let skills: Skills;
let clock: Date;
let controller: StartStreamingController;
/** What each sheet opened answers, in order; the rest answer nothing (dragged away). */
let sheetAnswers: unknown[];
/**
 * Read while the module loads, before beforeEach overwrites the value, so afterEach can put the
 * original back.
 */
const savedProd = remoteConfiguredData.apiProd;

beforeAll(() => translationService.init());

beforeEach(async () => {
  await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new RecordingHttpService();
  locator.delete(IEventsApiManager);
  // The real events manager runs over the recording HTTP service, so the tests below check the
  // requests it sends, not calls to a mocked manager.
  locator.put(IEventsApiManager, new EventsApiManager(http, await cacheWithUser()));
  places = new Places();
  skills = new Skills();
  locator.put(IBusinessApiManager, places as unknown as IBusinessApiManager);
  locator.put(ISkillsApiManager, skills as unknown as ISkillsApiManager);
  // Months count from zero, so this is 5 March 2026, 18:00 local time. The zone Etc/GMT-2 lies two
  // hours ahead of UTC, its sign being inverted by convention, which makes this 16:00 UTC.
  clock = new Date(2026, 2, 5, 18, 0);
  // The arrow function reads the variable at every call, so a test that reassigns the clock moves
  // time for the controller already built.
  controller = new StartStreamingController({ now: () => clock });
  controller.onReady();
  await settle();
  sheetAnswers = [];
  // Takes one answer from the queue per opened sheet. Once the queue is empty, shift gives
  // undefined, which stands for a sheet dragged away, so a test lists answers just as far as they
  // matter.
  jest
    .spyOn(router, 'openSheet')
    .mockImplementation(() => Promise.resolve(sheetAnswers.shift() as never));
  controller.setTitle('Bazaar walk');
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  jest.restoreAllMocks();
});

/**
 * Filters by the end of the URL, so requests to other endpoints don't affect the counts or the
 * form picked.
 */
const posted = () => http.requests.filter((r) => r.url.endsWith('/api/Streams'));
/**
 * Without an argument the key is left out of the JSON altogether, instead of being sent as null.
 */
const eventReply = (eventUrl?: string) => ({
  status: 200,
  body: JSON.stringify(eventUrl === undefined ? { id: 'ev-1' } : { id: 'ev-1', eventUrl }),
});

describe('the start rule', () => {
  it('starts one hour after the form opened and takes 30 minutes', () => {
    expect(controller.startTime).toEqual(new Date(2026, 2, 5, 19, 0));
    expect(controller.durationController.text).toBe('30');
  });

  // The two cases sit on either side of the limit: 900 seconds ahead is accepted, 899 is refused.
  it.each([
    ['15:00 ahead', 15 * 60, false],
    ['14:59 ahead', 15 * 60 - 1, true],
  ])('a start %s: error %s', (_name, seconds, error) => {
    controller.setStartDate(new Date(clock.getTime() + seconds * 1000));
    expect(controller.startTimeError).toBe(error);
  });

  it('the field reports "2026-03-05 18:20" in local time', () => {
    controller.setStartTime('2026-03-05 18:20');
    expect(controller.startTime).toEqual(new Date(2026, 2, 5, 18, 20));
    expect(controller.startTimeError).toBe(false);
  });

  it('reads the time again at submission: a start picked in time can be refused later', async () => {
    controller.setStartDate(new Date(2026, 2, 5, 18, 15));
    expect(controller.startTimeError).toBe(false);
    // The start at 18:15 was exactly 15 minutes ahead when picked; with the clock at 18:01 it is
    // 14 minutes ahead, so submission stops before the confirmation sheet and before any request.
    clock = new Date(2026, 2, 5, 18, 1);
    await controller.postNewStreamEvent();
    expect(controller.startTimeError).toBe(true);
    expect(router.openSheet).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
  });
});

describe('posting', () => {
  it('sends the form fields of a place among the latest results', async () => {
    places.found = { nile: [place('p1')] };
    const suggestions = await controller.searchBusiness('nile');
    await controller.onBusinessSelected(suggestions[0]!);
    controller.setDescription('');
    controller.onMasterSkillSelect(new IdAndName('s1', 'Music'));
    controller.setStartTime('2026-03-05 19:30');
    // The first answer accepts the confirmation, the second dismisses the scheduled sheet.
    sheetAnswers = [true, undefined];
    http.answer(eventReply('https://e.test/ev-1'));
    await controller.postNewStreamEvent('/tmp/note.m4a');
    const [form] = posted();
    // Numbers, flags and tags all travel as strings. The start of 19:30 local time is sent as
    // 17:30 UTC, and the duration is the untouched default of 30.
    expect(form?.fields).toEqual({
      EventTitle: 'Bazaar walk',
      EventDescription: '',
      'ServiceLocation.Address': 'p1 Nile St',
      'ServiceLocation.Latitude': '30.05',
      'ServiceLocation.Longitude': '31.25',
      'ServiceLocation.PlaceName': 'Place p1',
      'ServiceLocation.CountryCode': 'EG',
      EstimatedDuration: '30',
      ScheduledStart: '2026-03-05 17:30:00.000Z',
      BusinessInfoId: 'p1',
      tags: '[{"title":"Music"}]',
      isFree: 'true',
    });
    expect(form?.files).toEqual([['Media', '/tmp/note.m4a']]);
    // The scheduled sheet followed the confirmation.
    expect(router.openSheet).toHaveBeenCalledTimes(2);
  });

  // In the second case "p1" is chosen, then a search for "other" replaces the results with "p2".
  // The chosen place is no longer among the latest results, so its fields are left out just as if
  // none had been picked.
  it.each([
    { name: 'no place chosen', search: null },
    { name: 'a place dropped by a newer search', search: 'other' },
  ])('sends no place with $name, "tags" "[]" and no media', async ({ search }) => {
    places.found = { nile: [place('p1')], other: [place('p2')] };
    if (search !== null) {
      await controller.onBusinessSelected((await controller.searchBusiness('nile'))[0]!);
      await controller.searchBusiness(search);
    }
    sheetAnswers = [true];
    http.answer(eventReply('https://e.test/ev-1'));
    await controller.postNewStreamEvent('');
    const fields = posted()[0]!.fields!;
    expect(Object.keys(fields).filter((key) => key.startsWith('ServiceLocation'))).toEqual([]);
    // Checked separately because this key lacks the "ServiceLocation" prefix that the filter above
    // looks for.
    expect(fields.BusinessInfoId).toBeUndefined();
    expect(fields.tags).toBe('[]');
    expect(posted()[0]!.files).toEqual([]);
  });

  // An explicit false and a missing answer must both count as a refusal; posting needs true.
  it.each([
    ['Back', false],
    ['a dragged sheet', undefined],
  ])('%s on the confirmation posts nothing', async (_name, answer) => {
    sheetAnswers = [answer];
    await controller.postNewStreamEvent();
    expect(http.requests).toEqual([]);
  });

  it('a reply without "eventUrl" shows no scheduled sheet', async () => {
    sheetAnswers = [true];
    http.answer(eventReply());
    await controller.postNewStreamEvent();
    expect(posted()).toHaveLength(1);
    // The one sheet counted is the confirmation; the event is still posted.
    expect(router.openSheet).toHaveBeenCalledTimes(1);
  });
});

describe('interests', () => {
  it('an empty search offers "Add new interest"', async () => {
    expect(await controller.searchSkill('zzz')).toEqual([
      new IdAndName(IdAndName.noResultId, 'Add new interest'),
    ]);
  });

  it('a name that exists in another letter case is not added', async () => {
    await controller.postNewSkill('music');
    // The catalogue keeps its two initial skills, and the existing "Music" isn't selected in place
    // of the refused name.
    expect(skills.all).toHaveLength(2);
    expect(controller.selectedSkills).toEqual([]);
  });

  it('a new interest is added and its exact match chosen', async () => {
    // Fills the field as typing would, so the last assertion shows that adding the interest clears
    // it.
    controller.interestsController.setText('Food');
    await controller.postNewSkill('Food');
    expect(controller.selectedSkills.map((skill) => skill.name)).toEqual(['Food']);
    expect(controller.interestsController.text).toBe('');
  });
});
