type Handler = (error: unknown, isFatal?: boolean) => void;

/** The bundle's global handler as the module loader uses it: the default one throws again. */
function fakeErrorUtils() {
  let handler: Handler = (error) => {
    throw error;
  };
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
    reportFatalError: (error: unknown) => handler(error, true),
  };
}

const host = globalThis as { ErrorUtils?: unknown; document?: unknown };

/** The error hooks as loaded on a page (with a document) or on a device (without one). */
function loadHooks(onPage: boolean) {
  const errorUtils = fakeErrorUtils();
  const saved = { ErrorUtils: host.ErrorUtils, document: host.document };
  host.ErrorUtils = errorUtils;
  if (onPage) host.document = {};
  else delete host.document;
  let hooks: typeof import('./error-hooks') | undefined;
  jest.isolateModules(() => {
    hooks = require('./error-hooks') as typeof import('./error-hooks');
  });
  const restore = () => {
    host.ErrorUtils = saved.ErrorUtils;
    if (saved.document === undefined) delete host.document;
    else host.document = saved.document;
  };
  return { hooks: hooks!, errorUtils, restore };
}

describe('the toolkit error hook and the bundle global handler', () => {
  it('leaves the handler throwing on a page, so a split script probe can load the script', () => {
    const { hooks, errorUtils, restore } = loadHooks(true);
    try {
      const reported = jest.fn();
      hooks.setToolkitErrorHandler(reported);
      const missing = new Error('Requiring unknown module "1234"');
      // The probe of a split script not yet loaded: the loader catches this throw and fetches it.
      expect(() => errorUtils.reportFatalError(missing)).toThrow(missing);
      expect(reported).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('takes the handler over on a device, where it receives the toolkit errors', () => {
    const { hooks, errorUtils, restore } = loadHooks(false);
    try {
      const reported = jest.fn();
      hooks.setToolkitErrorHandler(reported);
      const failure = new Error('render failed');
      errorUtils.reportFatalError(failure);
      expect(reported).toHaveBeenCalledWith(failure, true);
    } finally {
      restore();
    }
  });
});
