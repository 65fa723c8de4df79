/*
 * Renders the text field inside a form and checks how its text, message and frame respond to
 * typing, validating and saving, then checks the labelled border alone. `renderField` takes just
 * the props that matter to a test and returns the form's controller, through which the test
 * validates or saves. The language is shared by all tests, so English is restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translationService } from '../common/translations/translation-service';
import { AppForm } from './app-form';
import { BorderContainerWithLabel, FRAME_GREY, FRAME_RED } from './border-container-with-label';
import { FormController } from '../common/forms/form-controller';
import { TextController } from '../common/forms/text-controller';
import { TextEditingWidget, type TextEditingWidgetProps } from './text-editing-widget';

beforeAll(() => translationService.init());
// `void` discards the call's result, so `act` gets a callback that returns nothing and stays
// synchronous.
afterEach(() => act(() => void translationService.applyLanguage('en')));

const frameColour = () =>
  StyleSheet.flatten(screen.getByTestId('field-frame-frame').props.style).borderColor;
/**
 * Returns null for valid text, otherwise the message. Blanks alone count as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'This field is required' : null);

/**
 * The given props are spread last, so they also override the default label, keyboard and test id.
 */
function renderField(props: Partial<TextEditingWidgetProps> = {}, form = new FormController()) {
  render(
    <AppForm controller={form}>
      <TextEditingWidget label="Email" keyboardType="emailAddress" testID="field" {...props} />
    </AppForm>,
  );
  return form;
}

describe('TextEditingWidget', () => {
  // The `text` prop wins over what the controller held, even when it is not given: "typed before"
  // is then cleared to an empty text.
  it.each([
    // controller's text before, `text`, field and controller after
    ['typed before', undefined, ''],
    ['typed before', 'a@b.co', 'a@b.co'],
  ])('a controller holding %p given text %p starts with %p', (before, text, after) => {
    const controller = new TextController(before);
    renderField({ controller, text });
    expect(controller.text).toBe(after);
    expect(screen.getByTestId('field').props.value).toBe(after);
  });

  it('writes every change to the controller and the change action', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    renderField({ controller, onChanged });
    fireEvent.changeText(screen.getByTestId('field'), 'x@y.z');
    expect(controller.text).toBe('x@y.z');
    expect(onChanged).toHaveBeenCalledWith('x@y.z');
  });

  it('shows the message of its check when the form validates, and keeps the frame grey', () => {
    const form = renderField({ validator: required });
    expect(screen.queryByText('This field is required')).toBeNull();
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();
    // A failed check shows its message but leaves the frame alone; in these tests only the
    // caller's `error` turns it red.
    expect(frameColour()).toBe(FRAME_GREY);
  });

  it('an error forced by the caller shows its message and turns the frame red', () => {
    renderField({ error: true, errorMsg: 'Handle taken' });
    expect(screen.getByText('Handle taken')).toBeTruthy();
    expect(frameColour()).toBe(FRAME_RED);
  });

  // `always` shows the message on the first render, `onUserInteraction` waits for a change, and
  // `disabled` stays silent even after one.
  it.each([
    // mode, message before any change, message after clearing the text
    ['always', true, true],
    ['onUserInteraction', false, true],
    ['disabled', false, false],
  ] as const)('validating %s: shown at first %s, after a change %s', (mode, first, later) => {
    renderField({ validator: required, autoValidateMode: mode });
    expect(screen.queryByText('This field is required') !== null).toBe(first);
    // The field is empty already, but the event calls the change handler directly, so this still
    // counts as an interaction.
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.queryByText('This field is required') !== null).toBe(later);
  });

  it('hands its text to the save action when the form is saved', () => {
    const onSaved = jest.fn();
    const form = renderField({ text: 'me@home.org', onSaved });
    // Differs from the initial text, so the save must hand over the current text and not the one
    // the field started with.
    fireEvent.changeText(screen.getByTestId('field'), 'me@work.org');
    form.save();
    expect(onSaved).toHaveBeenCalledWith('me@work.org');
  });
});

describe('BorderContainerWithLabel', () => {
  const labelStyle = () => StyleSheet.flatten(screen.getByTestId('box-label').props.style);

  // The label keeps 20 from the edge where reading starts: left in English, right in Arabic. The
  // opposite side must be absent, not merely different.
  it.each([
    ['en', { left: 20 }, 'right'],
    ['ar', { right: 20 }, 'left'],
  ])('in %s the label sits %j from its edge', (language, side, other) => {
    // Applied before rendering, so the first render already uses this language's direction.
    act(() => void translationService.applyLanguage(language));
    render(
      <BorderContainerWithLabel
        label="Status"
        labelBkColor="#FFFFFF"
        isMandatory={false}
        error={false}
        testID="box"
      />,
    );
    expect(labelStyle()).toMatchObject(side);
    expect(labelStyle()).not.toHaveProperty(other);
  });

  it('follows the label of a mandatory field with a red star', () => {
    render(
      <BorderContainerWithLabel label="Name" labelBkColor="#FFFFFF" isMandatory error={false} />,
    );
    // A string query matches the whole text, so the star must be a text element of its own, which
    // lets it have its own colour. The name is sought by pattern, as other text may stand beside
    // it.
    const star = screen.getByText('*');
    expect(StyleSheet.flatten(star.props.style).color).toBe('#F2022B');
    expect(screen.getByText(/Name/)).toBeTruthy();
  });
});
