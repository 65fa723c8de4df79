/*
 * Drives the interest picker through presses and typing, then runs `TypeAheadQuery` on its own.
 * The controller class plays the form's part: its observable selection decides which chips are
 * checked, while plain arrays record what was searched and created. `show` renders the picker
 * inside a form and returns that form's controller, so a test can save it. The locator and the
 * snackbar outlive a single test, so both are emptied before each one. Tests that wait for
 * suggestions switch to fake timers before rendering or typing, so that the 300 ms delay runs on
 * the clock they advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { IdAndName } from '../common/models/skills/id-and-name';
import { TranslationRoot } from '../common/translations/translation-root';
import { translationService } from '../common/translations/translation-service';
import { topSnackBar } from '../helper/top-snack-bar';
import { locator } from '../../platform/locator';
import { RecordingLogger } from '../../services/http/test/http-test-kit';
import { AbsLogger, LogLevel } from '../../services/logger/abs-logger';
import { AppForm } from './app-form';
import { FormController } from '../common/forms/form-controller';
import { SkillFilterChips, type SkillAddController } from './skill-filter-chips';
import { TextController } from '../common/forms/text-controller';
import { TypeAheadQuery } from './type-ahead-query';

/** A form's controller: the chosen interests and the skills the backend knows. */
class FormSkills implements SkillAddController {
  /**
   * Tracked by reference only, so a change must assign a new array; pushing into this one would
   * not redraw the chips.
   */
  selectedSkills: IdAndName[] = [];
  readonly interestsController = new TextController();
  readonly created: string[] = [];
  readonly searched: string[] = [];
  /**
   * Both names start with "Foo", "Foot" matches only the first, and "Surfing" matches neither; the
   * searches below depend on this.
   */
  known = [new IdAndName('s-1', 'Football'), new IdAndName('s-2', 'Food')];

  constructor() {
    makeObservable(this, {
      selectedSkills: observableRef,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      selectSkill: action,
    });
  }

  onMasterSkillSelect(skill: IdAndName): void {
    this.selectedSkills = [...this.selectedSkills, skill];
  }

  /**
   * Compares with `equals` rather than by identity, because the chip may hand over another
   * instance than the one that was chosen.
   */
  onMasterSkillUnSelect(skill: IdAndName): void {
    this.selectedSkills = this.selectedSkills.filter((one) => !one.equals(skill));
  }

  /**
   * Matches by prefix, ignoring case. The answer is never empty: without a match it is a single
   * entry with the no-result id that carries the typed text, which the picker shows as an offer to
   * create it.
   */
  async searchSkill(text: string): Promise<IdAndName[]> {
    this.searched.push(text);
    const found = this.known.filter((skill) =>
      skill.name.toLowerCase().startsWith(text.toLowerCase()),
    );
    return found.length > 0 ? found : [new IdAndName(IdAndName.noResultId, text)];
  }

  selectSkill(skill: IdAndName): void {
    this.onMasterSkillSelect(skill);
  }

  /**
   * Only records the title and leaves the selection alone, so a test can tell creating from
   * selecting.
   */
  postNewSkill(title: string): void {
    this.created.push(title);
  }
}

const skill = (n: number) => new IdAndName(`s-${n}`, `Skill ${n}`);
/**
 * Seven skills, `s-1` to `s-7`: more than the limit of five, so a sixth can be refused.
 */
const offered = Array.from({ length: 7 }, (_, i) => skill(i + 1));

let logger: RecordingLogger;
beforeAll(() => translationService.init());
beforeEach(() => {
  // The reset comes before `put`; the other way round it would drop the logger just registered.
  locator.reset();
  topSnackBar.clear();
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
});
afterEach(() => {
  // Runs after failed tests too, so fake timers never leak into the next one.
  jest.useRealTimers();
});

function show(controller: FormSkills, skills: readonly IdAndName[], showAddField = false) {
  const form = new FormController();
  render(
    <TranslationRoot>
      <AppForm controller={form}>
        <SkillFilterChips controller={controller} skills={skills} showAddField={showAddField} />
      </AppForm>
    </TranslationRoot>,
  );
  return form;
}

/** The controller's choice changed from elsewhere, as its own actions change it. */
const choose = (controller: FormSkills, skills: IdAndName[]) =>
  act(() =>
    runInAction(() => {
      // Assigned inside an action, as MobX expects for observable state, and inside `act`, so the
      // chips have redrawn before the next assertion.
      controller.selectedSkills = skills;
    }),
  );
const tap = (id: string) => fireEvent.press(screen.getByTestId(`skill-chip-${id}`));
const chosenIds = (controller: FormSkills) => controller.selectedSkills.map((s) => s.id);

describe('SkillFilterChips', () => {
  it('refuses a sixth chip with the snackbar; after clearing one, the tap selects', () => {
    const controller = new FormSkills();
    show(controller, offered);
    // Each tap finds between zero and four chosen skills, below the limit, so all five are taken
    // without a message.
    for (const n of [1, 2, 3, 4, 5]) tap(`s-${n}`);
    expect(topSnackBar.current).toBeNull();
    // Five are chosen already and 5 >= 5, so the tap shows the snackbar and returns before
    // selecting.
    tap('s-6');
    expect(chosenIds(controller)).toEqual(['s-1', 's-2', 's-3', 's-4', 's-5']);
    // The content is a React element that is not rendered here; its props are read directly.
    const snack = topSnackBar.current?.content as { props: { title: string; message: string } };
    expect(snack.props).toMatchObject({
      title: 'snack',
      message: 'You cannot select more than 5 skills',
    });
    // Clearing is checked before the limit, so a chosen chip still responds when five are chosen.
    // That leaves four, and `s-6` is then appended at the end, which gives the order expected
    // below.
    tap('s-2');
    tap('s-6');
    expect(chosenIds(controller)).toEqual(['s-1', 's-3', 's-4', 's-5', 's-6']);
  });

  it('shows chips of a fresh list selected by value, and a tap on one clears it', () => {
    const controller = new FormSkills();
    controller.selectedSkills = [new IdAndName('s-3', 'Skill 3')];
    // The chips get new objects with the same ids and names, so a comparison by identity would
    // leave `s-3` unchecked.
    show(
      controller,
      offered.map((one) => new IdAndName(one.id, one.name)),
    );
    expect(screen.getByTestId('skill-chip-s-3')).toBeChecked();
    expect(screen.getByTestId('skill-chip-s-4')).not.toBeChecked();
    // Same id, other name: another skill.
    choose(controller, [new IdAndName('s-4', 'Other')]);
    expect(screen.getByTestId('skill-chip-s-4')).not.toBeChecked();
    choose(controller, [new IdAndName('s-3', 'Skill 3')]);
    tap('s-3');
    expect(controller.selectedSkills).toEqual([]);
  });

  it('shows the empty text over the add field when no interests are chosen', () => {
    show(new FormSkills(), [], true);
    expect(screen.getByTestId('skill-chips-none')).toHaveTextContent('No interests selected');
    expect(screen.getByTestId('skill-add-field-input')).toBeTruthy();
  });

  // Characters are removed, not replaced: taking out "&" leaves the blanks on both its sides,
  // hence the double blank in "Food  drink". Text without a single Latin letter, digit or blank
  // becomes empty.
  it.each([
    ['Photo graphy', 'Photo graphy'],
    ['رياضة', ''],
    ['Food & drink!', 'Food  drink'],
    ['C++ 2024?', 'C 2024'],
  ])('keeps %j typed into the add field as %j', (typed, kept) => {
    const controller = new FormSkills();
    show(controller, [], true);
    fireEvent.changeText(screen.getByTestId('skill-add-field-input'), typed);
    expect(controller.interestsController.text).toBe(kept);
  });

  it('asks the controller to create the typed title from the "No_Result" suggestion', async () => {
    jest.useFakeTimers();
    const controller = new FormSkills();
    show(controller, [], true);
    const input = screen.getByTestId('skill-add-field-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Surfing');
    // The async `act` fires the delayed search and then lets its promise settle, so the suggestion
    // is rendered before it is pressed.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(controller.searched).toEqual(['Surfing']);
    // Nothing known starts with "Surfing", so the only suggestion is the no-result entry. Pressing
    // it calls `postNewSkill` with the field's text and never reaches `selectSkill`.
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    expect(controller.created).toEqual(['Surfing']);
    expect(controller.selectedSkills).toEqual([]);

    fireEvent.changeText(input, 'Foo');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // "Foo" matches both known skills in their stored order, so index 0 is Football, `s-1`, and
    // takes the ordinary `selectSkill` path.
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    expect(chosenIds(controller)).toEqual(['s-1']);
  });

  it('keeps the suggestions while a press that took the focus lands, and hides them once the field is left', async () => {
    jest.useFakeTimers();
    const controller = new FormSkills();
    show(controller, [], true);
    const input = screen.getByTestId('skill-add-field-input');
    const box = () => screen.queryByTestId('skill-add-field-box');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Foo');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The press begins, the field loses its focus (the browser moves it to the suggestion), and
    // the press ends later: the suggestion is still there to take it.
    fireEvent(screen.getByTestId('skill-add-field-suggestion-0'), 'pressIn');
    fireEvent(input, 'blur');
    // Far longer than the 250 ms that close the box in the second half of this test, so only the
    // press in progress can be keeping it open.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('skill-add-field-suggestion-0'), 'pressOut');
    fireEvent.press(screen.getByTestId('skill-add-field-suggestion-0'));
    expect(chosenIds(controller)).toEqual(['s-1']);
    expect(box()).toBeNull();
    // Left without a press: the box goes a moment later.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Foot');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent(input, 'blur');
    // Still open right after the blur, which leaves time for a press to begin; without one it is
    // gone 250 ms later.
    expect(box()).not.toBeNull();
    act(() => jest.advanceTimersByTime(250));
    expect(box()).toBeNull();
  });

  it('logs the add field’s text when the form is saved', () => {
    const controller = new FormSkills();
    const form = show(controller, [], true);
    fireEvent.changeText(screen.getByTestId('skill-add-field-input'), 'Chess');
    // Saving reports the text as it stands, with no search awaited and no suggestion picked.
    form.save();
    expect(logger.texts(LogLevel.info)).toContain('Selecting skill: Chess');
  });
});

describe('TypeAheadQuery', () => {
  it('asks 300 ms after the last key, and never lets an older reply replace a newer one', async () => {
    jest.useFakeTimers();
    // Keeps each request's resolver under its text, so the test can answer the requests in any
    // order.
    const pending = new Map<string, (found: string[]) => void>();
    const query = new TypeAheadQuery<string>(
      (text) => new Promise<string[]>((resolve) => pending.set(text, resolve)),
    );
    query.textChanged('F');
    // One millisecond short of the delay: the next key restarts the wait, so "F" is never asked
    // for.
    jest.advanceTimersByTime(299);
    query.textChanged('Fo');
    jest.advanceTimersByTime(300);
    expect([...pending.keys()]).toEqual(['Fo']);
    query.textChanged('Foo');
    jest.advanceTimersByTime(300);
    pending.get('Foo')!(['Food', 'Football']);
    await Promise.resolve();
    // The older request is answered last. Its reply must be dropped, or "Fog" would stand under
    // the newer text "Foo".
    pending.get('Fo')!(['Fog']);
    await Promise.resolve();
    expect([query.suggestions, query.answeredText, query.isLoading]).toEqual([
      ['Food', 'Football'],
      'Foo',
      false,
    ]);
  });

  it('empties the suggestions for a blank text and after a failed request', async () => {
    jest.useFakeTimers();
    const errors: unknown[] = [];
    let fail = false;
    const query = new TypeAheadQuery<string>(
      async (text) => {
        if (fail) throw new Error('offline');
        return [text];
      },
      (error) => errors.push(error),
    );
    query.textChanged('a');
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    expect(query.suggestions).toEqual(['a']);
    // A blank text empties the list at once; no timer is advanced before the check.
    query.textChanged('  ');
    expect(query.suggestions).toEqual([]);
    fail = true;
    query.textChanged('b');
    jest.advanceTimersByTime(300);
    // Two turns of the microtask queue let the rejection travel through the query to its error
    // callback before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect([query.suggestions, query.isLoading, errors.length]).toEqual([[], false, 1]);
  });
});
