/*
 * Tests the expiry mask and the card form without rendering anything. Form cases start from
 * `newForm`, whose owner only records the saved cards and whose scanner returns what a case
 * scripts. Keys and backspaces are imitated by editing the text at the form's own cursor and
 * passing the whole result to `setExpiry`, so the text and the cursor are tested together.
 */
import { CardModel } from '../../../common/models/payments/card-model';
import { LocalCardScanner } from '@/platform/card-scanner/local';
import { CardForm } from './card-form';
import { expiryMask } from './expiry-mask';

/** Types into the expiry field as a keyboard does: the key lands at the cursor. */
function typeExpiry(form: CardForm, key: string): void {
  const at = form.expiryCursor;
  // With "12/YY" and the cursor at 2, the key 2 makes "122/YY"; the mask reads the digits 122 and
  // shows "12/2Y".
  form.setExpiry(form.expiry.slice(0, at) + key + form.expiry.slice(at));
}

/** A backspace at the cursor. */
function backspace(form: CardForm): void {
  const at = form.expiryCursor;
  // `Math.max` matters at cursor 0: `slice(0, -1)` would count from the end and put "MM/Y" in
  // front of the whole text.
  form.setExpiry(form.expiry.slice(0, Math.max(0, at - 1)) + form.expiry.slice(at));
}

/**
 * Builds a form for index 0. The default scanner is made anew on each call, so scans scripted in
 * one case do not leak into the next.
 */
function newForm(card?: CardModel, scanner = new LocalCardScanner()) {
  const saved: { index: number; card: CardModel }[] = [];
  const form = new CardForm(
    { replaceCard: (index, c) => saved.push({ index, card: c }) },
    0,
    card,
    () => scanner,
  );
  return { form, saved, scanner };
}

describe('the expiry mask', () => {
  it('1, 2, 2, 7 show 1M/YY, 12/YY, 12/2Y, 12/27; a fifth digit changes nothing', () => {
    const { form } = newForm();
    expect([form.expiry, form.expiryCursor]).toEqual(['MM/YY', 0]);
    const shown: [string, number][] = [];
    for (const key of ['1', '2', '2', '7', '9']) {
      typeExpiry(form, key);
      shown.push([form.expiry, form.expiryCursor]);
    }
    // The cursor goes from 2 to 4 on the third digit because it passes the slash as well. The
    // final 9 makes "12/279", whose fifth digit the mask drops.
    expect(shown).toEqual([
      ['1M/YY', 1],
      ['12/YY', 2],
      ['12/2Y', 4],
      ['12/27', 5],
      ['12/27', 5],
    ]);
  });

  it('deleting back to no digit shows "MM/YY" with the cursor at the start', () => {
    const { form } = newForm();
    // These keys give "03/2Y" with the cursor at 4. The first backspace leaves "03/Y", which the
    // mask completes to "03/YY" with the cursor at 2, before the slash, so the next one removes
    // the 3.
    for (const key of ['0', '3', '2']) typeExpiry(form, key);
    const shown: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      backspace(form);
      shown.push(form.expiry);
    }
    expect(shown).toEqual(['03/YY', '0M/YY', 'MM/YY']);
    expect(form.expiryCursor).toBe(0);
  });

  it.each([
    ['', 'MM/YY'],
    ['ab', 'MM/YY'],
    ['0', '0M/YY'],
    ['1a2/3', '12/3Y'],
    ['123456', '12/34'],
  ])('"%s" reads "%s"', (typed, shown) => {
    expect(expiryMask(typed).text).toBe(shown);
  });
});

describe('the card form', () => {
  it('takes at most 16 digits of a number and 3 of a code, digits only, leading zeros kept', () => {
    const { form } = newForm();
    // The number has 17 digits, so the closing 6 is dropped. Other characters go before the cut
    // and take up no place: '0a129' becomes 0129, then 012.
    form.setCardNumber('0123 4567 8901 2345 6');
    form.setCvv('0a129');
    expect([form.cardNumber, form.cvv]).toEqual(['0123456789012345', '012']);
  });

  it.each([
    ['4', 'visa'],
    ['51', 'mastercard'],
    ['', null],
    ['37', 'unknown'],
  ])('a number "%s" shows the brand %s', (number, brand) => {
    const { form } = newForm();
    form.setCardNumber(number);
    expect(form.cardType).toBe(brand);
  });

  it('saves the holder, the last four digits, the expiry as shown and the brand', () => {
    const { form, saved } = newForm();
    form.setHolderName('SARA HASSAN');
    form.setCardNumber('4242424242420042');
    form.setCvv('012');
    // A single digit is enough here, since saving checks the number and the code but not the
    // expiry.
    typeExpiry(form, '1');
    expect(form.save()).toBe(true);
    expect(saved).toEqual([
      {
        index: 0,
        card: new CardModel({
          holderName: 'SARA HASSAN',
          lastFour: '0042',
          expiry: '1M/YY',
          brand: 'visa',
        }),
      },
    ]);
    // Neither the full number nor the code may be in what is saved; the last four, 0042, match
    // neither pattern.
    expect(JSON.stringify(saved)).not.toMatch(/424242|012/);
  });

  // Each row fills the other field, so the refusal can only come from the one left empty.
  it.each([
    ['no number', '', '123'],
    ['no code', '4242424242424242', ''],
  ])('with %s nothing is saved', (_case, number, code) => {
    const { form, saved } = newForm();
    form.setCardNumber(number);
    form.setCvv(code);
    expect(form.save()).toBe(false);
    expect(saved).toEqual([]);
  });

  it('an edit starts from the holder and the expiry; the number and the code are typed anew', () => {
    // The card's brand is not taken over: `cardType` is told from the number, which starts empty,
    // so it is null.
    const { form } = newForm(
      new CardModel({ holderName: 'M', lastFour: '4444', expiry: '09/27', brand: 'mastercard' }),
    );
    expect([form.holderName, form.cardNumber, form.cvv, form.expiry, form.cardType]).toEqual([
      'M',
      '',
      '',
      '09/27',
      null,
    ]);
  });

  it('a scan fills the holder, the number and the expiry without detecting the brand; an empty one changes nothing', async () => {
    const { form, scanner } = newForm();
    form.setHolderName('kept');
    await form.scan();
    expect([form.holderName, form.cardNumber]).toEqual(['kept', '']);
    scanner.scripted.push({
      cardHolderName: 'OMAR KHALIL',
      cardNumber: '5555 5555 5555 4444',
      expiryDate: '11/29',
    });
    // `fill` strips the spaces from the number but leaves `cardType` alone; `save` detects the
    // brand before it builds the card.
    await form.scan();
    expect([form.holderName, form.cardNumber, form.expiry, form.cardType]).toEqual([
      'OMAR KHALIL',
      '5555555555554444',
      '11/29',
      null,
    ]);
    expect(scanner.scans).toBe(2);
  });
});
