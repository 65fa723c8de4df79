/*
 * Drives the tap counter with a made-up clock, so the pauses between taps are plain numbers and no
 * test waits. The effects are recorded as a list of toasts and a count of dialogs.
 */
import { DiagnosticTapCounter } from './diagnostic-tap-counter';

function tapper() {
  const counter = new DiagnosticTapCounter();
  const toasts: string[] = [];
  let dialogs = 0;
  const effects = {
    toast: (text: string) => toasts.push(text),
    openDialog: async () => {
      dialogs += 1;
    },
  };
  // Far above the counter's initial lastTapMs of 0, so the first tap falls outside the gap: it
  // resets the count to 0 and shows nothing.
  let clock = 1_700_000_000_000;
  /** Taps once, `gap` milliseconds after the last tap. */
  const tap = async (gap = 200) => {
    clock += gap;
    await counter.onTap(clock, effects);
  };
  return { tap, toasts, dialogs: () => dialogs };
}

describe('the hidden environment switch', () => {
  it('shows four counts on eight quick taps and opens the dialog on the ninth', async () => {
    const { tap, toasts, dialogs } = tapper();
    // Tap 1 resets, taps 2 to 4 silently raise the count to 3, and taps 5 to 8 show 4 to 7.
    for (let i = 0; i < 8; i += 1) await tap();
    expect(toasts).toEqual([
      '4 tabs from [8]',
      '5 tabs from [8]',
      '6 tabs from [8]',
      '7 tabs from [8]',
    ]);
    expect(dialogs()).toBe(0);
    await tap();
    expect(toasts.at(-1)).toBe('8 tabs from [8]');
    expect(dialogs()).toBe(1);
  });

  it('counts on after the dialog without opening it again until a new series', async () => {
    const { tap, toasts, dialogs } = tapper();
    for (let i = 0; i < 9; i += 1) await tap();
    // 900 is under the gap of 1000, so this tenth tap still belongs to the series.
    await tap(900);
    expect(toasts.at(-1)).toBe('9 tabs from [8]');
    expect(dialogs()).toBe(1);
    // Exactly 1000 already starts a new series. This tap is its first, and the eight that follow
    // reach the ninth.
    await tap(1000);
    for (let i = 0; i < 8; i += 1) await tap();
    expect(dialogs()).toBe(2);
  });

  it('starts over after a pause of a second', async () => {
    const { tap, toasts, dialogs } = tapper();
    for (let i = 0; i < 6; i += 1) await tap();
    await tap(1000);
    // The new series' taps 2 to 4 show nothing.
    for (let i = 0; i < 3; i += 1) await tap();
    expect(toasts).toEqual(['4 tabs from [8]', '5 tabs from [8]']);
    expect(dialogs()).toBe(0);
  });
});
