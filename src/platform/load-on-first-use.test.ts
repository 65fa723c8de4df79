/*
 * Checks adapters whose module loads with the first call: `adapterLoader` shares one load among
 * its callers and remembers the instance, and `portOnFirstCall` puts a port's methods in front of
 * such a loader. The first two groups hold the load open through `scriptLoad` and settle it by
 * hand, so calls can be placed before, during and after it. The last group goes through the real
 * `adapters` table and inspects the instances through `loadedAdapters`.
 */
import { AdapterLoadError, adapterLoader, portOnFirstCall } from './load-on-first-use';
import { adapters, loadedAdapters } from './adapters';
import type { SharingPort } from './sharing';

/** A sharing adapter that keeps what it was given, like the browser's. */
class KeptSharing implements SharingPort {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
  async sendSms(): Promise<string | null> {
    return 'sent';
  }
}

/** A script that arrives when the test says so, or fails. */
function scriptLoad() {
  // Holds one entry per call of `load`, in order: index 0 is the first load and index 1 the retry
  // after a failure. A promise runs its executor at once, so the entry exists as soon as `load`
  // has been called.
  const attempts: { resolve: (value: KeptSharing) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<KeptSharing>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

describe('adapterLoader', () => {
  it('loads once for calls made before the script arrived, and keeps the instance', async () => {
    const { load, attempts } = scriptLoad();
    const loader = adapterLoader('sharing adapter', load);
    expect(loader.current).toBeUndefined();
    const first = loader();
    const second = loader();
    // Nothing has resolved yet, so the second call must have joined the load that the first one
    // started.
    expect(load).toHaveBeenCalledTimes(1);
    const sharing = new KeptSharing();
    attempts[0].resolve(sharing);
    await expect(first).resolves.toBe(sharing);
    await expect(second).resolves.toBe(sharing);
    await expect(loader()).resolves.toBe(sharing);
    expect(loader.current).toBe(sharing);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects every waiting call with a clear error when the script fails, then loads again', async () => {
    const { load, attempts } = scriptLoad();
    const loader = adapterLoader('sharing adapter', load);
    const first = loader();
    const second = loader();
    const lost = new Error('Loading chunk failed');
    attempts[0].reject(lost);
    for (const call of [first, second]) {
      // Turns the rejection into a value, so that class, message and `reason` can be checked on
      // the same error; a call that wrongly succeeded would yield the adapter and fail the class
      // check.
      const error = await call.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(AdapterLoadError);
      expect(error).toMatchObject({ message: 'The sharing adapter did not load', reason: lost });
    }
    expect(loader.current).toBeUndefined();
    const retry = loader();
    // A count of 2 shows that the failed load was dropped: a kept rejected promise would fail each
    // later call as well.
    expect(load).toHaveBeenCalledTimes(2);
    const sharing = new KeptSharing();
    attempts[1].resolve(sharing);
    await expect(retry).resolves.toBe(sharing);
  });
});

describe('portOnFirstCall', () => {
  it('serves the first call once the adapter has loaded, and later calls straight from it', async () => {
    const { load, attempts } = scriptLoad();
    const loader = adapterLoader('sharing adapter', load);
    // The interface does not exist at run time, so the port's methods have to be listed by name.
    const port = portOnFirstCall<SharingPort>(loader, { shareText: true, sendSms: true });
    expect(load).not.toHaveBeenCalled();
    const first = port.shareText('one');
    const second = port.shareText('two');
    const sharing = new KeptSharing();
    attempts[0].resolve(sharing);
    await Promise.all([first, second]);
    // Calls that waited for the load reach the adapter in the order they were made.
    expect(sharing.shared).toEqual(['one', 'two']);
    // Loaded: the call reaches the adapter in the same turn, as a direct call would.
    void port.shareText('three');
    expect(sharing.shared).toEqual(['one', 'two', 'three']);
    await expect(port.sendSms(['+1'], 'hi')).resolves.toBe('sent');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose load failed with the load error, and a later call loads and works', async () => {
    const { load, attempts } = scriptLoad();
    const port = portOnFirstCall<SharingPort>(adapterLoader('sharing adapter', load), {
      shareText: true,
      sendSms: true,
    });
    const failed = port.shareText('lost');
    // The port starts the load inside the call, before handing back its promise, so there is
    // already an attempt to reject here.
    attempts[0].reject(new Error('offline'));
    await expect(failed).rejects.toBeInstanceOf(AdapterLoadError);
    const later = port.shareText('kept');
    const sharing = new KeptSharing();
    attempts[1].resolve(sharing);
    await later;
    expect(sharing.shared).toEqual(['kept']);
  });
});

describe('the browser adapters loaded on first use', () => {
  it('load their modules with the first call and serve it', async () => {
    await adapters.sharing.shareText('hello');
    expect(loadedAdapters.sharing.current?.shared).toEqual(['hello']);
    await expect(adapters.translation.translate('hello', 'ar', 'key')).resolves.toBe('[ar] hello');
    await adapters.keepAwake.activate('call');
    expect(loadedAdapters.keepAwake.current?.isActive).toBe(true);
  });

  it('answers one engine port and one messaging port to every caller', async () => {
    const [engines, again] = await Promise.all([adapters.videoEngine(), adapters.videoEngine()]);
    // Compares identity, not shape: two first calls made together must end with the same object,
    // or callers would work on separate engine ports.
    expect(engines).toBe(again);
    expect(typeof engines.createEngine).toBe('function');
    const messaging = await adapters.realtimeMessaging();
    expect(await adapters.realtimeMessaging()).toBe(messaging);
  });
});
