import { twoDigits } from '../../../util/two-digits';

/** Whole minutes and the remaining seconds, each of at least two digits: 65 s read "01 : 05". */
export function elapsedText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))} : ${twoDigits(whole % 60)}`;
}
