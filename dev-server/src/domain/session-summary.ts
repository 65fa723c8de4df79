import { badRequest } from '../http/http-error';
import { isObject, parseDateTime } from '../http/input';

export interface Participant {
  userId: string;
  periods: { start: Date; end: Date | null }[];
}

/**
 * Reads the session summary: a JSON array with one entry per participant,
 * {"userId": ..., "sessionDuration": [{"startTime": ..., "endTime": ...}]}. An entry may also arrive as the
 * JSON text of such an object. A period without a start is left out; one without an end is still open.
 */
export function readSummary(body: unknown): Participant[] {
  if (!Array.isArray(body))
    throw badRequest('the session summary must be a JSON array of participants');
  return body.map((raw, index) => {
    let entry: unknown = raw;
    if (typeof raw === 'string') {
      try {
        entry = JSON.parse(raw);
      } catch {
        throw badRequest(`participant ${index} of the summary is not JSON`);
      }
    }
    if (!isObject(entry) || typeof entry.userId !== 'string' || entry.userId === '') {
      throw badRequest(`participant ${index} of the summary needs a "userId"`);
    }
    const durations = entry.sessionDuration ?? [];
    if (!Array.isArray(durations))
      throw badRequest(`"sessionDuration" of participant ${index} must be a list`);
    const periods = durations.flatMap((period, at) => {
      if (!isObject(period))
        throw badRequest(`period ${at} of participant ${index} must be an object`);
      const { startTime, endTime } = period;
      if (startTime !== null && startTime !== undefined && typeof startTime !== 'string')
        throw badRequest('"startTime" must be a text');
      if (endTime !== null && endTime !== undefined && typeof endTime !== 'string')
        throw badRequest('"endTime" must be a text');
      if (!startTime) return [];
      const start = parseDateTime(startTime, 'startTime');
      const end = endTime ? parseDateTime(endTime, 'endTime') : null;
      if (end && end < start)
        throw badRequest(`period ${at} of participant ${index} ends before it starts`);
      return [{ start, end }];
    });
    return { userId: entry.userId, periods };
  });
}

/** Whole minutes a participant was present, rounded up; an open period runs until the given end. */
export function minutesPresent(participant: Participant | undefined, until: Date): number {
  if (!participant) return 0;
  const ms = participant.periods.reduce(
    (sum, p) => sum + Math.max(0, (p.end ?? until).getTime() - p.start.getTime()),
    0,
  );
  return Math.ceil(ms / 60_000);
}
