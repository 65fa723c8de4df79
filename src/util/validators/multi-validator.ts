import type { TextFieldValidator } from './text-field-validator';

/** Runs validators in order and gives the error text of the first that fails. */
export class MultiValidator {
  constructor(readonly validators: readonly TextFieldValidator[]) {}

  validate(value: string | null | undefined): string | null {
    for (const validator of this.validators) {
      const error = validator.validate(value);
      if (error !== null) return error;
    }
    return null;
  }
}
