import { badRequest } from '../http/http-error';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../http/json-depth';
import { isObject, parseDateTime } from '../http/input';

export interface Period {
  start: Date;
  end: Date;
}

export interface Participant {
  userId: string;
  /** Where the participant's entry stands in the summary, for the messages that name it. */
  index: number;
  /** The periods present, each within the session's span, in order and apart. */
  periods: Period[];
}

/** The span a summary's periods must lie in: from the session's start to the time of the post. */
export interface SessionSpan {
  start: Date;
  end: Date;
}

/** The summary's entries; refuses a body that is not a list of them. */
export function summaryEntries(body: unknown): unknown[] {
  if (!Array.isArray(body))
    throw badRequest('the session summary must be a JSON array of participants');
  return body;
}

/**
 * Reads the session summary: a JSON array with one entry per participant,
 * {"userId": ..., "sessionDuration": [{"startTime": ..., "endTime": ...}]}. An entry may also arrive as the
 * JSON text of such an object. A period without a start is left out; one without an end is still
 * open and runs until the end of the span.
 *
 * Each period is held to the session's span: the part of a period outside it is cut off, and a period
 * that lies wholly outside it, ends before it starts, or overlaps another of the same participant is
 * refused, as is a participant named twice.
 */
export function readSummary(body: unknown, span: SessionSpan): Participant[] {
  const seen = new Set<string>();
  return summaryEntries(body).map((raw, index) => {
    let entry: unknown = raw;
    if (typeof raw === 'string') {
      if (nestsDeeperThan(raw))
        throw badRequest(
          `participant ${index} of the summary nests deeper than ${MAX_JSON_DEPTH} levels`,
        );
      try {
        entry = JSON.parse(raw);
      } catch {
        throw badRequest(`participant ${index} of the summary is not JSON`);
      }
    }
    if (!isObject(entry) || typeof entry.userId !== 'string' || entry.userId === '') {
      throw badRequest(`participant ${index} of the summary needs a "userId"`);
    }
    const userId = entry.userId;
    if (seen.has(userId))
      throw badRequest(`participant ${index} of the summary names "${userId}" a second time`);
    seen.add(userId);
    const durations = entry.sessionDuration ?? [];
    if (!Array.isArray(durations))
      throw badRequest(`"sessionDuration" of participant ${index} must be a list`);
    const named = (at: number) => `period ${at} of participant ${index} ("${userId}")`;
    const periods = durations.flatMap((period, at) => {
      if (!isObject(period)) throw badRequest(`${named(at)} must be an object`);
      const { startTime, endTime } = period;
      if (startTime !== null && startTime !== undefined && typeof startTime !== 'string')
        throw badRequest(`"startTime" of ${named(at)} must be a text`);
      if (endTime !== null && endTime !== undefined && typeof endTime !== 'string')
        throw badRequest(`"endTime" of ${named(at)} must be a text`);
      if (!startTime) return [];
      const start = parseDateTime(startTime, 'startTime');
      const end = endTime ? parseDateTime(endTime, 'endTime') : span.end;
      if (end < start) throw badRequest(`${named(at)} ends before it starts`);
      if (end < span.start || start > span.end) {
        throw badRequest(
          `${named(at)} lies outside the session, which ran from ${span.start.toISOString()} to ${span.end.toISOString()}`,
        );
      }
      return [
        {
          at,
          start: start < span.start ? span.start : start,
          end: end > span.end ? span.end : end,
        },
      ];
    });
    const ordered = [...periods].sort((a, b) => a.start.getTime() - b.start.getTime());
    for (let i = 1; i < ordered.length; i += 1) {
      if (ordered[i].start < ordered[i - 1].end)
        throw badRequest(`${named(ordered[i].at)} overlaps ${named(ordered[i - 1].at)}`);
    }
    return { userId, index, periods: ordered.map(({ start, end }) => ({ start, end })) };
  });
}

/** Whole minutes a participant was present, rounded up. */
export function minutesPresent(participant: Participant | undefined): number {
  if (!participant) return 0;
  const ms = participant.periods.reduce((sum, p) => sum + (p.end.getTime() - p.start.getTime()), 0);
  return Math.ceil(ms / 60_000);
}
