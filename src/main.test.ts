/*
 * Runs the real start-up sequence with only the mounting of the root replaced, then reads the
 * effects from the platform adapters, the locator and the captured console lines. The locator and
 * the adapters are shared by the tests, so the set-up resets the registrations and the recorded
 * errors before each one.
 */
import { translationService } from './app/common/translations/translation-service';
import { mountRoot } from './app/root-host';
import { adapters } from './platform/adapters';
import { getToolkitErrorHandler } from './platform/error-hooks';
import { locator } from './platform/locator';
import { _firebaseMessagingBackgroundHandler, main } from './main';
import { IFirebaseService } from './services/firebase-service';

// Keeps the tests from starting a real interface, and lets one of them make the mount throw.
jest.mock('./app/root-host', () => ({ mountRoot: jest.fn() }));

describe('start-up', () => {
  let logs: string[];
  beforeEach(() => {
    locator.reset();
    // Emptied in place, since the adapter goes on appending to this same array.
    adapters.crashReporting.recorded.length = 0;
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts the backend SDK, installs the handlers and mounts the root', async () => {
    await main();
    expect(locator.isRegistered(IFirebaseService)).toBe(true);
    expect(adapters.firebaseApp.initializedAppCount()).toBe(1);
    // The count of 0 is logged before the SDK starts, although the adapter reports one app by the
    // time main returns.
    expect(logs.slice(0, 2)).toEqual(['Firebase initialized apps: 0', 'BUILD_ENV => ']);
    expect(mountRoot).toHaveBeenCalledTimes(1);

    // Toolkit errors go to crash reporting.
    getToolkitErrorHandler()?.(new Error('layout overflow'), false);
    expect(adapters.crashReporting.recorded).toEqual([
      expect.objectContaining({ error: new Error('layout overflow'), fatal: false }),
    ]);

    // The background handler was installed and registers the backend service for itself.
    locator.reset();
    expect(await adapters.messaging.deliverInBackground({ data: {} })).toBe(true);
    expect(logs).toContain('Handling a background message null');
    expect(locator.isRegistered(IFirebaseService)).toBe(true);
  });

  it('mounts the root only once the texts of the first screen are at hand', async () => {
    // Forgets the mounts counted in earlier tests, so that the checks below see only this start.
    jest.mocked(mountRoot).mockClear();
    let textsArrived = () => {};
    // Holds the preload open: the promise settles only when the test calls textsArrived, which the
    // executor sets to its resolve function.
    jest
      .spyOn(translationService, 'preload')
      .mockReturnValue(new Promise<void>((done) => (textsArrived = done)));
    const started = main();
    // A timer turn lets the pending promise callbacks run first, so main has gone as far as it can
    // without the texts.
    await new Promise((done) => setTimeout(done, 0));
    expect(mountRoot).not.toHaveBeenCalled();
    textsArrived();
    await started;
    expect(mountRoot).toHaveBeenCalledTimes(1);
  });

  it('records a throw of the guarded body with its stack trace', async () => {
    // Applies to one call only, so later tests mount normally again.
    jest.mocked(mountRoot).mockImplementationOnce(() => {
      throw new Error('root failed');
    });
    await main();
    const [crash] = adapters.crashReporting.recorded;
    expect(crash.error).toEqual(new Error('root failed'));
    expect(crash.stack).toContain('root failed');
  });

  it('records the failed start of a service', async () => {
    await main();
    // Clears whatever the start itself recorded, leaving only the failure provoked below.
    adapters.crashReporting.recorded.length = 0;
    const failure = new Error('start failed');
    // The rejected onInit reaches crash reporting through the onLifecycleError hook that main
    // installed, which is why main has to run first.
    locator.put(class FailingService {}, {
      onInit: () => Promise.reject(failure),
    });
    await new Promise((done) => setTimeout(done, 0));
    expect(adapters.crashReporting.recorded).toEqual([
      expect.objectContaining({ error: failure, fatal: false }),
    ]);
  });

  it('prints the identifier of a background message', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: '0:1700', data: {} });
    expect(logs).toContain('Handling a background message 0:1700');
  });
});
