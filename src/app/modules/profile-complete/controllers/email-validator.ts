import { TextFieldValidator } from '../../../../util/validators/text-field-validator';

const localPart = String.raw`(?:[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+)*|"(?:[^"\\\r\n]|\\.)*")`;
const domain = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}`;
const emailAddress = new RegExp(`^${localPart}@${domain}$`);

/**
 * Passes an e-mail address: a local part of letters, digits and the usual specials (or a quoted
 * string), "@", and dot-separated domain labels ending in one of letters. The empty text passes.
 */
export class EmailValidator extends TextFieldValidator {
  isValid(value: string): boolean {
    return value === '' || emailAddress.test(value);
  }
}
