/*
 * Drives the basic-details page as a user would, by typing, turning the date wheels and pressing
 * the button, and then reads the texts on screen and the recorded requests. The page and the
 * overlay host are rendered over one router, since the date picker opens as a sheet of that
 * router. Each test renders its own world, kept in a shared variable for the assertions. Work that
 * settles in promises is flushed with an awaited `act` before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/platform/router/overlay-host';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { changesOf, createProfileWorld, type ProfileWorld } from '../test/profile-test-kit';
import { CompleteProfileView, signUpStepTotal } from './complete-profile-view';

let world: ProfileWorld;

/**
 * No clock is passed, so the controller uses the real one, and expectations that depend on today
 * are computed from the current date.
 */
async function renderStep() {
  world = await createProfileWorld();
  render(
    <>
      <CompleteProfileView router={world.router} />
      <OverlayHost router={world.router} />
    </>,
  );
}

/** Opens the picker on the box, turns the wheels to the day and confirms it. */
function pickBirthday(year: number, month: string, day: number) {
  // The year goes first because the month and day wheels list only what the bounds allow for the
  // current choice: in the latest year the months stop at the maximum's month, so "May" might be
  // absent until an earlier year is chosen.
  fireEvent.press(screen.getByTestId('date-of-birth'));
  fireEvent.press(screen.getByTestId(`wheel-year-${year}`));
  fireEvent.press(screen.getByTestId(`wheel-month-${month}`));
  fireEvent.press(screen.getByTestId(`wheel-day-${day}`));
  fireEvent.press(screen.getByTestId('date-picker-done'));
}

const next = async () => {
  fireEvent.press(screen.getByTestId('profile-next'));
  // Lets the promises started by the press settle, so the request and the navigation can be
  // checked.
  await act(async () => undefined);
};

beforeAll(() => translationService.init());
afterEach(() => {
  // The expected messages are read from the English texts, so the language must be English for
  // every test.
  act(() => void translationService.applyLanguage('en'));
  topSnackBar.clear();
});

describe('the basic details step', () => {
  it('opens as step 1 of 4 on iOS (3 elsewhere), with today in the box and the age message shown', async () => {
    await renderStep();
    expect(screen.getByTestId('step-caption')).toHaveTextContent('Step 1 of 4');
    // The platform is passed in, so the count for another platform is checked without changing
    // `Platform`.
    expect(signUpStepTotal('android')).toBe(3);
    const now = new Date();
    // Uses local date parts, as `toISOString` would give the UTC day, which can differ from the
    // local one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('date-of-birth-text')).toHaveTextContent(today);
    expect(screen.getByText(en.age_error)).toBeTruthy();
  });

  // A null message means that neither text may show.
  it.each([
    ['Mona', en.full_name_error],
    ['Mona  Ali', en.full_name_error],
    ['منى علي', en.full_name_error],
    ['Zoë Ali', en.full_name_error],
    ['Zoë Mona Ali', null],
    ['Mona Ali', null],
    ['', en.required_field],
  ])('the name %p shows %p as it is typed', async (name, message) => {
    await renderStep();
    // Typing "x" first makes the empty row a real change from filled to empty.
    fireEvent.changeText(screen.getByTestId('full-name'), 'x');
    fireEvent.changeText(screen.getByTestId('full-name'), name);
    // Both texts are looked up for each row, so the wrong message fails as well as a missing one.
    for (const text of [en.full_name_error, en.required_field]) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  // `EmailValidator` accepts the empty text, so the required message in the second row has to come
  // from another rule.
  it.each([
    ['mona@', en.enter_email],
    ['', en.required_field],
    ['mona@example.com', null],
  ])('the e-mail %p shows %p under the field', async (email, message) => {
    await renderStep();
    fireEvent.changeText(screen.getByTestId('email'), 'x');
    fireEvent.changeText(screen.getByTestId('email'), email);
    // The hint reads like the pattern message, but only the message is a text of the screen.
    for (const text of [en.enter_email, en.required_field]) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  it('submitting untouched fields shows the required messages and sends nothing', async () => {
    await renderStep();
    // An allowed date clears the age flag, leaving the empty name and e-mail as the reason nothing
    // is sent.
    pickBirthday(1990, 'May', 1);
    await next();
    expect(screen.getAllByText(en.required_field)).toHaveLength(2);
    expect(world.http.requests).toEqual([]);
  });

  it('a confirmed birthday at least 13 years back hides the age message and lets the details go', async () => {
    await renderStep();
    fireEvent.changeText(screen.getByTestId('full-name'), 'Mona Ali');
    fireEvent.changeText(screen.getByTestId('email'), 'mona@example.com');
    await next();
    // With the age message up nothing is sent, and no other message appears.
    expect(world.http.requests).toEqual([]);

    pickBirthday(1990, 'May', 1);
    // The picked date arrives through the sheet's promise, so the box changes only after this
    // flush.
    await act(async () => undefined);
    expect(screen.getByTestId('date-of-birth-text')).toHaveTextContent('1990-05-01');
    expect(screen.queryByText(en.age_error)).toBeNull();

    world.http.answer({ status: 200, body: JSON.stringify({ id: 'me-1', fullName: 'Mona Ali' }) });
    await next();
    // The picker hands over local midnight, while the request carries UTC. At two hours ahead of
    // UTC, 1 May becomes "1990-04-30 22:00:00.000Z"; deriving the text from the local date fits
    // any zone.
    const local = new Date(1990, 4, 1);
    expect(changesOf(world.http.single.body)).toEqual([
      ['/fullName', 'Mona Ali'],
      ['/email', 'mona@example.com'],
      ['/dateOfBirth', local.toISOString().replace('T', ' ')],
      ['/locale', 'en_US'],
    ]);
    expect(world.routes()).toEqual(['/profile-complete', '/username']);
  });

  it('a too-recent birthday brings the age message back, and turning the wheels then cancelling changes nothing', async () => {
    await renderStep();
    pickBirthday(1990, 'May', 1);
    await act(async () => undefined);
    // 1 January five years back gives an age of 5 on any day of the year, well below 13.
    const year = new Date().getFullYear() - 5;
    pickBirthday(year, 'January', 1);
    await act(async () => undefined);
    expect(screen.getByTestId('date-of-birth-text')).toHaveTextContent(`${year}-01-01`);
    expect(screen.getByText(en.age_error)).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-of-birth'));
    // Changes only the picker's own state; Cancel then closes the sheet without a date, so the
    // refused date stays in the box.
    fireEvent.press(screen.getByTestId('wheel-year-1980'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await act(async () => undefined);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('date-of-birth-text')).toHaveTextContent(`${year}-01-01`);
  });
});
