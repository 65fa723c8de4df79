/*
 * Checks how a `Request` is read from push texts, built by hand and written back as a map. Each
 * case starts from one full message and changes a single key, which shows that an odd number or
 * flag falls back to a default while the other fields survive. Two failures are expected: a value
 * that is not a text stops the reading, and an unreadable creation time fails only when the
 * relative time is asked for.
 */
import { DateTimeFormatError } from '../date-time-format-error';
import { JsonReadError } from '../json/json-read-error';
import { Request } from './request';

/**
 * Coordinates are texts here and become numbers on reading; "True" has a capital to exercise the
 * reading in any letter case.
 */
const data = {
  buyerFullName: 'Vi Ewer',
  buyerProfilePicture: 'pics/vi.png',
  buyerId: 'viewer-1',
  jobRequestMediaUrl: 'media/note.m4a',
  jobRequestMediaType: 'audio',
  serviceLocationAddress: '1 Nile St',
  servicePlaceName: 'Corniche',
  serviceLocationLat: '30.0444',
  serviceLocationLong: '31.2357',
  drivingDistanceToServiceLocation: '2 km',
  drivingTimeToServiceLocation: '5 min',
  jobRequestId: 'req-1',
  jobRequestTitle: 'Sunset',
  jobRequestCreationTime: '2026-12-16T10:00:00Z',
  isFree: 'True',
};

describe('Request from push data', () => {
  it('reads every field and writes its map in order, with numbers and a boolean', () => {
    const request = Request.fromJson(data);
    // The id is read from "jobRequestId" but written under "requestID", so both names are checked.
    expect(request.jobRequestId).toBe('req-1');
    expect(request.toJson()).toEqual({
      buyerFullName: 'Vi Ewer',
      buyerProfilePicture: 'pics/vi.png',
      buyerId: 'viewer-1',
      jobRequestMediaUrl: 'media/note.m4a',
      jobRequestMediaType: 'audio',
      serviceLocationAddress: '1 Nile St',
      servicePlaceName: 'Corniche',
      serviceLocationLat: 30.0444,
      serviceLocationLong: 31.2357,
      drivingDistanceToServiceLocation: '2 km',
      drivingTimeToServiceLocation: '5 min',
      requestID: 'req-1',
      jobRequestTitle: 'Sunset',
      jobRequestCreationTime: '2026-12-16T10:00:00Z',
      isFree: true,
    });
    // Compared as a list because `toEqual` does not look at the order of keys.
    expect(Object.keys(request.toJson())).toEqual([
      'buyerFullName',
      'buyerProfilePicture',
      'buyerId',
      'jobRequestMediaUrl',
      'jobRequestMediaType',
      'serviceLocationAddress',
      'servicePlaceName',
      'serviceLocationLat',
      'serviceLocationLong',
      'drivingDistanceToServiceLocation',
      'drivingTimeToServiceLocation',
      'requestID',
      'jobRequestTitle',
      'jobRequestCreationTime',
      'isFree',
    ]);
  });

  it('empty data reads as empty texts, zero coordinates and not free', () => {
    const request = Request.fromJson({});
    expect(request).toMatchObject({
      jobRequestId: '',
      buyerFullName: '',
      drivingTimeToServiceLocation: '',
      serviceLocationLat: 0,
      serviceLocationLong: 0,
      isFree: false,
    });
  });

  // Blanks around a number are allowed, but a decimal comma is not, so "30,0444" gives 0 rather
  // than 30. "Infinity" would pass `Number`, yet the text pattern turns it away first.
  it.each([
    ['30.0444', 30.0444],
    ['-12', -12],
    [' 7.5 ', 7.5],
    ['', 0],
    [undefined, 0],
    ['north', 0],
    ['30,0444', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('a latitude of %j reads as %d and the rest of the message is kept', (lat, value) => {
    const request = Request.fromJson({ ...data, serviceLocationLat: lat });
    expect(request.serviceLocationLat).toBe(value);
    // The neighbouring fields prove that one bad coordinate does not spoil the message.
    expect(request.jobRequestTitle).toBe('Sunset');
    expect(request.serviceLocationLong).toBe(31.2357);
  });

  // Only the word "true" counts, in any letter case; other words and a missing key mean not free.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('"isFree" %j reads as %s', (isFree, free) => {
    expect(Request.fromJson({ ...data, isFree }).isFree).toBe(free);
  });

  it('a value that is not a text fails with a type error', () => {
    // The call is wrapped in a function so that `expect` can catch the error thrown while reading.
    expect(() => Request.fromJson({ ...data, buyerId: 7 })).toThrow(JsonReadError);
  });

  it('a built request keeps what it is given; the driving distance and time stay unset', () => {
    const request = new Request('req-2', { buyerFullName: 'Vi', serviceLocationLat: 1.5 });
    expect(request).toMatchObject({ jobRequestId: 'req-2', buyerFullName: 'Vi' });
    // The constructor options have no driving distance or time, so only `fromJson` or a later
    // assignment fills them.
    expect(request.drivingDistanceToServiceLocation).toBeUndefined();
    expect(request.toJson()).toMatchObject({ requestID: 'req-2', serviceLocationLat: 1.5 });
  });

  describe('jobRequestTimeAgo', () => {
    beforeEach(() => {
      // Two hours after the creation time in `data`, which makes the relative text predictable.
      jest.useFakeTimers({ now: new Date('2026-12-16T12:00:00Z') });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('is the relative time of the creation', () => {
      expect(Request.fromJson(data).jobRequestTimeAgo).toBe('2 hours ago');
    });

    // `fromJson` stores the text without parsing it, so the error comes from the getter.
    // `Offer.scheduledTime`, by contrast, catches its parse error and gives undefined.
    it.each([[''], ['later']])('fails with a format error on %j', (jobRequestCreationTime) => {
      expect(() => Request.fromJson({ ...data, jobRequestCreationTime }).jobRequestTimeAgo).toThrow(
        DateTimeFormatError,
      );
    });
  });
});
