/*
 * Renders the card form around an entry whose save and finish callbacks do nothing, and checks
 * that both short boxes can shrink.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalCardEntry } from './local';
import { LocalCardSheet } from './local-card-sheet';

describe('LocalCardSheet', () => {
  it('lets the expiry and CVC boxes share their row below their own width', () => {
    const entry = new LocalCardEntry(
      async () => null,
      () => undefined,
    );
    render(<LocalCardSheet entry={entry} />);
    // Flattening is needed because a half-width field passes two styles in an array.
    for (const id of ['local-card-expiry', 'local-card-cvc']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
      });
    }
  });
});
