/*
 * Checks how a `JobRequest` becomes the ordered name and value pairs of a multipart form. Each
 * test builds a request from the shared `base`, calls `toJson` and inspects the resulting
 * `FormFields`. Between them they cover field order, unset values, number and date texts, and the
 * separate file part.
 */
import { FormTag } from '../form-tag';
import { IdAndName } from '../skills/id-and-name';
import { JobRequest } from './job-request';

/**
 * Just the three fields the constructor requires; each test spreads it and adds what it is about.
 */
const base = { address: '1 Nile St', title: 'Sunset', estimatedStreamingDuration: '15' };

describe('JobRequest form', () => {
  it('a full form lists every field in order with its text', () => {
    const form = new JobRequest({
      ...base,
      latitude: '30.0444',
      longitude: '31.2357',
      placeName: 'Corniche',
      businessInfoId: 'biz-1',
      sellerId: 'streamer-9',
      tags: FormTag.fromSkills([new IdAndName('1', 'Food'), new IdAndName('2', 'Music "live"')]),
      countryCode: 'EG',
      isPrivateRequest: true,
      isFree: false,
      ratePerMin: 2,
      scheduleDateTime: new Date('2026-12-16T13:30:00Z'),
    }).toJson();
    // Comparing whole arrays fixes order as well as content. The skill ids are dropped from the
    // tags, and the quotes in a skill name arrive escaped.
    expect(form.fields).toEqual([
      ['Tags', '[{"title":"Food"},{"title":"Music \\"live\\""}]'],
      ['BusinessInfoId', 'biz-1'],
      ['JobCategory', '1'],
      ['JobRequestType', '1'],
      ['ServiceLocation.Address', '1 Nile St'],
      ['ServiceLocation.Latitude', '30.0444'],
      ['ServiceLocation.Longitude', '31.2357'],
      ['ServiceLocation.PlaceName', 'Corniche'],
      ['SellerId', 'streamer-9'],
      ['ScheduleDateTime', '2026-12-16 13:30:00.000Z'],
      ['IsScheduled', 'true'],
      ['Title', 'Sunset'],
      ['ServiceLocation.PlaceId', 'null'],
      ['ServiceLocation.CountryCode', 'EG'],
      ['IsPrivateRequest', 'true'],
      ['IsFree', 'false'],
      ['EstimatedStreamingDuration', '15'],
      ['RatePerMin', '2.0'],
    ]);
    expect(form.file).toBeUndefined();
  });

  it('a bare form leaves the unset optional fields out and sends "null" where the backend expects it', () => {
    // No `ratePerMin` is given, so "RatePerMin" is still sent, as "null", whereas an unset
    // "SellerId" disappears entirely.
    const form = new JobRequest({ ...base, isFree: true }).toJson();
    expect(form.fields).toEqual([
      ['Tags', '[]'],
      ['JobCategory', '1'],
      ['JobRequestType', '1'],
      ['ServiceLocation.Address', '1 Nile St'],
      ['IsScheduled', 'false'],
      ['Title', 'Sunset'],
      ['ServiceLocation.PlaceId', 'null'],
      ['ServiceLocation.CountryCode', 'null'],
      ['IsPrivateRequest', 'false'],
      ['IsFree', 'true'],
      ['EstimatedStreamingDuration', '15'],
      ['RatePerMin', 'null'],
    ]);
  });

  it.each([
    [2.5, '2.5'],
    [0, '0.0'],
    [10, '10.0'],
  ])('a rate of %d is sent as %s', (ratePerMin, text) => {
    // The zero row matters: only an undefined rate becomes "null", so 0 must come out as "0.0".
    expect(new JobRequest({ ...base, ratePerMin }).toJson().get('RatePerMin')).toBe(text);
  });

  it('the media file goes as the file part "Media"; the text fields keep their order', () => {
    const media = { path: 'file:///tmp/note.m4a', bytes: async () => new Uint8Array([1, 2]) };
    const form = new JobRequest({ ...base, media }).toJson();
    expect(form.file).toEqual({ name: 'Media', file: media });
    expect(form.fileParts()).toEqual(new Map([['Media', media]]));
    expect(Object.keys(form.textFields())).toEqual(form.names);
    expect(new JobRequest(base).toJson().fileParts().size).toBe(0);
  });

  it.each([
    ['15:30', Date.UTC(2026, 11, 16, 15, 30), '2026-12-16 13:30:00.000Z'],
    ['01:05:09.042', Date.UTC(2026, 11, 16, 1, 5, 9, 42), '2026-12-15 23:05:09.042Z'],
  ])('a schedule at %s in a zone two hours ahead of UTC is sent as %s', (_, local, sent) => {
    // `local` holds the wall-clock time as if it were UTC; taking two hours off gives the real
    // moment. So 01:05:09.042 on the 16th becomes 23:05:09.042 on the 15th, whatever zone the
    // tests run in.
    const twoHours = 2 * 60 * 60 * 1000;
    const form = new JobRequest({ ...base, scheduleDateTime: new Date(local - twoHours) }).toJson();
    expect(form.get('ScheduleDateTime')).toBe(sent);
    expect(form.get('IsScheduled')).toBe('true');
  });
});
