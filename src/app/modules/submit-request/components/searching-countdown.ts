/** The length of the search for streamers, in seconds. */
export const SEARCH_SECONDS = 299;
/** The schedule-later button shows once fewer seconds than this are left. */
export const SCHEDULE_LATER_BELOW = 285;

/** The integer as text, padded on the left with "0" to two characters. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The countdown after `ticks` one-second ticks: the clock shows the time left before the last
 * tick (04:59 at first and after the first tick, then 04:58, ...), and stops at 00:01 after the
 * 299th tick. `remaining` is the time left after the ticks.
 */
export function countdownAfter(ticks: number): {
  remaining: number;
  minutesText: string;
  secondsText: string;
  stopped: boolean;
} {
  const done = Math.max(0, Math.min(SEARCH_SECONDS, Math.floor(ticks)));
  const shown = done === 0 ? SEARCH_SECONDS : SEARCH_SECONDS - done + 1;
  return {
    remaining: SEARCH_SECONDS - done,
    minutesText: twoDigits(Math.floor(shown / 60) % 60),
    secondsText: twoDigits(shown % 60),
    stopped: done >= SEARCH_SECONDS,
  };
}
