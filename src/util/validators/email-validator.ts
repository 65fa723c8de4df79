import { TextFieldValidator } from './text-field-validator';

/** Characters outside ASCII that addresses may hold as letters. */
const wide = String.raw`\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF`;
const atom = String.raw`[A-Za-z0-9!#$%&'*+/=?^_\`{|}~${wide}-]+`;
const localPart = String.raw`(?:${atom}(?:\.${atom})*|"(?:[^"\\\r\n]|\\.)*")`;
const alnum = String.raw`[A-Za-z0-9${wide}]`;
const label = String.raw`${alnum}(?:[A-Za-z0-9._~${wide}-]*${alnum})?`;
const domain = String.raw`(?:${label}\.)+[A-Za-z${wide}]{2,}`;
const emailAddress = new RegExp(`^${localPart}@${domain}$`);

/**
 * Passes an e-mail address: a local part of letters, digits and the usual specials (or a quoted
 * string), "@", and dot-separated domain labels ending in one of letters; letters beyond ASCII
 * count. The empty text passes (a required check comes after it).
 */
export class EmailValidator extends TextFieldValidator {
  isValid(value: string): boolean {
    return value === '' || emailAddress.test(value);
  }
}
