import { TextFieldValidator } from './text-field-validator';

/** Fails the empty text. */
export class RequiredValidator extends TextFieldValidator {
  isValid(value: string): boolean {
    return value.length > 0;
  }
}
