/*
 * Renders the app bar and the loading bar separately, each over a real controller whose log does
 * nothing and whose external opener records addresses in an array. The app bar is checked through
 * its flattened style, and the loading bar by calling the controller's page events in the order a
 * load produces them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { WebBrowserController } from '../controllers/web-browser-controller';
import { WebBrowserAppBar, WebBrowserProgress } from './web-browser-view';

beforeAll(() => translationService.init());
// The translation service is shared by the cases, so Arabic left on would move the corner and
// break the lookup of 'Open External'.
afterEach(() => act(() => void translationService.applyLanguage('en')));

const browser = (title: string, opened: string[] = []) =>
  new WebBrowserController(
    { url: 'https://pages.example/a', title },
    {
      log: () => undefined,
      openExternal: async (url) => {
        opened.push(url);
      },
    },
  );

/**
 * The bar's style is an array, so it is flattened first; a corner that was not set then reads as
 * undefined.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('web-browser-bar').props.style);

describe('the app bar by its title', () => {
  it.each([
    ['an empty title', '', 'transparent', false, {}],
    ['two blanks', '  ', '#2A1E5C', false, {}],
    ['a title', 'Terms', '#2A1E5C', true, { borderBottomRightRadius: 40 }],
  ])('%s', (_case, title, colour, shown, corner) => {
    render(<WebBrowserAppBar controller={browser(title)} />);
    expect(bar().backgroundColor).toBe(colour);
    expect(screen.queryByText('Terms') !== null).toBe(shown);
    expect(bar().borderBottomLeftRadius).toBeUndefined();
    expect(bar().borderBottomRightRadius).toBe(
      (corner as { borderBottomRightRadius?: number }).borderBottomRightRadius,
    );
  });

  it('rounds the bottom left corner in Arabic', async () => {
    // The language has to change before the render, because the bar reads the direction while
    // rendering.
    await act(() => translationService.applyLanguage('ar'));
    render(<WebBrowserAppBar controller={browser('Terms')} />);
    expect(bar().borderBottomLeftRadius).toBe(40);
    expect(bar().borderBottomRightRadius).toBeUndefined();
  });

  it('opens the page outside from its action', () => {
    const opened: string[] = [];
    render(<WebBrowserAppBar controller={browser('Terms', opened)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open External' }));
    expect(opened).toEqual(['https://pages.example/a']);
  });
});

describe('the progress bar', () => {
  it('is half filled at 50, and gone once the page has finished', () => {
    const controller = browser('');
    render(<WebBrowserProgress controller={controller} />);
    act(() => controller.pageStarted('https://pages.example/a'));
    act(() => controller.setProgress(50));
    expect(
      StyleSheet.flatten(screen.getByTestId('web-browser-progress-fill').props.style).width,
    ).toBe('50%');
    // Full progress alone keeps the bar on screen at 100%; only pageFinished below takes it away.
    act(() => controller.setProgress(100));
    expect(
      StyleSheet.flatten(screen.getByTestId('web-browser-progress-fill').props.style).width,
    ).toBe('100%');
    act(() => controller.pageFinished('https://pages.example/a'));
    expect(screen.queryByTestId('web-browser-progress')).toBeNull();
  });
});
