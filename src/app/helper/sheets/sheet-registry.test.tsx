/*
 * Tests the sheet registry by itself and then the opening of its sheets through a router and a
 * rendered overlay host. Loaders are either immediate or held open by the test, which makes the
 * time before a view has arrived observable. The second group puts a collecting logger into the
 * global locator before each test and resets the locator afterwards. An opened sheet's promise
 * settles when the sheet closes, so the tests keep it, act on the router, and await it last.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Locator, locator } from '../../../platform/locator';
import { OverlayHost } from '../../../platform/router/overlay-host';
import { Router } from '../../../platform/router/router';
import { AbsLogger, AbsLoggerBase } from '../../../services/logger/abs-logger';
import { AppText } from '../../common/texts/app-text';
import { OverlayHelper } from '../overlay-helper';
import { openRegisteredSheet } from '../open-registered-sheet';
import { createSheetRegistry } from './sheet-registry';

/**
 * Two keys with the same props, so a test can register one and use the other as the key without a
 * view.
 */
interface Views {
  greeting: { name: string };
  farewell: { name: string };
}

const Greeting: ComponentType<{ name: string }> = ({ name }) => <Text>{`Hello ${name}`}</Text>;

/** A loader that answers when the test says so, and counts how often it was asked. */
function deferredLoader<P>() {
  // One entry per call of the loader, so its length is the number of loads started, and an index
  // picks which load to settle.
  const calls: { resolve: (view: ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a sheet registry', () => {
  // Two calls before the reply start a single load, and both get its view. While it is under way,
  // loaded still answers undefined. A third call after the reply does not ask the loader again.
  it('loads a view on first use, shares a load under way and keeps the view', async () => {
    const registry = createSheetRegistry<Views>('test');
    const loader = deferredLoader<{ name: string }>();
    registry.register({ greeting: loader.load });
    expect(registry.has('greeting')).toBe(true);
    expect(registry.has('farewell')).toBe(false);

    const first = registry.load('greeting');
    const second = registry.load('greeting');
    expect(loader.calls).toHaveLength(1);
    expect(registry.loaded('greeting')).toBeUndefined();
    loader.calls[0].resolve(Greeting);
    await expect(first).resolves.toBe(Greeting);
    await expect(second).resolves.toBe(Greeting);
    expect(registry.loaded('greeting')).toBe(Greeting);
    await expect(registry.load('greeting')).resolves.toBe(Greeting);
    expect(loader.calls).toHaveLength(1);
  });

  // The failure reaches the caller and is not kept: the next load asks the loader a second time,
  // which is why its reply is given through calls[1].
  it('loads again after a failure', async () => {
    const registry = createSheetRegistry<Views>('test');
    const loader = deferredLoader<{ name: string }>();
    registry.register({ greeting: loader.load });
    const failed = registry.load('greeting');
    loader.calls[0].reject(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');
    expect(registry.loaded('greeting')).toBeUndefined();
    const retried = registry.load('greeting');
    loader.calls[1].resolve(Greeting);
    await expect(retried).resolves.toBe(Greeting);
  });

  it('forgets a loaded view when its key is named again, and everything on clear', async () => {
    const registry = createSheetRegistry<Views>('test');
    // A second view with the same props, told apart from Greeting by identity alone.
    const Other: ComponentType<{ name: string }> = () => null;
    registry.register({ greeting: async () => Greeting });
    await registry.load('greeting');
    registry.register({ greeting: async () => Other });
    expect(registry.loaded('greeting')).toBeUndefined();
    await expect(registry.load('greeting')).resolves.toBe(Other);

    // A load under way when the key is named again is not kept over the new view.
    const loader = deferredLoader<{ name: string }>();
    registry.register({ farewell: loader.load });
    const stale = registry.load('farewell');
    registry.register({ farewell: async () => Other });
    // The old loader answers only after farewell has been registered anew. Its caller still gets a
    // reply, but the view must not be kept, or it would hide the newly registered one.
    loader.calls[0].resolve(Greeting);
    await stale;
    expect(registry.loaded('farewell')).toBeUndefined();

    registry.clear();
    expect(registry.has('greeting')).toBe(false);
    expect(registry.loaded('greeting')).toBeUndefined();
    // After clear the key has neither loader nor view, so load rejects, naming the registry and
    // the key.
    await expect(registry.load('greeting')).rejects.toThrow('The test greeting sheet has no view');
  });

  // Both registries use the same key names, so a store shared between them would make call answer
  // true.
  it('keeps the views of two registries apart', () => {
    const home = createSheetRegistry<Views>('home');
    const call = createSheetRegistry<Views>('call');
    home.register({ greeting: async () => Greeting });
    expect(call.has('greeting')).toBe(false);
  });
});

describe('opening a registered sheet', () => {
  const warnings: string[] = [];
  const errors: unknown[] = [];

  /** Keeps the warnings and errors it is given. */
  class ListLogger extends AbsLoggerBase {
    override warning(message: string): void {
      warnings.push(message);
    }
    override error(error: unknown): void {
      errors.push(error);
    }
  }

  beforeEach(() => {
    // Emptied in place, because the logger's methods write to these same arrays.
    warnings.length = 0;
    errors.length = 0;
    // Put in before each test, since the reset after each one takes it out again.
    locator.put(AbsLogger, new ListLogger());
  });

  afterEach(() => {
    locator.reset();
    jest.restoreAllMocks();
  });

  function setup() {
    // The router gets a locator of its own, apart from the global one that holds the logger.
    const router = new Router(new Locator());
    router.setPages([{ name: '/home', view: () => null }]);
    // Gives the router a current page before the host renders, so that a sheet opens above
    // something. The promise is not awaited, as nothing here uses its result.
    void router.offAllNamed('/home');
    render(<OverlayHost router={router} />);
    // The name is put into messages as it stands, which is why it ends in a possessive: "The test
    // screen's greeting view".
    const registry = createSheetRegistry<Views>("test screen's");
    return { router, registry };
  }

  // The loader is held open so that the frame and its title can be seen around the spinner before
  // the view exists. Once the view resolves it takes the spinner's place, and the value passed to
  // back becomes the sheet's result.
  it('draws a spinner, then the view with its props in the titled frame, and answers its result', async () => {
    const { router, registry } = setup();
    const loader = deferredLoader<{ name: string }>();
    registry.register({ greeting: loader.load });
    // Assigned inside the act callback, which the compiler cannot follow; the exclamation mark
    // tells it that a value is there before use.
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = openRegisteredSheet<Views, 'greeting', string>(
        registry,
        'greeting',
        { name: 'Ada' },
        {
          frame: { title: 'Welcome', color: 'red' },
          router,
          isDismissible: false,
          refuseBack: true,
        },
      );
    });
    expect(screen.getByTestId('qv-bottom-sheet-with-title')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByTestId('registered-sheet-loading')).toBeTruthy();
    // The two options given are passed on to the router's sheet, while isDraggable was not given
    // and comes out true.
    expect(router.top?.sheet).toMatchObject({
      isDraggable: true,
      isDismissible: false,
      refuseBack: true,
    });
    // The async act also waits for the promise steps that follow the reply, so the view can be
    // drawn before the checks.
    await act(async () => loader.calls[0].resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('registered-sheet-loading')).toBeNull();
    act(() => router.back('done'));
    await expect(closed).resolves.toBe('done');
    expect(router.isBottomSheetOpen).toBe(false);
  });

  it('draws a loaded view at once in the plain frame, and opens one sheet per tag', async () => {
    const { router, registry } = setup();
    registry.register({ greeting: async () => Greeting });
    // Loading beforehand is what lets the sheet draw its view without a spinner, with no waiting
    // between opening and checking.
    await registry.load('greeting');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = openRegisteredSheet(registry, 'greeting', { name: 'Bo' }, { router, tag: 'hello' });
      // The second call has the same tag while the first sheet is open, so it adds no sheet and
      // its props for Cy are not drawn. Its promise follows the open sheet: both calls answer 1.
      second = openRegisteredSheet(registry, 'greeting', { name: 'Cy' }, { router, tag: 'hello' });
    });
    expect(screen.getByTestId('qv-bottom-sheet')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByText('Hello Cy')).toBeNull();
    expect(router.stack.filter((entry) => entry.kind === 'sheet')).toHaveLength(1);
    expect(router.top?.sheet?.drawsOwnPanel).toBe(true);
    act(() => router.back(1));
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(1);
  });

  // Neither frame is drawn, and drawsOwnPanel is false, where the framed sheet of the test before
  // has true.
  it("draws the content on the host's panel when asked, without a frame", async () => {
    const { router, registry } = setup();
    registry.register({ greeting: async () => Greeting });
    act(() => {
      void openRegisteredSheet(registry, 'greeting', { name: 'Di' }, { router, hostPanel: true });
    });
    // The view arrives in the next task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('qv-bottom-sheet')).toBeNull();
    expect(screen.queryByTestId('qv-bottom-sheet-with-title')).toBeNull();
    expect(router.top?.sheet?.drawsOwnPanel).toBe(false);
  });

  it('closes a sheet whose view cannot be loaded, with the error toast', async () => {
    const { router, registry } = setup();
    // Replaced with an empty function, so the call is recorded without a real toast and its
    // timers.
    const toast = jest.spyOn(OverlayHelper, 'showErrorToast').mockImplementation(() => undefined);
    registry.register({
      greeting: async () => {
        throw new Error('chunk missing');
      },
    });
    let closed!: Promise<unknown>;
    act(() => {
      closed = openRegisteredSheet(registry, 'greeting', { name: 'Ada' }, { router });
    });
    // Lets the rejected load run its course: the sheet closes, the toast is requested and the
    // error is logged before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // A sheet closed by a failed load answers undefined instead of rejecting, so the opener needs
    // no error handling for it.
    await expect(closed).resolves.toBeUndefined();
    expect(router.isBottomSheetOpen).toBe(false);
    expect(toast).toHaveBeenCalledWith(AppText.something_wrong);
    expect(String(errors[0])).toContain("The test screen's greeting view could not be loaded");
  });

  // Nothing is registered here, so the call settles with undefined straight away and leaves a
  // warning, not an error. No act is needed, as no sheet is drawn.
  it('opens nothing for a key without a view, and says so', async () => {
    const { router, registry } = setup();
    await expect(
      openRegisteredSheet(registry, 'farewell', { name: 'Ada' }, { router }),
    ).resolves.toBeUndefined();
    expect(router.isBottomSheetOpen).toBe(false);
    expect(warnings).toEqual(["The test screen's farewell sheet has no view: nothing is shown"]);
  });
});
