/*
 * Compares a plain looping timing with an endless one, to show which of them holds back tasks
 * queued behind interactions. It swaps in the browser versions of Animated and InteractionManager
 * and runs on fake timers.
 */
import { Animated, InteractionManager } from 'react-native';
import { endlessTiming } from './endless-timing';

// The browser build's animations and interaction scheduling, where a running animation holds
// back the tasks that wait for interactions (the native ones no longer do).
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const web = {
    Animated: jest.requireActual(
      'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation',
    ).default,
    InteractionManager: jest.requireActual('react-native-web/dist/exports/InteractionManager')
      .default,
  };
  // A proxy replaces just the two modules and reads the rest on demand; spreading react-native
  // would trigger its lazy getters and load everything.
  return new Proxy(native, {
    get: (target, key) => (key in web ? web[key as keyof typeof web] : target[key]),
  });
});

describe('an endless timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a plain timing holds them back while it runs', Animated.timing, false],
    ['an endless timing lets them run', endlessTiming, true],
  ])('of tasks waiting for interactions, %s', (_label, timing, runs) => {
    const value = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.sequence([
        timing(value, { toValue: 1, duration: 800, useNativeDriver: false }),
        timing(value, { toValue: 0, duration: 800, useNativeDriver: false }),
      ]),
    );
    loop.start();
    const task = jest.fn();
    InteractionManager.runAfterInteractions(task);
    // One cycle takes 1600 ms, so 5000 ms goes through three full cycles and the loop is still
    // running.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
    loop.stop();
    jest.advanceTimersByTime(100);
    // Stopping the plain loop ends its interaction and releases the task; the endless case stays
    // at its one earlier call.
    expect(task).toHaveBeenCalledTimes(1);
  });
});
