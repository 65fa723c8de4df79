/*
 * Checks the lazy icon loader through one failed load, one retry and one draw from the kept
 * result. The three renders share the loader's module state, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toastIcons } from './toast-icon-loader';

// The loader itself, not the drawings that the other unit tests draw at once.
jest.unmock('./toast-icon-loader');

const square = () => StyleSheet.flatten(screen.root.props.style);

describe('the toast icons loaded with the first toast', () => {
  it('keeps an empty square of the icon size until the drawings arrive, and tries again after a failed load', async () => {
    jest.doMock('../components/icons/toast-icons', () => {
      throw new Error('offline');
    });
    // The loader imports its drawings only when called, so the mock set just above still takes
    // effect.
    const Warning = toastIcons.warning;
    const first = render(<Warning size={50} testID="toast-icon" />);
    // Lets the rejected import settle before the square is checked.
    await act(async () => {});
    expect(screen.queryByTestId('toast-icon')).toBeNull();
    expect(square()).toMatchObject({ width: 50, height: 50 });
    first.unmount();

    jest.dontMock('../components/icons/toast-icons');
    const second = render(<Warning size={25} testID="toast-icon" />);
    // Checked before pending promises run: the retry has started, but its drawings cannot have
    // arrived.
    expect(screen.queryByTestId('toast-icon')).toBeNull();
    expect(square()).toMatchObject({ width: 25, height: 25 });
    await act(async () => {});
    expect(screen.getByTestId('toast-icon').props.width).toBe(25);
    second.unmount();

    // Loaded once, every kind draws in its first frame.
    const Success = toastIcons.success;
    // No wait here: success draws at once because the warning icon's load brought the whole set.
    render(<Success size={50} testID="toast-icon" />);
    expect(screen.getByTestId('toast-icon').props.width).toBe(50);
  });
});
