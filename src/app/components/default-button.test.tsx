/*
 * Renders the button through one helper that fills in the required props, so a test passes just
 * the props it varies. The tests then check whether a tap gets through, the merged style, and
 * whether the label or the spinner is drawn. One test fakes the window size, and that mock is
 * undone after the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import { DefaultButton, type DefaultButtonProps } from './default-button';

function renderButton(props: Partial<DefaultButtonProps> = {}) {
  const onPressed = jest.fn();
  render(
    <DefaultButton
      text="Continue"
      isLoading={false}
      isEnabled
      color="#2A1E5C"
      textDirection="rtl"
      onPressed={onPressed}
      testID="button"
      {...props}
    />,
  );
  // The button is given an array of styles, so they are flattened into one object before a field
  // is compared.
  const style = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
  return { onPressed, style };
}

afterEach(() => jest.restoreAllMocks());

describe('DefaultButton', () => {
  // The two flags act separately: isEnabled alone picks the background and isLoading alone picks
  // the spinner, while a tap needs enabled and not busy.
  it.each([
    // isEnabled, isLoading, tap runs, background, spinner
    [true, false, true, '#2A1E5C', false],
    [true, true, false, '#2A1E5C', true],
    [false, false, false, '#C4CBCA', false],
    [false, true, false, '#C4CBCA', true],
  ])(
    'enabled %s, busy %s: a tap runs %s, background %s, spinner %s',
    (isEnabled, isLoading, runs, background, spinner) => {
      const { onPressed, style } = renderButton({ isEnabled, isLoading });
      fireEvent.press(screen.getByTestId('button'));
      expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(style().backgroundColor).toBe(background);
      expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(spinner);
      expect(screen.queryByText('Continue') === null).toBe(spinner);
    },
  );

  // A right-to-left line ends at the left, so rtl gives bottom left 0 and bottom right 40.
  it.each([
    ['rtl', { borderBottomLeftRadius: 0, borderBottomRightRadius: 40 }],
    ['ltr', { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }],
  ] as const)('%s: the bottom corner where the line ends is square', (textDirection, bottom) => {
    const { style } = renderButton({ textDirection });
    expect(style()).toMatchObject({ borderTopLeftRadius: 40, borderTopRightRadius: 40, ...bottom });
  });

  it('given corners replace the computed ones', () => {
    const borderRadius = { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 };
    const { style } = renderButton({ borderRadius });
    expect(style()).toMatchObject({
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
    });
  });

  it.each([
    // window, label size without a given one
    [{ width: 390, height: 844 }, 16],
    [{ width: 820, height: 1180 }, 26],
  ])('on a %j window the label is %i', (size, fontSize) => {
    // The label size is worked out during the render, so the fake window has to be in place first.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
    renderButton();
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).fontSize).toBe(fontSize);
  });
});
