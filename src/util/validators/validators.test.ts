/*
 * Checks each field validator alone and then chained as a form field uses them. Format validators
 * let the empty text pass, so only the required check reports a missing value. The chain returns
 * the first error, which makes the order of its validators matter. The name check is also run
 * against the example names in both translation tables, so a changed hint can fail here.
 */
import ar from '../../app/common/translations/ar';
import en from '../../app/common/translations/en';
import { EmailValidator } from './email-validator';
import { FullNameValidator } from './full-name-validator';
import { HandelValidator } from './handel-validator';
import { MultiValidator } from './multi-validator';
import { RequiredValidator } from './required-validator';

describe('FullNameValidator', () => {
  const validator = new FullNameValidator('Enter your full name');

  // The pattern isn't anchored, so text around the two Latin words is ignored. Exactly one blank
  // must part them: two blanks fail.
  it.each([
    ['Ab Cd', true],
    ['x Ab Cd 9', true],
    ['Mona Ali Hassan', true],
    ['', true],
    ['Mona', false],
    ['Mona  Ali', false],
    ['منى علي', false],
    ['Mona 9', false],
  ])('%j passes: %s', (value, valid) => {
    expect(validator.isValid(value)).toBe(valid);
    expect(validator.validate(value)).toBe(valid ? null : 'Enter your full name');
  });

  it.each([
    ['en', en],
    ['ar', ar],
  ])('accepts the example names that the %s texts give', (_language, table) => {
    // The hint ends with the example; the error gives it in brackets.
    const examples = [
      table.enter_full_name.split(': ').pop() ?? '',
      /\(.*: (.*)\)/.exec(table.full_name_error)?.[1] ?? '',
    ];
    // The empty text passes the validator, so an example that could not be extracted must be
    // refused separately.
    for (const example of examples) expect(validator.isValid(example) && example !== '').toBe(true);
  });
});

describe('HandelValidator', () => {
  const validator = new HandelValidator('Invalid user name');

  // Lengths 3 and 30 pass while 2 and 31 fail. Two different symbols side by side count as a row
  // too.
  it.each([
    ['abc', true],
    ['a.b_c-d', true],
    ['x'.repeat(30), true],
    ['', true],
    ['ab', false],
    ['x'.repeat(31), false],
    ['.abc', false],
    ['_abc', false],
    ['-abc', false],
    ['abc.', false],
    ['abc_', false],
    ['abc-', false],
    ['a..b', false],
    ['a_-b', false],
    ['a b c', false],
    ['مستخدم', false],
  ])('%j passes: %s', (value, valid) => {
    expect(validator.isValid(value)).toBe(valid);
  });
});

describe('MultiValidator', () => {
  const field = new MultiValidator([
    new RequiredValidator('Required field'),
    new HandelValidator('Invalid user name'),
  ]);

  // Null is checked as the empty text, so it stops at the required check.
  it.each([
    ['', 'Required field'],
    [null, 'Required field'],
    ['ab', 'Invalid user name'],
    ['mona.ali', null],
  ])('%j shows %j', (value, message) => {
    expect(field.validate(value)).toBe(message);
  });
});

describe('EmailValidator', () => {
  const validator = new EmailValidator('Enter your email');
  // The last domain label takes letters only, at least two, so "c0m" and "c" fail. A quoted local
  // part may hold a blank; an unquoted one may not.
  it.each([
    ['mona@example.com', true],
    ['mona.ali+work@mail.example.org', true],
    ['"mona ali"@example.com', true],
    ['m_o-n.a@sub-domain.example.co', true],
    ['', true],
    ['mona', false],
    ['mona@', false],
    ['mona@example', false],
    ['mona@example.c0m', false],
    ['mona..ali@example.com', false],
    ['mona ali@example.com', false],
    ['mona@-example.com', false],
    ['منى@مثال.مصر', true],
    ['josé@correo.es', true],
    ['mona@例え.jp', true],
    ['mona@example.c', false],
  ])('%p passes: %s', (text, valid) => {
    expect(validator.isValid(text)).toBe(valid);
  });
});

// Here the format check comes first; the empty text passes it and still reaches the required
// check.
describe('the e-mail field', () => {
  const field = new MultiValidator([
    new EmailValidator('Please enter a valid email address'),
    new RequiredValidator('Required field'),
  ]);

  it.each([
    ['', 'Required field'],
    ['mona@', 'Please enter a valid email address'],
    ['منى@مثال.مصر', null],
  ])('%j gives %p', (value, error) => {
    expect(field.validate(value)).toBe(error);
  });
});
