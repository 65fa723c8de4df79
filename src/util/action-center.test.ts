/*
 * Runs `ActionCenter.execute` with actions that finish, throw or must not start, and checks the
 * returned boolean, the toast and the log entries. Each test takes a fresh center and logger from
 * `runner`, while the toast lives in the shared `topSnackBar` and is therefore cleared between
 * tests. `OrderLogger` adds what the entries alone cannot show: whether the log or the toast came
 * first. That order differs by kind of error, and the tests fix it for API replies and for plain
 * errors.
 */
import type { ReactElement } from 'react';
import { translationService } from '../app/common/translations/translation-service';
import { topSnackBar } from '../app/helper/top-snack-bar';
import { ApiResponseException } from '../services/http/api-response-exception';
import { AppException } from '../services/http/app-exception';
import { RecordingLogger } from '../services/http/test/http-test-kit';
import type { ErrorLogOptions } from '../services/logger/abs-logger';
import { LogLevel } from '../services/logger/log-level';
import { ActionCenter } from './action-center';

/**
 * Takes the texts from the props of the current toast's element without rendering it; null means
 * that no toast is up.
 */
function toastText(): { title: string; message: string } | null {
  const content = topSnackBar.current?.content as
    ReactElement<{ title: string; message: string }> | undefined;
  return content ? { title: content.props.title, message: content.props.message } : null;
}

/** Also notes, for each error entry, whether a toast was already on screen when it was written. */
class OrderLogger extends RecordingLogger {
  readonly toastBeforeError: boolean[] = [];
  override error(error: unknown, options?: ErrorLogOptions): void {
    // Looked up before the entry is passed on, so the flag describes the moment of logging: false
    // means the log came first.
    this.toastBeforeError.push(topSnackBar.current !== null);
    super.error(error, options);
  }
}

/**
 * A bare object is enough for connectivity, because `ActionCenter` reads nothing from it but
 * `isConnected`.
 */
function runner(isConnected = true) {
  const logger = new OrderLogger();
  return { center: new ActionCenter(logger, { isConnected }), logger };
}

beforeAll(() => translationService.init());
// A toast left by the previous test would spoil the null checks and the order flags.
beforeEach(() => topSnackBar.clear());

describe('ActionCenter', () => {
  it('does not start a connection-bound action while offline', async () => {
    const { center, logger } = runner(false);
    const action = jest.fn(async () => undefined);
    await expect(center.execute(action, { checkConnection: true })).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(logger.texts(LogLevel.info)).toEqual(['ActionCenter : No Internet Connection']);
    expect(toastText()).toEqual({ title: 'Error', message: 'No Internet Connection' });
  });

  it('runs an action offline when no check is asked, toasting its transport failure', async () => {
    const { center } = runner(false);
    // A refused start and a failed action both return false; this flag tells them apart.
    let ran = false;
    const result = await center.execute(async () => {
      ran = true;
      throw new AppException('TypeError: "Network request failed"');
    });
    expect([ran, result]).toEqual([true, false]);
    // The double quotes inside the thrown message are gone: the toast text is stripped of them.
    expect(toastText()).toEqual({ title: 'Error', message: 'TypeError: Network request failed' });
  });

  it('returns true for an action that completes, even one that does nothing', async () => {
    const { center, logger } = runner();
    await expect(center.execute(async () => undefined)).resolves.toBe(true);
    expect([toastText(), logger.entries]).toEqual([null, []]);
  });

  // 400 and 404 take the branch below the server range, 500 and 503 the one inside 500 to 599.
  // Both must end in the same visible text.
  it.each([400, 404, 500, 503])(
    'shows the generic text for a %i reply, never the body, and logs the body first',
    async (status) => {
      const { center, logger } = runner();
      const failure = new ApiResponseException(status, '{"error":"card_declined","secret":"pi_1"}');
      await expect(center.execute(() => Promise.reject(failure))).resolves.toBe(false);
      expect(toastText()).toEqual({
        title: 'Error',
        message: 'Something went wrong, Try again later!',
      });
      // The full message goes to the log with its stack, the one place where the reply's body may
      // appear.
      expect(logger.entries).toEqual([
        { level: LogLevel.error, text: failure.message, stackTrace: failure.stack },
      ]);
      expect(logger.toastBeforeError).toEqual([false]);
    },
  );

  it('shows a plain error as "Something went wrong", logged after the toast without a stack', async () => {
    const { center, logger } = runner();
    const result = await center.execute(async () => {
      const user = null as { id: string } | null;
      // Reading `id` of null throws a real TypeError at run time, which is no `AppException` and
      // so reaches the last branch of the handler.
      user!.id.toString();
    });
    expect(result).toBe(false);
    expect(toastText()).toEqual({ title: 'Error', message: 'Something went wrong' });
    expect(logger.entries).toEqual([
      { level: LogLevel.error, text: expect.stringMatching(/^TypeError: /), stackTrace: undefined },
    ]);
    // The reverse of the API replies above: here the toast is already up when the entry is
    // written.
    expect(logger.toastBeforeError).toEqual([true]);
  });

  it('leaves an error its handler has dealt with to the log alone', async () => {
    const { center, logger } = runner();
    const failure = new ApiResponseException(409, 'taken');
    const seen: unknown[] = [];
    const result = await center.execute(() => Promise.reject(failure), {
      // `push` returns the new length, so the first error gives 1 > 0, which is true and marks it
      // as dealt with.
      errorHandler: (error) => seen.push(error) > 0,
    });
    expect([result, seen, toastText()]).toEqual([false, [failure], null]);
    // The error itself is logged here, not its message, hence `String(failure)` as the expected
    // text.
    expect(logger.entries).toEqual([
      { level: LogLevel.error, text: String(failure), stackTrace: failure.stack },
    ]);
  });

  it('handles an error as usual when its handler declines it', async () => {
    const { center } = runner();
    const result = await center.execute(() => Promise.reject(new AppException('"quoted"')), {
      errorHandler: () => false,
    });
    expect(result).toBe(false);
    // After the handler's false the usual path goes on, and the toast shows the message with its
    // quotes removed.
    expect(toastText()).toEqual({ title: 'Error', message: 'quoted' });
  });
});
