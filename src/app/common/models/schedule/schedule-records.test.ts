/*
 * Pins down the wire form of a schedule: how periods and time slots are read, which defaults they
 * take, which input is refused and what text is sent. Period tests go through fromMap, fromJson
 * and the inherited serialize and deserialize; slot tests cover the conversion of 12-hour and
 * 24-hour times. No state is shared, as each test builds its own objects.
 */
import { AvailabilityPeriod } from './availability-period';
import { daysOfWeek } from './days-of-week';
import { TimeSlot } from './time-slot';

describe('AvailabilityPeriod', () => {
  it('reads day names as their indexes and writes the indexes back', () => {
    const period = AvailabilityPeriod.fromMap({
      streamerUserId: 'u1',
      dayOfWeek: ['Monday', 'Friday'],
    });
    expect(period.dayOfWeek).toEqual([1, 5]);
    // Reading and writing differ on purpose in this form: names come in, indexes go out. The
    // written map cannot be read back, since a number in dayOfWeek is refused, as the failure
    // table below shows.
    expect(period.toMap().dayOfWeek).toEqual([1, 5]);
  });

  it('a day name that is not in the list, lower case included, reads -1', () => {
    // The lookup is an exact indexOf, so "monday" gives -1 while "Sunday" gives 0. The unknown day
    // keeps its place in the list and is not dropped.
    expect(
      AvailabilityPeriod.fromMap({ streamerUserId: 'u1', dayOfWeek: ['monday', 'Sunday'] })
        .dayOfWeek,
    ).toEqual([-1, 0]);
    expect(daysOfWeek).toHaveLength(7);
  });

  it('reads the defaults of an object holding only the streamer', () => {
    const period = AvailabilityPeriod.fromMap({ streamerUserId: 'u1' });
    expect(period).toMatchObject({ schedulePeriod: 0, dayOfWeek: [], isUnsaved: false });
    expect(period.timeSlots).toBeUndefined();
    // toStrictEqual also tells a null key from one that is undefined or absent, so this proves
    // that id and timeSlots are sent as null.
    expect(period.toMap()).toStrictEqual({
      id: null,
      streamerUserId: 'u1',
      schedulePeriod: 0,
      dayOfWeek: [],
      timeSlots: null,
    });
  });

  // A fraction is cut off, not rounded: 2.7 gives 2.
  it.each([
    ['{"streamerUserId":"u","schedulePeriod":2.0}', 2],
    ['{"streamerUserId":"u","schedulePeriod":2.7}', 2],
    ['{"streamerUserId":"u","schedulePeriod":3}', 3],
  ])('%s reads the period number %i', (text, expected) => {
    expect(AvailabilityPeriod.fromJson(text).schedulePeriod).toBe(expected);
  });

  // List errors carry the item's position in the key, as in "dayOfWeek[0]". The text '2' is
  // refused rather than converted to a number.
  it.each([
    [{}, 'streamerUserId'],
    [{ streamerUserId: null }, 'streamerUserId'],
    [{ streamerUserId: 'u', schedulePeriod: '2' }, 'schedulePeriod'],
    [{ streamerUserId: 'u', dayOfWeek: [1] }, 'dayOfWeek[0]'],
    [{ streamerUserId: 'u', timeSlots: ['9-5'] }, 'timeSlots[0]'],
  ])('%j fails at %s', (map, key) => {
    expect(() => AvailabilityPeriod.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });

  it('its body is the JSON text of its map, slots as 24-hour times', () => {
    const period = new AvailabilityPeriod({
      id: 'p1',
      streamerUserId: 'u1',
      schedulePeriod: 1,
      dayOfWeek: [0, 6],
      timeSlots: [new TimeSlot('9:05 PM', '11:30 PM')],
    });
    // Compares the whole text, so key order counts too. 9:05 PM becomes 9 % 12 + 12 = 21, hence
    // "21:05:00.000".
    expect(period.serialize()).toBe(
      '{"id":"p1","streamerUserId":"u1","schedulePeriod":1,"dayOfWeek":[0,6],' +
        '"timeSlots":[{"startTime":"21:05:00.000","endTime":"23:30:00.000"}]}',
    );
    expect(period.toJson()).toBe(period.serialize());
  });

  it('the member reader fills a period from text and clears its unsaved mark', () => {
    const period = new AvailabilityPeriod({ streamerUserId: 'old', isUnsaved: true });
    period.deserialize('{"id":"p2","streamerUserId":"u2","dayOfWeek":["Tuesday"]}');
    expect(period).toMatchObject({
      id: 'p2',
      streamerUserId: 'u2',
      dayOfWeek: [2],
      isUnsaved: false,
    });
    // The streamer id is missing, so reading throws before any field is assigned, and the period
    // keeps "p2" from the earlier read.
    expect(() => period.deserialize('{"id":"p3"}')).toThrow(TypeError);
    expect(period.id).toBe('p2');
  });
});

describe('TimeSlot', () => {
  it('takes "fromTime" when "startTime" is absent, and empty texts for absent times', () => {
    const slot = TimeSlot.fromMap({ fromTime: '09:00:00', endTime: '17:30:00' });
    expect(slot.startTime).toBe('09:00:00');
    expect(slot.toMap()).toEqual({ startTime: '09:00:00.000', endTime: '17:30:00.000' });
    // With both keys present "startTime" wins; "fromTime" is only a fallback.
    expect(TimeSlot.fromMap({ startTime: '10:00', fromTime: '09:00' }).startTime).toBe('10:00');
    expect(TimeSlot.fromMap({})).toEqual(new TimeSlot('', ''));
  });

  // Noon and midnight are the edge cases: 12 % 12 is 0, so 12:00 AM gives hour 0 and 12:30 PM
  // gives 0 + 12 = 12. Seconds in the input are replaced by zeros.
  it.each([
    ['9:05 PM', '21:05:00.000'],
    ['12:00 AM', '00:00:00.000'],
    ['12:30 PM', '12:30:00.000'],
    ['1:30 am', '01:30:00.000'],
    ['13:30', '13:30:00.000'],
    ['7:5', '07:05:00.000'],
    ['17:30:45.123', '17:30:00.000'],
  ])('writes %s as %s', (time, wire) => {
    expect(new TimeSlot(time, time).toMap()).toEqual({ startTime: wire, endTime: wire });
  });

  it('a slot written, read and written again gives the same texts', () => {
    const once = new TimeSlot('9:05 PM', '10:00 PM').toMap();
    // The written text holds no blank, so the second pass takes the 24-hour branch and leaves the
    // hour alone.
    expect(TimeSlot.fromMap(once).toMap()).toEqual(once);
  });

  // Each text fails at its own check: '' and 'noon' match no pattern, 25:00 has too high an hour,
  // 13:30 PM is outside 1 to 12, and 10:75 has too high a minute.
  it.each([[''], ['noon'], ['25:00'], ['13:30 PM'], ['10:75']])(
    'refuses to write %j as a time',
    (time) => {
      expect(() => new TimeSlot(time, '10:00').toMap()).toThrow(RangeError);
    },
  );

  // Shows the stored texts unconverted, so describing a slot does not throw even when its times
  // could not be written.
  it('has a text form', () => {
    expect(String(new TimeSlot('09:00', '10:00'))).toBe(
      'TimeSlot(startTime: 09:00, endTime: 10:00)',
    );
  });
});
