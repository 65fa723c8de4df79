/*
 * Renders `Text` and reads back its content and flattened style to pin down which text, style and
 * font family it ends up with. Two module-wide values drive the cases: the current locale and
 * `appFonts.ready`. Tests change them inside `act`, so the mounted observer redraws before the
 * next expectation. The translation service is initialised once before the tests that look up a
 * key.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { appFonts } from '../../platform/fonts';
import { translationService } from '../common/translations/translation-service';
import { Text, themedTextStyle } from './text';

beforeAll(() => translationService.init());
// Both values outlive a test, so they are put back; otherwise a later case would start in Arabic
// or with the font already loaded.
afterEach(() => {
  runInAction(() => (appFonts.ready = false));
  act(() => translationService.updateLocale('en_US'));
});

/**
 * `Text` passes an array of layers in which later ones win; flattening gives the merged result.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Text', () => {
  it('shows a translation key in the current language, and follows a switch', () => {
    render(<Text tk="delete" testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Delete');
    act(() => translationService.updateLocale('ar_EG'));
    expect(screen.getByTestId('t')).toHaveTextContent('حذف');
  });

  it('shows a plain text with the theme style it names, extra style laid over it', () => {
    render(<Text variant="headlineSmall" text="Mona" style={{ color: 'red' }} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Mona');
    expect(styleOf('t')).toMatchObject({ fontSize: 16, fontWeight: '700', color: 'red' });
  });

  it('draws in the system font until the theme font is loaded, then in the file of its weight', () => {
    render(<Text variant="headlineSmall" text="Mona" testID="t" />);
    expect(styleOf('t').fontFamily).toBeUndefined();
    act(() => runInAction(() => (appFonts.ready = true)));
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Urbanist-700', fontSize: 16 });
    // The weight 700 now lives in the family name, so the font layer overrides `fontWeight` with
    // undefined.
    expect(styleOf('t').fontWeight).toBeUndefined();
  });

  it("without a variant keeps the screen's own style and takes only the theme font", () => {
    render(
      <>
        <Text style={{ fontSize: 13, fontWeight: '600', color: 'blue' }} testID="own" text="a" />
        <Text style={{ fontFamily: 'monospace' }} testID="code" text="b" />
      </>,
    );
    expect(styleOf('own')).toEqual({ fontSize: 13, fontWeight: '600', color: 'blue' });
    act(() => runInAction(() => (appFonts.ready = true)));
    expect(styleOf('own')).toMatchObject({
      fontFamily: 'Urbanist-600',
      fontSize: 13,
      color: 'blue',
    });
    expect(styleOf('own').fontWeight).toBeUndefined();
    // A family outside the theme's is kept even when the fonts are ready.
    expect(styleOf('code').fontFamily).toBe('monospace');
  });

  it.each([
    ['bodyMedium', 'Urbanist-500'],
    ['titleLarge', 'Urbanist-300'],
    ['displayMedium', 'Urbanist-900'],
    ['titleMedium', 'Urbanist'],
  ] as const)('%s is drawn by %s', (variant, family) => {
    // Passing `true` makes the result independent of `appFonts.ready`, which is false here.
    expect(themedTextStyle(variant, true).fontFamily).toBe(family);
  });
});
