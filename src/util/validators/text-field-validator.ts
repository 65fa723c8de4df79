/** A text field's check: `validate` gives null when the value passes, else the error text. */
export abstract class TextFieldValidator {
  constructor(readonly errorText: string) {}

  abstract isValid(value: string): boolean;

  validate(value: string | null | undefined): string | null {
    return this.isValid(value ?? '') ? null : this.errorText;
  }
}
