'use strict';

/**
 * The preset's test environment, watching the timers a test file starts. One still pending when the
 * file's environment is torn down would fire after the file (against a torn-down module registry)
 * or keep jest's worker from exiting, which jest reports without naming the file; this names it,
 * with where each timer was started, and `npm run unit` fails on the message.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** The words `scripts/unit.mjs` looks for. */
const MESSAGE = 'left a timer running past its end';
/** Stack lines shown for each timer: the test's own frames are among the first. */
const FRAMES = 8;
/**
 * How long after the file's end a one-shot timer may still fall due unreported: a frame's or an
 * animation's timer of a few milliseconds (the preset's native-module mocks start such) is not
 * what keeps a worker alive.
 */
const GRACE_MS = 100;

function watchTimers(global) {
  const pending = new Map();
  const wrap = (setName, clearName, once) => {
    const set = global[setName];
    const clear = global[clearName];
    global[setName] = function watchedTimer(callback, ms, ...args) {
      const origin = new Error();
      let handle;
      const run =
        once && typeof callback === 'function'
          ? function (...given) {
              pending.delete(handle);
              return callback.apply(this, given);
            }
          : callback;
      handle = set.call(this, run, ms, ...args);
      pending.set(handle, {
        kind: setName,
        ms,
        due: once ? Date.now() + (Number(ms) || 0) : Infinity,
        origin,
      });
      return handle;
    };
    global[clearName] = function watchedClear(handle) {
      if (!pending.delete(handle) && (typeof handle === 'number' || typeof handle === 'string')) {
        // A timer cleared by its number (`+handle`) rather than by its object.
        for (const known of pending.keys())
          if (Number(known) === Number(handle)) pending.delete(known);
      }
      return clear.call(this, handle);
    };
    // What the originals carry (`util.promisify`'s own form, say) stays on the wrappers.
    for (const [original, wrapper] of [
      [set, global[setName]],
      [clear, global[clearName]],
    ]) {
      for (const key of Reflect.ownKeys(original)) {
        if (key === 'length' || key === 'name' || key === 'prototype') continue;
        Object.defineProperty(wrapper, key, Object.getOwnPropertyDescriptor(original, key));
      }
    }
  };
  wrap('setTimeout', 'clearTimeout', true);
  wrap('setInterval', 'clearInterval', false);
  return pending;
}

function describeTimer({ kind, ms, origin }) {
  const frames = String(origin.stack)
    .split('\n')
    .slice(2, 2 + FRAMES);
  return `  ${kind}(${ms ?? 0} ms), started\n${frames.join('\n')}`;
}

class TimerWatchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
  }

  async setup() {
    await super.setup();
    this.pendingTimers = watchTimers(this.global);
  }

  async teardown() {
    const pending = this.pendingTimers;
    await super.teardown();
    // A timer that keeps nothing alive (unref'd) leaves the worker free to exit.
    const lateAfter = Date.now() + GRACE_MS;
    const left = [...(pending ?? [])].filter(
      ([handle, { due }]) =>
        due > lateAfter && (typeof handle?.hasRef !== 'function' || handle.hasRef()),
    );
    if (left.length > 0) {
      process.stderr.write(
        `\n${this.testPath} ${MESSAGE} (${left.length}): clear it, or close what started it.\n` +
          `${left.map(([, timer]) => describeTimer(timer)).join('\n')}\n`,
      );
    }
  }
}

/**
 * In a jest worker: when jest asks it to end, whatever still holds the process 400 ms later (jest
 * stops it at 500 ms) is named, so that a worker jest has to stop shows what kept it. A worker that
 * exits at once names nothing; the two pipes of its output are always there.
 */
function watchWorkerEnd() {
  if (typeof process.send !== 'function' || process.watchingWorkerEnd) return;
  process.watchingWorkerEnd = true;
  const onMessage = (message) => {
    // jest-worker's "end" message.
    if (!Array.isArray(message) || message[0] !== 2) return;
    process.removeListener('message', onMessage);
    const report = setTimeout(() => {
      const held = process.getActiveResourcesInfo().filter((kind) => kind !== 'PipeWrap');
      if (held.length === 0) return;
      process.stderr.write(
        `\nA test worker was still held when asked to end: ${held.join(', ')}\n`,
      );
    }, 400);
    report.unref();
  };
  process.prependListener('message', onMessage);
}
watchWorkerEnd();

module.exports = TimerWatchEnv;
