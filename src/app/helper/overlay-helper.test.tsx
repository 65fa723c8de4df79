/*
 * Drives the static toast and progress calls of OverlayHelper against the two mounted hosts and
 * checks what reaches the screen. Fake timers run in both groups, so a toast's entrance, stay and
 * exit and the overlay's 100-second lifetime are stepped through by hand. The current toast and
 * the overlay slot are module-wide state that outlives a test, so each group empties its own after
 * every test. A progress overlay needs its host rendered first, because a show without one is
 * dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { translationService } from '../common/translations/translation-service';
import { OverlayHelper } from './overlay-helper';
import { OverlayLayerHost } from './overlay-layer-host';
import { ToastHost } from './toast-host';
import { topSnackBar } from './top-snack-bar';

/**
 * The default window; the size tests spread it and override only width and height.
 */
const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };

/**
 * Sets window and screen alike, inside act so that mounted components listening for size changes
 * have rendered again before the next assertion.
 */
function setWindow(window: typeof phone) {
  act(() => Dimensions.set({ window, screen: window }));
}

function renderHosts() {
  return render(
    <>
      <OverlayLayerHost />
      <ToastHost />
    </>,
  );
}

/**
 * Moves the fake clock inside act, so that what the timers change is rendered before the next
 * line. The void makes the callback answer undefined, which act takes as synchronous.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The style prop may be a nested array; flattening merges it, with later entries winning, into the
 * one object the assertions read.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('OverlayHelper toasts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    translationService.init();
    translationService.applyLanguage('en');
    setWindow(phone);
  });
  afterEach(() => {
    // Clears the toast while the fake clock is still in place; the toast's state is shared, so one
    // left over would reach the next test.
    act(() => topSnackBar.clear());
    jest.useRealTimers();
  });

  // With the default 10 seconds the toast enters for 800 ms, is still shown at 10,799 ms, starts
  // leaving at 10,800 ms and is gone at 11,350 ms. With 5 seconds it starts leaving at 5,800 ms.
  it.each([
    ['without seconds', undefined, 10_000],
    ['with 5 seconds', 5, 5000],
  ])('an error toast %s stays that long after its entrance', (_label, seconds, shownMs) => {
    renderHosts();
    act(() => OverlayHelper.showErrorToast('Card declined', { seconds }));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    advance(800 + shownMs - 1);
    expect(topSnackBar.current?.phase).toBe('shown');
    advance(1);
    expect(topSnackBar.current?.phase).toBe('leaving');
    advance(550);
    expect(screen.queryByText('Card declined')).toBeNull();
  });

  // The first three rows expect the fixed English titles, the last two the title the caller gave;
  // those two also share one colour.
  it.each([
    [
      'showSuccessToast',
      () => OverlayHelper.showSuccessToast('Saved'),
      'Success',
      OverlayHelper.successColor,
    ],
    [
      'showInfoToast',
      () => OverlayHelper.showInfoToast('Saved'),
      'Information',
      OverlayHelper.infoColor,
    ],
    [
      'showWarningToast',
      () => OverlayHelper.showWarningToast('Saved'),
      'Warning',
      OverlayHelper.warningColor,
    ],
    [
      'showGeneralToast',
      () => OverlayHelper.showGeneralToast('Hi Sam', 'Saved'),
      'Hi Sam',
      OverlayHelper.generalColor,
    ],
    [
      'showChatToast',
      () => OverlayHelper.showChatToast('Mona', 'Saved', () => {}, 4),
      'Mona',
      OverlayHelper.generalColor,
    ],
  ])('%s titles its card %p on its own colour', (_name, show, title, color) => {
    renderHosts();
    act(show);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('toast-card').props.style).backgroundColor).toBe(
      color,
    );
  });

  it('keeps one toast at a time: an error toast removes a chat toast at once', () => {
    renderHosts();
    act(() => OverlayHelper.showChatToast('Mona', 'Are you there?', () => {}, 2));
    // At 1000 ms the 800 ms entrance is over and the chat toast is within its 2 seconds, so only
    // the error toast can have removed it. No time passes before the check.
    advance(1000);
    act(() => OverlayHelper.showErrorToast('No Internet Connection'));
    expect(screen.queryByText('Are you there?')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  // The error toast is pressed with no time advanced, so a tap counts during the entrance too; the
  // general toast is pressed after its 800 ms entrance. Both are gone 550 ms after the tap.
  it('a tap on an error toast only dismisses it; on a general toast it runs the action too', () => {
    renderHosts();
    act(() => OverlayHelper.showErrorToast('Card declined'));
    fireEvent.press(screen.getByText('Card declined'));
    advance(550);
    expect(screen.queryByText('Card declined')).toBeNull();

    const onTap = jest.fn();
    act(() => OverlayHelper.showGeneralToast('Sign in failed', 'Try again', { onTap }));
    advance(800);
    fireEvent.press(screen.getByText('Try again'));
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(550);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // The first two rows lie close together, 600 by 960 against 601 by 962, to pin where the larger
  // sizes begin. The line height follows the message size: 16 gives 24, and 26 gives 39.
  it.each([
    ['a phone', { ...phone, width: 600, height: 960 }, 18, 16, 50],
    ['a tablet', { ...phone, width: 601, height: 962 }, 28, 26, 25],
    ['a tablet held sideways', { ...phone, width: 1024, height: 768 }, 28, 26, 25],
  ])('on %s sizes the title, message and icon for it', (_label, window, title, message, icon) => {
    setWindow(window);
    renderHosts();
    act(() => OverlayHelper.showInfoToast('Saved'));
    expect(styleOf('Information').fontSize).toBe(title);
    expect(styleOf('Saved')).toMatchObject({ fontSize: message, lineHeight: message * 1.5 });
    expect(screen.getByTestId('toast-icon').props.width).toBe(icon);
  });

  it('keeps the fixed English titles in Arabic and aligns the texts to the right', () => {
    act(() => void translationService.applyLanguage('ar'));
    renderHosts();
    act(() => OverlayHelper.showWarningToast('لا يوجد اتصال بالإنترنت'));
    expect(styleOf('Warning').textAlign).toBe('right');
    expect(styleOf('لا يوجد اتصال بالإنترنت').textAlign).toBe('right');
    // Switching back while the toast is on screen shows that the alignment follows the language
    // live and is not fixed when the toast opens.
    act(() => void translationService.applyLanguage('en'));
    expect(styleOf('Warning').textAlign).toBe('left');
  });
});

describe('OverlayHelper progress overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The overlay slot is static, so an overlay left in it would still be held when the next test
    // starts.
    act(() => OverlayHelper.hideProgressOverlay());
    jest.useRealTimers();
  });

  // The second show empties the slot before it inserts its own entry, so the layer never holds two
  // overlays and a single hide is enough.
  it('replaces the overlay on a second show, and one hide clears the screen', () => {
    renderHosts();
    act(() => OverlayHelper.showProgressOverlay('Loading...'));
    act(() => OverlayHelper.showProgressOverlay('Please wait'));
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    expect(screen.getByText('Please wait')).toBeOnTheScreen();
    act(() => OverlayHelper.hideProgressOverlay());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('hides harmlessly when nothing is shown', () => {
    renderHosts();
    expect(() => act(() => OverlayHelper.hideProgressOverlay())).not.toThrow();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // The first overlay's timer is not cancelled by the hide. It fires at 100 s, finds the second
  // entry in the slot and leaves it alone. The second was shown at 70 s, so its own timer clears
  // it at 170 s.
  it('clears a forgotten overlay after 100 s, and an old timer never removes a newer overlay', () => {
    renderHosts();
    act(() => OverlayHelper.showProgressOverlay('First'));
    advance(60_000);
    act(() => OverlayHelper.hideProgressOverlay());
    advance(10_000);
    act(() => OverlayHelper.showProgressOverlay('Second'));
    advance(30_000); // the first overlay's 100-second mark
    expect(screen.getByText('Second')).toBeOnTheScreen();
    advance(69_999);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    advance(1); // 170 s: the second overlay's own mark
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // The show before the render finds no attached host and stores nothing, so mounting the hosts
  // later does not bring it up. The same call works once the host's effect has attached it.
  it('shows nothing while no overlay host is on screen', () => {
    act(() => OverlayHelper.showProgressOverlay('Loading...'));
    renderHosts();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    act(() => OverlayHelper.showProgressOverlay('Loading...'));
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
  });
});
