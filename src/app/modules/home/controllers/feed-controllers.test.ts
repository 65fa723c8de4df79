/*
 * Checks the timed scrolling of FeedScrollController without a real clock or list: frames run only
 * when a test says so, and a plain object records each scroll it is told to make.
 */
import { easeCurve, FeedNotShownError, FeedScrollController } from './feed-controllers';

/** Frames run by hand, each at the time the test gives. */
class Frames {
  private waiting: Array<(time: number) => void> = [];
  readonly schedule = (step: (time: number) => void) => void this.waiting.push(step);
  /**
   * The queue is replaced before its steps run, so a step that schedules the next frame waits for
   * the next run instead of running again at the same time.
   */
  run(time: number) {
    const steps = this.waiting;
    this.waiting = [];
    for (const step of steps) step(time);
  }
  get pending() {
    return this.waiting.length > 0;
  }
}

/** A list that stands where it was last scrolled to. */
function list(start: number) {
  const moves: Array<[number, boolean]> = [];
  const target = {
    offset: start,
    scrollToOffset(to: number, animated: boolean) {
      moves.push([to, animated]);
      target.offset = to;
    },
  };
  return { target, moves };
}

describe('FeedScrollController.animateTo', () => {
  it('moves from where the list stands to the offset over the duration, along the curve', () => {
    const frames = new Frames();
    const scroll = new FeedScrollController(frames.schedule);
    const { target, moves } = list(1000);
    scroll.attach(target);
    scroll.animateTo(0, 500, easeCurve);
    // The first frame sets the start, so the times mean 0, 250 and 500 ms of 500. Halfway the
    // curve gives about 0.8024, which puts the list near 198.
    for (const time of [100, 350, 600]) frames.run(time);
    expect(moves.map(([to]) => Math.round(to))).toEqual([
      1000,
      Math.round(1000 - 1000 * easeCurve(0.5)),
      0,
    ]);
    expect(moves.every(([, animated]) => !animated)).toBe(true);
    expect(frames.pending).toBe(false);
  });

  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('the ease curve at %p is about %p', (t, value) => {
    expect(easeCurve(t)).toBeCloseTo(value, 3);
  });

  it('a newer motion or a detached list ends the one before', () => {
    const frames = new Frames();
    const scroll = new FeedScrollController(frames.schedule);
    const { target, moves } = list(800);
    const detach = scroll.attach(target);
    scroll.animateTo(0, 500);
    frames.run(0);
    // Replaces the first motion while its next step is still waiting. At 100 only the new motion
    // acts, and as that is its first frame, it stays at 800.
    scroll.animateTo(400, 500);
    frames.run(100);
    expect(moves).toEqual([
      [800, false],
      [800, false],
    ]);
    detach();
    frames.run(700);
    expect(moves).toHaveLength(2);
    expect(() => scroll.animateTo(0, 500)).toThrow(FeedNotShownError);
  });

  it('a list that does not say where it stands scrolls with its own motion', () => {
    // The scheduler does nothing, so the one animated scroll must come straight from animateTo.
    const scroll = new FeedScrollController(() => undefined);
    const moves: Array<[number, boolean]> = [];
    scroll.attach({ scrollToOffset: (to, animated) => moves.push([to, animated]) });
    scroll.animateTo(0, 500);
    expect(moves).toEqual([[0, true]]);
  });
});
