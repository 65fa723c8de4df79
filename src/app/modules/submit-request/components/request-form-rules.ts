import { tr } from '../../../common/translations/tr';
import { AppText } from '../../../common/texts/app-text';
import { estimatedMinutes } from '../controllers/time-of-day';

/** The characters the place field accepts: letters a to z, digits and blanks. */
export function placeText(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** The estimated minutes: anything but a positive whole number is refused, as an empty field. */
export function minutesError(text: string): string | null {
  return estimatedMinutes(text) === null ? tr('required_field') : null;
}

export function detailsError(text: string): string | null {
  return text.trim() === '' ? tr('required_field') : null;
}

export function placeError(text: string): string | null {
  return text.trim() === '' ? AppText.choose_school_name : null;
}
