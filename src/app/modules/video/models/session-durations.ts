import { SessionDuration } from '../../../common/models/session/session-duration';
import {
  StreamSessionDurations,
  summaryText,
} from '../../../common/models/session/stream-session-durations';

/** A participant joined (0) or left (1). */
export const USER_JOINED = 0;
export const USER_LEFT = 1;

export interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** One second later on the session clock. */
export function tickClock({ hours, minutes, seconds }: ClockTime): ClockTime {
  if (seconds < 59) return { hours, minutes, seconds: seconds + 1 };
  if (minutes === 59) return { hours: hours + 1, minutes: 0, seconds: 0 };
  return { hours, minutes: minutes + 1, seconds: 0 };
}

/** The clock as the call screen shows it: no leading zeros ("0:5:9"). */
export function clockText({ hours, minutes, seconds }: ClockTime): string {
  return `${hours}:${minutes}:${seconds}`;
}

/** The UTC time in ISO 8601 with milliseconds and "Z". */
export const utcText = (time: Date): string => time.toISOString();

function lastPeriod(entry: StreamSessionDurations): SessionDuration | undefined {
  const periods = entry.sessionDuration ?? [];
  return periods[periods.length - 1];
}

/**
 * Records that a participant joined or left at `time`. A join opens a new period (and a new entry
 * for someone not seen before); a leave sets the end of the participant's last period, also when it
 * already had one. A leave of someone without an entry, or without a period, changes nothing.
 * Answers whether anything changed.
 */
export function recordUserAction(
  durations: StreamSessionDurations[],
  userId: string,
  action: number,
  time: Date,
): boolean {
  const entry = durations.find((d) => d.userId === userId);
  if (action === USER_JOINED) {
    const period = new SessionDuration({ startTime: utcText(time) });
    if (entry) entry.sessionDuration = [...(entry.sessionDuration ?? []), period];
    else durations.push(new StreamSessionDurations({ userId, sessionDuration: [period] }));
    return true;
  }
  if (action !== USER_LEFT || !entry) return false;
  const period = lastPeriod(entry);
  if (!period) return false;
  period.endTime = utcText(time);
  return true;
}

/** Closes every participant's open last period at the given time text. */
export function closeOpenPeriods(durations: StreamSessionDurations[], endTime: string): void {
  for (const entry of durations) {
    const period = lastPeriod(entry);
    if (period && period.endTime === undefined) period.endTime = endTime;
  }
}

/**
 * Closes the durations when the streamer leaves: every open period ends at `time`, and the
 * streamer's own entry (from the first clock start to `time`) comes last, in place of one held from
 * an earlier close, so that every participant has one entry.
 */
export function closeAllDurations(
  durations: StreamSessionDurations[],
  streamerId: string,
  startTime: string | undefined,
  time: Date,
): StreamSessionDurations[] {
  const end = utcText(time);
  const others = durations.filter((entry) => entry.userId !== streamerId);
  closeOpenPeriods(others, end);
  return [
    ...others,
    new StreamSessionDurations({
      userId: streamerId,
      sessionDuration: [new SessionDuration({ startTime, endTime: end })],
    }),
  ];
}

/** The durations as the log shows them, between two rows of "#". */
export function durationsLogText(durations: readonly StreamSessionDurations[]): string {
  return `${'#'.repeat(31)}\n\n${summaryText(durations)}\n\n${'#'.repeat(36)}`;
}
