/**
 * The toolkit's error hook and the guarded zone.
 *
 * The toolkit error hook receives errors the UI toolkit reports (React Native's global handler on
 * devices, the page's error event in the browser, and render errors caught by the root boundary).
 * The guarded zone receives what escapes a guarded body: its own throw, and promise rejections that
 * nobody handled.
 */

export type ToolkitErrorHandler = (error: unknown, isFatal: boolean) => void;
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

const host = globalThis as unknown as {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: HermesLike;
  window?: EventTargetLike;
  document?: unknown;
};

let toolkitHandler: ToolkitErrorHandler | null = null;
let hooksInstalled = false;

function installToolkitHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  const errorUtils = host.ErrorUtils;
  // In the browser the bundle's module loader reports through the same global handler, and its
  // default handler throws: the loader of a split script probes with a require that throws, and
  // loads the script when it does. Errors nobody catches reach the page's error event instead.
  if (errorUtils && host.document === undefined) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (toolkitHandler) toolkitHandler(error, isFatal ?? false);
      else previous(error, isFatal);
    });
  }
  if (typeof host.window?.addEventListener === 'function') {
    host.window.addEventListener('error', (event) => {
      reportToolkitError((event as { error?: unknown }).error ?? event, false);
    });
  }
}

/** The toolkit error hook in place now; the crash-reporting service chains onto it. */
export function getToolkitErrorHandler(): ToolkitErrorHandler | null {
  return toolkitHandler;
}

/** Replaces the toolkit error hook. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler | null): void {
  installToolkitHooks();
  toolkitHandler = handler;
}

/** Hands an error to the toolkit error hook (the root error boundary uses this). */
export function reportToolkitError(error: unknown, isFatal = false): void {
  if (toolkitHandler) toolkitHandler(error, isFatal);
  else console.error(error);
}

let zoneHandler: ZoneErrorHandler | null = null;
let rejectionsTracked = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function trackRejections(): void {
  if (rejectionsTracked) return;
  rejectionsTracked = true;
  const onUnhandled = (error: unknown) => zoneHandler?.(error, stackOf(error));
  if (typeof host.HermesInternal?.enablePromiseRejectionTracker === 'function') {
    host.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => onUnhandled(error),
    });
  }
  if (typeof host.window?.addEventListener === 'function') {
    host.window.addEventListener('unhandledrejection', (event) => {
      onUnhandled((event as { reason?: unknown }).reason);
    });
  }
}

/**
 * Runs `body` in the guarded zone: what it throws, synchronously or by a rejected promise, and any
 * later unhandled rejection go to `onError` with their stack traces.
 */
export async function runGuarded(
  body: () => void | Promise<void>,
  onError: ZoneErrorHandler,
): Promise<void> {
  zoneHandler = onError;
  trackRejections();
  try {
    await body();
  } catch (error) {
    onError(error, stackOf(error));
  }
}
