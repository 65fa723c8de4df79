/*
 * Runs the real layer loader under a toast host, first with the moving layer's import failing and
 * then with it restored. Each toast goes through a fresh snack bar's state to the host, which
 * mounts a layer for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ToastHost } from './toast-host';
import { TopSnackBar } from './top-snack-bar';

// The loader itself, not the layer that the other unit tests draw at once.
jest.unmock('./toast-layer-loader');

/**
 * Only the moving layer sets a transform, so its presence tells which layer was drawn.
 */
const moving = () =>
  StyleSheet.flatten(screen.getByTestId('toast').props.style).transform !== undefined;

async function showToast(bar: TopSnackBar, text: string, onTap?: () => void) {
  act(() => void bar.show(<Text>{text}</Text>, { displayMs: 5000, onTap }));
  // The toast is already in state; this lets the layer's import settle.
  await act(async () => {});
  expect(screen.getByTestId('toast')).toHaveTextContent(text);
}

describe('the toast layer loaded with the first toast', () => {
  it('shows a toast in place when the moving layer cannot be loaded, and tries again with the next', async () => {
    jest.doMock('./toast-layer', () => {
      throw new Error('offline');
    });
    const bar = new TopSnackBar();
    const onTap = jest.fn();
    render(<ToastHost snackBar={bar} />);
    await showToast(bar, 'Card declined', onTap);
    expect(moving()).toBe(false);
    fireEvent.press(screen.getByText('Card declined'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar.current?.phase).toBe('leaving');

    jest.dontMock('./toast-layer');
    // The new id gives the host a new key, so the layer mounts afresh and asks for the load again.
    await showToast(bar, 'Saved');
    expect(moving()).toBe(true);
    act(() => bar.clear());
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
