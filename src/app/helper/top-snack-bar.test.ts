/*
 * Drives the snack bar's state and timers without drawing anything, moving a fake clock to each
 * side of the phase changes. Each test builds its own bar, so ids and timers are not shared.
 */
import { TopSnackBar } from './top-snack-bar';

describe('TopSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Entrance ends at 800 ms, display at 5800 and exit at 6350; the 4999 and 549 steps stop one
  // millisecond short of a change.
  it('comes in, stays its display time counted after the entrance, then leaves', () => {
    const bar = new TopSnackBar();
    bar.show('card', { displayMs: 5000 });
    expect(bar.current?.phase).toBe('entering');
    jest.advanceTimersByTime(800);
    expect(bar.current?.phase).toBe('shown');
    jest.advanceTimersByTime(4999);
    expect(bar.current?.phase).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(bar.current?.phase).toBe('leaving');
    jest.advanceTimersByTime(549);
    expect(bar.current).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(bar.current).toBeNull();
  });

  it('replaces the toast on screen at once, and the old timers leave the new one alone', () => {
    const bar = new TopSnackBar();
    bar.show('chat', { displayMs: 2000 });
    jest.advanceTimersByTime(1500);
    const second = bar.show('error', { displayMs: 10_000 });
    expect(bar.current).toMatchObject({ id: second, content: 'error', phase: 'entering' });
    // The clock reaches 6500 ms. The first toast's dismissal would have fallen at 2800, while the
    // second is shown from 2300 to 12300.
    jest.advanceTimersByTime(5000);
    expect(bar.current).toMatchObject({ id: second, phase: 'shown' });
  });

  it.each([
    ['without an action', undefined],
    ['with an action', jest.fn()],
  ])('a tap %s sends the card away with its exit', (_label, onTap) => {
    const bar = new TopSnackBar();
    const id = bar.show('card', { displayMs: 10_000, onTap });
    jest.advanceTimersByTime(1000);
    bar.tap(id);
    expect(bar.current?.phase).toBe('leaving');
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
    // The card is already leaving, so this tap neither repeats the action nor restarts the exit.
    bar.tap(id);
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(550);
    expect(bar.current).toBeNull();
  });

  it('ignores a tap on a card that was replaced', () => {
    const bar = new TopSnackBar();
    const onTap = jest.fn();
    const first = bar.show('first', { displayMs: 10_000, onTap });
    bar.show('second', { displayMs: 10_000 });
    // The first id no longer matches the current entry, so neither the old action nor the new
    // card's phase is touched.
    bar.tap(first);
    expect(onTap).not.toHaveBeenCalled();
    expect(bar.current).toMatchObject({ content: 'second', phase: 'entering' });
  });
});
