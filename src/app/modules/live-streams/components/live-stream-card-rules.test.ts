/*
 * Pins down the pure rules that decide what a live-event card shows: its actions, start window,
 * duration and attendance texts, and link. Each case builds an event from shared defaults,
 * overrides the fields that matter and compares the complete result, so an extra or missing action
 * also fails. Time is passed in as a number, which keeps the start rule independent of the real
 * clock.
 */
import { translationService } from '../../../common/translations/translation-service';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { StreamingSession } from '../../../common/models/live-events/streaming-session';
import {
  attendanceText,
  canStartAt,
  durationText,
  ownActions,
  shareableLink,
  viewerActions,
} from './live-stream-card-rules';

// The expected texts are English and the rules translate when called, so the language has to be
// set before the first test.
beforeAll(() => {
  translationService.init();
  translationService.applyLanguage('en');
});

/**
 * Months count from zero in `Date.UTC`, so 11 is December and this is the same instant as
 * `scheduledStart` below.
 */
const start = Date.UTC(2026, 11, 16, 15, 0);
/**
 * The three viewer totals differ on purpose: a text that reads the wrong one shows a wrong number.
 */
const event = (fields: ConstructorParameters<typeof RespondedStream>[0] = {}) =>
  new RespondedStream({
    scheduledStart: '2026-12-16T15:00:00Z',
    totalRegisteredViewers: 4,
    totalAttendingViewers: 3,
    totalAttendedViewers: 2,
    ...fields,
  });
const minutes = (count: number) => count * 60_000;

describe('the actions by variant and status', () => {
  it.each([
    ['Notstarted', false, { badge: null, share: true, button: 'will_attend' }],
    ['Notstarted', true, { badge: null, share: true, button: 'not_interested' }],
    ['LiveNow', false, { badge: null, share: true, button: 'join_now' }],
    ['Completed', false, { badge: 'ended', share: false, button: null }],
    ['canceled', false, { badge: 'canceled', share: false, button: null }],
    ['Canceled', true, { badge: 'canceled', share: false, button: null }],
  ])('a viewer\'s "%s" event, interested %s', (status, isInterested, expected) => {
    expect(viewerActions(event({ eventStreamingStatus: status, isInterested }))).toEqual(expected);
  });

  // `now` equals the start here, so a not-started event is inside its window and `reviewAndStart`
  // is true.
  it.each([
    ['Notstarted', { badge: null, reviewAndStart: true, share: true, cancel: true }],
    ['LiveNow', { badge: 'live', reviewAndStart: false, share: false, cancel: false }],
    ['Completed', { badge: 'ended', reviewAndStart: false, share: false, cancel: false }],
    ['canceled', { badge: 'canceled', reviewAndStart: false, share: false, cancel: false }],
  ])('an own "%s" event', (status, expected) => {
    expect(ownActions(event({ eventStreamingStatus: status }), start)).toEqual(expected);
  });
});

describe('starting an own event', () => {
  // The remaining minutes are truncated before the comparison with 10: 10.98 becomes 10 and
  // passes, 11 stays 11 and fails. After the start the difference is negative, so it passes too.
  it.each([
    ['12 minutes before', -12, false],
    ['11 minutes before', -11, false],
    ['10 minutes 59 seconds before', -10.98, true],
    ['10 minutes before', -10, true],
    ['10 minutes after', 10, true],
    ['12 minutes after', 12, true],
  ])('%s the start: %s', (_name, offset, expected) => {
    const own = event({ eventStreamingStatus: 'Notstarted' });
    expect(canStartAt(own, start + minutes(offset))).toBe(expected);
    expect(ownActions(own, start + minutes(offset)).reviewAndStart).toBe(expected);
  });

  it('an event without a readable start cannot be started', () => {
    expect(canStartAt(event({ scheduledStart: 'soon' }), start)).toBe(false);
  });
});

describe('the texts', () => {
  // Below 60 minutes the hours part is empty but the spaces around it remain, hence the double
  // space. 90 gives 1 hour and a rest of 30; text without a leading number counts as 0.
  it.each([
    [90, 'Est. Duration: 1 hr(s) 30 mins'],
    [45, 'Est. Duration:  45 mins'],
    [120, 'Est. Duration: 2 hr(s) 0 mins'],
    [59, 'Est. Duration:  59 mins'],
    [60, 'Est. Duration: 1 hr(s) 0 mins'],
    ['', 'Est. Duration:  0 mins'],
    ['soon', 'Est. Duration:  0 mins'],
  ])('an estimate of %p reads "%s"', (estimatedDuration, text) => {
    expect(durationText(event({ estimatedDuration }))).toBe(text);
  });

  it("a completed event shows its session's minutes, 0 without a session", () => {
    // 75.8 is cut to 75, not rounded to 76, and then splits into 1 hour and 15 minutes.
    const session = new StreamingSession({ duration: 75.8 });
    expect(
      durationText(event({ eventStreamingStatus: 'Completed', streamingSession: session })),
    ).toBe('Actual Duration: 1 hr(s) 15 mins');
    expect(durationText(event({ eventStreamingStatus: 'Completed' }))).toBe(
      'Actual Duration:  0 mins',
    );
  });

  it.each([
    ['Notstarted', '4 People interested'],
    ['LiveNow', '3 People joined'],
    ['Completed', '2 People joined'],
  ])('a "%s" event counts "%s"', (status, text) => {
    expect(attendanceText(event({ eventStreamingStatus: status }))).toBe(text);
  });

  it('an event without a link shares nothing', () => {
    // The link is trimmed first, so one made of blanks counts as no link.
    expect(shareableLink(event({ eventUrl: 'https://e.test/1' }))).toBe('https://e.test/1');
    expect(shareableLink(event({ eventUrl: '  ' }))).toBeNull();
    expect(shareableLink(event({}))).toBeNull();
  });
});
