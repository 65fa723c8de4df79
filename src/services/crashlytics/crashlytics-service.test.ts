/*
 * Checks that CrashlyticsService, once started by its locator, turns collection on and puts itself
 * in front of the existing toolkit error handler. A local crash reporter keeps what was recorded,
 * so the tests can compare entries directly.
 */
import { LocalCrashReporting } from '../../platform/crash-reporting/local';
import {
  getToolkitErrorHandler,
  reportToolkitError,
  setToolkitErrorHandler,
} from '../../platform/error-hooks';
import { Locator } from '../../platform/locator';
import { CrashlyticsService, ICrashlyticsService } from './crashlytics-service';

// The handler is global to the module; without this reset a later test would chain onto this
// one's.
afterEach(() => setToolkitErrorHandler(null));

describe('CrashlyticsService', () => {
  it('starts on its first lookup: collection on, toolkit errors recorded and passed on', async () => {
    const crashReporting = new LocalCrashReporting();
    const before: unknown[] = [];
    // Must be set before the lookup, because onInit captures the handler it finds and calls it
    // after recording.
    setToolkitErrorHandler((error) => before.push(error));
    const locator = new Locator();
    locator.lazyPut(ICrashlyticsService, () => new CrashlyticsService(crashReporting));
    expect(crashReporting.collectionEnabled).toBe(false);

    locator.find(ICrashlyticsService);
    // onInit installs its handler only after awaiting setCollectionEnabled, so an error reported
    // before this wait could miss it.
    await Promise.resolve();
    expect(crashReporting.collectionEnabled).toBe(true);

    const failure = new Error('render failed');
    reportToolkitError(failure, true);
    expect(crashReporting.recorded).toEqual([
      expect.objectContaining({ error: failure, fatal: true }),
    ]);
    expect(before).toEqual([failure]);
    expect(getToolkitErrorHandler()).not.toBeNull();
  });

  it('records a sign-in failure as not fatal under "Firebase Auth"', async () => {
    const crashReporting = new LocalCrashReporting();
    const failure = new Error('invalid code');
    // Called without a locator, so onInit has not run: logError needs no started service.
    await new CrashlyticsService(crashReporting).logError('Firebase Auth', failure, 'stack');
    expect(crashReporting.recorded).toEqual([
      { error: failure, stack: 'stack', fatal: false, reason: 'Firebase Auth' },
    ]);
  });
});
