import { twoDigits } from '../../../util/two-digits';

/** Hours, minutes and seconds, padded with "0" to 8 characters: 5 s read "00:00:05". */
export function formatHms(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`.padStart(8, '0');
}
