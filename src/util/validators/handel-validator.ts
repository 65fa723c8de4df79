import { TextFieldValidator } from './text-field-validator';

/**
 * 3 to 30 of Latin letters, digits, ".", "_" and "-", not starting or ending with a symbol and
 * never two symbols in a row.
 */
const userName = /^(?=.{3,30}$)(?![_.-])(?!.*[_.-]{2})(?!.*[_.-]$)[a-zA-Z0-9._-]+$/;

/** The user-name ("handle") check; the empty text passes. */
export class HandelValidator extends TextFieldValidator {
  isValid(value: string): boolean {
    return value === '' || userName.test(value);
  }
}
