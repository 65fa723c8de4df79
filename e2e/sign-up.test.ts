/*
 * Drives sign-up through a real browser against a seeded dev server, then compares the outcome
 * with the user records that server holds. A Session carries the page along with its collected
 * errors and log lines, and the imported helpers move it from the introduction to the code screen
 * and the basic details. The tests share one server and run in file order: the returning-user test
 * needs the English user registered by the first one. A test that registers someone therefore uses
 * a phone number of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, TEST_CODE } from './dev-server-control';
import { settled } from './settle';
import { browserOnSeededServer } from './sign-in';
import {
  completeBasicDetails,
  passIntroduction,
  Session,
  signIn,
  userWithNumber,
} from './sign-up-session';

const browser = browserOnSeededServer();

// Each language gets its own number, because a number registered by the first run would belong to
// a returning user in the second.
for (const [language, localNumber] of [
  ['en', '1000000071'],
  ['ar', '1000000072'],
] as const) {
  test(`a new user in ${language === 'en' ? 'English' : 'Arabic'} goes from the splash to the user name step`, async () => {
    const session = new Session(browser(), language);
    await session.open();
    await session.route('/splash');
    await session.page.getByTestId('splash-logo').waitFor();
    await session.shot('splash');

    await passIntroduction(session, true);
    await signIn(session, localNumber, true);
    await completeBasicDetails(session, true);

    const phoneNumber = `+20${localNumber}`;
    const user = await userWithNumber(phoneNumber);
    assert.ok(user, 'the new user was registered');
    assert.equal(user.fullName, 'Mona Ali');
    assert.equal(user.email, 'mona.ali@example.com');
    assert.equal(user.dateOfBirth, '1990-04-30 22:00:00.000Z');
    assert.equal(user.locale, language === 'ar' ? 'ar_EG' : 'en_US');
    assert.equal(user.countryCode, 'EG');

    const token = await session.identityToken();
    assert.ok(token, 'signed in with an identity token');
    // The number is looked for with and without its country prefix, so a log line holding either
    // form counts as a leak.
    session.assertNothingLogged([token, phoneNumber, localNumber, TEST_CODE]);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
}

test('the sign-up screens on a tablet, in both languages', async () => {
  // Both languages run inside one test, so a failure in English ends it before Arabic starts. The
  // numbers differ from those of the phone-sized runs, whose users already exist by now.
  for (const [language, localNumber] of [
    ['en', '1000000074'],
    ['ar', '1000000075'],
  ] as const) {
    const session = new Session(browser(), language, { width: 820, height: 1180 });
    await session.open();
    await session.route('/splash');
    await session.shot('splash');
    await passIntroduction(session, true);
    await signIn(session, localNumber, true);
    await completeBasicDetails(session, true);
    assert.deepEqual(session.errors, []);
    await session.close();
  }
});

test('returning users land where their profile stands: the user name step, or home', async () => {
  // The English user of the test above finished the basic details only.
  for (const [localNumber, route] of [
    ['1000000071', '/username'],
    ['1000000010', '/home'],
  ] as const) {
    const session = new Session(browser(), 'en');
    await session.open();
    await session.route('/welcome');
    await session.page.getByTestId('welcome-skip').click();
    await signIn(session, localNumber, false);
    await session.route(route);
    const token = await session.identityToken();
    // Fails on a missing token here, so that the log check below has a real value to look for.
    assert.ok(token);
    session.assertNothingLogged([token, `+20${localNumber}`, localNumber, TEST_CODE]);
    assert.deepEqual(session.errors, []);
    await session.close();
  }
});

test('a wrong code keeps the user on the code screen with the failure toast', async () => {
  const session = new Session(browser(), 'en');
  await session.open();
  await session.route('/welcome');
  await session.page.getByTestId('welcome-skip').click();
  // The fourth argument replaces the code that is typed; the number is used by no other test here.
  await signIn(session, '1000000073', false, '000000');
  await session.page.getByText('Phone Authentication Failed').waitFor();
  await session.page.getByText('Resend Code').waitFor();
  await session.shot('otp-wrong-code');
  // Checked after the toast has shown, when the failure is already handled. Checked earlier, it
  // would also pass while the attempt was still running.
  await session.route('/otp');
  session.assertNothingLogged(['+201000000073', '1000000073', '000000', TEST_CODE]);
  assert.deepEqual(session.errors, []);
  await session.close();
});

test('an account that the backend answers unknown in another form is registered', async () => {
  const plans = [
    // A refusal of the lookup with a message of its own, and a success without a user.
    { status: 400, message: 'User not found' },
    { status: 200, body: 'null' },
  ];
  for (const [at, plan] of plans.entries()) {
    // The index becomes the last digit, giving numbers that end in 80 and 81. This holds for ten
    // plans at most: index 10 would add an eleventh digit.
    const localNumber = `100000008${at}`;
    // The answer is planned before the page opens, so it is in place when signing in looks the
    // user up. The method and path come after the spread and would win over a plan's own.
    await control('POST', '/fail', { ...plan, method: 'GET', path: '/api/users/firebase/*' });
    const session = new Session(browser(), 'en');
    await session.open();
    await session.route('/welcome');
    await session.page.getByTestId('welcome-skip').click();
    await signIn(session, localNumber, false);
    await session.route('/profile-complete');
    const user = await userWithNumber(`+20${localNumber}`);
    assert.ok(user, `registered after a lookup answered ${plan.status}`);
    // The test stops on the profile step without filling it in, so the stored status is still 0.
    assert.equal(user.profileCompletionStatus, 0);
    assert.deepEqual(session.errors, []);
    await session.close();
  }
});

test('in Arabic, codes, numbers and dates read left to right, and the fields draw cleanly', async () => {
  const session = new Session(browser(), 'ar');
  await session.open();
  const { page } = session;
  await passIntroduction(session, false);
  await page.getByTestId('country-button').click();
  await page.getByTestId('country-search').fill('Egypt');
  await page.getByTestId('country-EG').click();
  const dialCode = page.getByTestId('dial-code');
  await dialCode.getByText('+20').waitFor();
  assert.equal(await dialCode.evaluate((node) => getComputedStyle(node).direction), 'ltr');

  // The field takes digits only, and draws no square focus ring inside its rounded frame.
  const phone = page.getByTestId('phone-number-input');
  await phone.fill('abc12');
  assert.equal(await phone.inputValue(), '12');
  const ring = await phone.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px';
  });
  assert.ok(ring, 'no focus ring inside the field');

  // A failed attempt, then the corrected number: the failure's toast leaves the code screen clear.
  await page.getByTestId('phone-next').click();
  await page.getByText('Verification Failed').waitFor();
  // fill replaces the whole value, so the "12" left from the failed attempt is not kept in front
  // of the new number.
  await phone.fill('1000000076');
  await page.getByTestId('phone-next').click();
  await session.route('/otp');
  await page.getByText('Verification Failed').waitFor({ state: 'detached', timeout: 3000 });

  // A pasted code with blanks keeps its digits, and the cells show them from the left.
  const code = page.getByTestId('otp-input');
  await code.fill(`${TEST_CODE.slice(0, 3)} ${TEST_CODE.slice(3)}`);
  assert.equal(await code.inputValue(), TEST_CODE);
  // The cells' positions are measured next, so the page has to come to rest first.
  await settled(page);
  // Reads the digits as the eye does, by position instead of document order. Taking childless
  // nodes that hold one digit keeps wrappers from counting twice. With 4 at x=60 and 7 at x=20 the
  // result is "74". A mirrored row gives the code backwards, so the check needs a TEST_CODE that
  // is no palindrome.
  const shown = await page.getByTestId('otp-input-cells').evaluate((cells) =>
    Array.from(cells.querySelectorAll('*'))
      .filter((node) => node.children.length === 0 && /^\d$/.test(node.textContent ?? ''))
      .map((node) => ({ digit: node.textContent ?? '', x: node.getBoundingClientRect().x }))
      .sort((a, b) => a.x - b.x)
      .map((cell) => cell.digit)
      .join(''),
  );
  assert.equal(shown, TEST_CODE);
  await session.shot('otp-rtl-digits');
  await page.getByTestId('otp-next').click();

  // The labels hide the whole line of their frame: no notch of the line shows under them.
  await session.route('/profile-complete');
  for (const field of ['full-name', 'email']) {
    const frame = await page.getByTestId(`${field}-frame-frame`).boundingBox();
    const label = await page.getByTestId(`${field}-frame-label`).boundingBox();
    assert.ok(frame && label, field);
    // The label must start at or above the frame's top and reach at least 2 px below it. For a
    // frame at y=100, a label from 92 to 112 passes, while one that starts at 101 leaves the line
    // visible above it.
    assert.ok(label.y <= frame.y && label.y + label.height >= frame.y + 2, `${field} label`);
    // A point of the bottom corner's line, right of where the square field inside begins: the
    // frame's line is drawn there, not the field.
    const onCorner = await page.getByTestId(`${field}-frame-frame`).evaluate((node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + 22;
      // The point lies on a circle of radius 29 centred 30 px in from the left and bottom edges. x
      // is 8 px left of that centre, so y is √(841 − 64) ≈ 27.9 px below it, about 2.1 px above
      // the bottom edge.
      const y = box.bottom - 30 + Math.sqrt(29 * 29 - 8 * 8);
      // Both calls use viewport coordinates, and elementFromPoint gives the topmost element. A
      // point scrolled out of view gives null and fails the check.
      return document.elementFromPoint(x, y) === node;
    });
    assert.ok(onCorner, `${field}: the field covers its frame's corner`);
  }
  // The date wheels keep their order from the left.
  await page.getByTestId('date-of-birth').click();
  await page.getByTestId('date-picker').waitFor();
  // A wheel without a box becomes NaN, and comparing with NaN is false, so a missing wheel fails
  // the order check below.
  const left = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? NaN;
  const [month, day, year] = [
    await left('wheel-month'),
    await left('wheel-day'),
    await left('wheel-year'),
  ];
  assert.ok(month < day && day < year, `wheels from the left: ${month}, ${day}, ${year}`);
  await session.shot('date-picker-rtl');

  // Comparing the filtered lines with an empty list, instead of counting them, prints the
  // offending lines when this fails.
  assert.deepEqual(
    session.logged.filter((line) => line.includes('Invalid style property')),
    [],
  );
  assert.deepEqual(session.errors, []);
  await session.close();
});
