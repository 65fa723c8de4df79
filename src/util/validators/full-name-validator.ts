import { TextFieldValidator } from './text-field-validator';

const twoLatinWords = /[a-zA-Z]+ [a-zA-Z]+/;

/** Passes a value holding, anywhere, two Latin words with one blank between them; or empty. */
export class FullNameValidator extends TextFieldValidator {
  isValid(value: string): boolean {
    return value === '' || twoLatinWords.test(value);
  }
}
