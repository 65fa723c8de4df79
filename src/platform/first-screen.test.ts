/**
 * Exercises the queue of deferred work: functions handed over early wait, and the report that the
 * screen is drawn runs them in order. The queue and its drawn flag are module state with no way
 * back to undrawn, so each test takes its own copy through `freshModule`.
 */
type FirstScreen = typeof import('./first-screen');

function freshModule(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    loaded = require('./first-screen') as FirstScreen;
  });
  return loaded!;
}

describe('work after the first screen', () => {
  it('waits until the screen is drawn, then runs in order; later work runs at once', () => {
    const { afterFirstScreen, firstScreenDrawn } = freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('fonts'));
    afterFirstScreen(() => ran.push('push table'));
    expect(ran).toEqual([]);

    firstScreenDrawn();
    expect(ran).toEqual(['fonts', 'push table']);

    // A repeated report must not run the first two again, and work handed over from now on runs
    // inside the call itself.
    firstScreenDrawn();
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['fonts', 'push table', 'late']);
  });

  it('runs the rest when one piece of work throws, and raises the error afterwards', () => {
    jest.useFakeTimers();
    try {
      const { afterFirstScreen, firstScreenDrawn } = freshModule();
      const ran: string[] = [];
      afterFirstScreen(() => {
        throw new Error('boom');
      });
      afterFirstScreen(() => ran.push('next'));
      firstScreenDrawn();
      expect(ran).toEqual(['next']);
      // The error is thrown again from a timer, so it surfaces only when the fake timers run.
      expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
    } finally {
      jest.useRealTimers();
    }
  });
});
