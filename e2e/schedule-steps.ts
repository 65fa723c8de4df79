/* Steps on the streamer's schedule screen, shared by the tests that keep a period. */
import { formatTimeOfDay } from '../src/util/time-of-day';
import type { AppPage } from './app-page';

/** A time of day as the schedule shows it: the browser's clock for both languages counts 12 hours. */
export function shownTime(page: AppPage, hhmm: string): string {
  return formatTimeOfDay(hhmm, { language: page.language, uses24HourClock: false });
}

/** Chooses the first slot's start or end time from its menu. */
export async function chooseSlotTime(
  page: AppPage,
  side: 'from' | 'to',
  hhmm: string,
): Promise<void> {
  const field = page.byTestId('time-slot-0').getByTestId(`time-slot-${side}`);
  await field.getByRole('button').first().click();
  await field.getByRole('menuitem', { name: shownTime(page, hhmm), exact: true }).click();
}
