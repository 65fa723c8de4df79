/*
 * Checks the form a StreamEvent builds: which name and text pairs it holds, in what order, and how
 * the media travels apart from them as the file part. The cases start from the same four required
 * texts, add what they need and compare the resulting list or file part whole, so an extra,
 * missing or moved field fails.
 */
import { FormTag } from '../form-tag';
import { IdAndName } from '../skills/id-and-name';
import { StreamEvent } from './stream-event';

/**
 * The four fields the constructor's type demands; the others may be left out.
 */
const base = {
  eventTitle: 'Night market',
  eventDescription: 'Walk with me',
  estimatedDuration: '60',
  scheduledStart: '2026-12-16 13:30:00.000Z',
};

describe('StreamEvent form', () => {
  it('a full form lists every field in order with its text', () => {
    const form = new StreamEvent({
      ...base,
      address: '1 Nile St',
      latitude: 30.0444,
      longitude: 31,
      placeName: 'Corniche',
      countryCode: 'EG',
      businessInfoId: 'biz-1',
      tags: FormTag.fromSkills([new IdAndName('1', 'Food'), new IdAndName('2', 'Music')]),
      isFree: true,
    }).toJson();
    // Order counts in this comparison. The whole number 31 is sent as "31.0", and a tag carries
    // its title but not its id.
    expect(form.fields).toEqual([
      ['EventTitle', 'Night market'],
      ['EventDescription', 'Walk with me'],
      ['ServiceLocation.Address', '1 Nile St'],
      ['ServiceLocation.Latitude', '30.0444'],
      ['ServiceLocation.Longitude', '31.0'],
      ['ServiceLocation.PlaceName', 'Corniche'],
      ['ServiceLocation.CountryCode', 'EG'],
      ['EstimatedDuration', '60'],
      ['ScheduledStart', '2026-12-16 13:30:00.000Z'],
      ['BusinessInfoId', 'biz-1'],
      ['tags', '[{"title":"Food"},{"title":"Music"}]'],
      ['isFree', 'true'],
    ]);
  });

  it('a form without a place sends no place fields and no "BusinessInfoId"', () => {
    const form = new StreamEvent(base).toJson();
    // "tags" and "isFree" are sent though not given, because the constructor defaults them to []
    // and false; fields left undefined are skipped.
    expect(form.fields).toEqual([
      ['EventTitle', 'Night market'],
      ['EventDescription', 'Walk with me'],
      ['EstimatedDuration', '60'],
      ['ScheduledStart', '2026-12-16 13:30:00.000Z'],
      ['tags', '[]'],
      ['isFree', 'false'],
    ]);
    expect(form.file).toBeUndefined();
  });

  it('the media file goes as the file part "Media"', () => {
    const media = { path: 'file:///tmp/cover.png', bytes: async () => new Uint8Array() };
    expect(new StreamEvent({ ...base, media }).toJson().file).toEqual({
      name: 'Media',
      file: media,
    });
  });
});
