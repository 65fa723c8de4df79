/*
 * Exercises the locator with `Counter`, a service that counts its constructions, starts and
 * closes, so each test can tell who built an instance and whether its hooks ran once. `register`
 * lets one table of cases cover the three registration kinds. Later groups cover route scopes,
 * closing, reports of left-out registrations and class keys for modules that load on demand. Most
 * tests build their own `Locator`, so registrations do not leak between them; only the static
 * `Counter.made` is shared, and it is reset before each test.
 */
import { Controller } from './lifecycle';
import { classKey, Locator, LocatorError, token } from './locator';

class Counter {
  static made = 0;
  inits = 0;
  closes = 0;
  seenDuringStart: unknown;
  constructor(private readonly loc?: Locator) {
    Counter.made += 1;
  }
  onInit() {
    this.inits += 1;
    // `ICounter` is declared below the class, which works because this line runs only when an
    // instance starts, after the module has been evaluated.
    if (this.loc) this.seenDuringStart = this.loc.find(ICounter);
  }
  onClose() {
    this.closes += 1;
  }
}
const ICounter = token<Counter>('ICounter');

type Kind = 'put' | 'lazyPut' | 'factory';

/**
 * Only `put` answers an instance; the other kinds give undefined, because nothing is built until a
 * lookup.
 */
function register(loc: Locator, kind: Kind, make: () => Counter): Counter | undefined {
  if (kind === 'put') return loc.put(ICounter, make());
  if (kind === 'lazyPut') loc.lazyPut(ICounter, make);
  else loc.factory(ICounter, make);
  return undefined;
}

beforeEach(() => {
  Counter.made = 0;
});

describe('registration kinds', () => {
  it.each([
    // kind, instances after registration, same instance on two lookups
    ['put', 1, true],
    ['lazyPut', 0, true],
    ['factory', 0, false],
  ] as const)('%s: built %i at registration, shared: %s', (kind, builtAtRegistration, shared) => {
    const loc = new Locator();
    register(loc, kind, () => new Counter());
    expect(Counter.made).toBe(builtAtRegistration);
    const a = loc.find(ICounter);
    const b = loc.find(ICounter);
    expect(a === b).toBe(shared);
    // A factory gives two instances here, each started by its own lookup, while the shared kinds
    // look up one instance twice without starting it again.
    expect(a.inits).toBe(1);
    expect(b.inits).toBe(1);
  });

  it.each(['put', 'lazyPut', 'factory'] as const)(
    '%s: a second registration keeps the first',
    (kind) => {
      const loc = new Locator();
      const first = new Counter();
      loc.put(ICounter, first);
      // The lazy and factory rows return undefined and fall back on `first`, so for them the
      // lookup on the next line is the real check.
      expect(register(loc, kind, () => new Counter()) ?? first).toBe(first);
      expect(loc.find(ICounter)).toBe(first);
      expect(first.inits).toBe(1);
    },
  );

  it('put over a lazy registration answers the lazily built instance and starts it once', () => {
    const loc = new Locator();
    loc.lazyPut(ICounter, () => new Counter());
    // The key is taken, so `put` turns into a lookup that builds the lazy instance. The `Counter`
    // passed here is neither kept nor started.
    const answered = loc.put(ICounter, new Counter());
    expect(answered).toBe(loc.find(ICounter));
    expect(answered.inits).toBe(1);
  });

  it.each(['put', 'lazyPut'] as const)(
    '%s: a lookup during its own start returns it without restarting',
    (kind) => {
      const loc = new Locator();
      // The instance looks itself up in `onInit`. That works because the entry holds the instance
      // before the start begins; otherwise a lazy lookup would build again without end.
      register(loc, kind, () => new Counter(loc));
      const found = loc.find(ICounter);
      expect(found.seenDuringStart).toBe(found);
      expect(found.inits).toBe(1);
    },
  );

  it('throws a clear error for a key never registered', () => {
    const loc = new Locator();
    expect(() => loc.find(ICounter)).toThrow(LocatorError);
    expect(() => loc.find(ICounter)).toThrow('"ICounter" is not registered');
  });

  it('takes a class as its own key', () => {
    class HomeLike extends Controller {}
    const loc = new Locator();
    loc.lazyPut(HomeLike, () => new HomeLike());
    expect(loc.find(HomeLike)).toBeInstanceOf(HomeLike);
    expect(loc.isRegistered(HomeLike)).toBe(true);
  });

  it('reports a failed asynchronous start without losing the registration', async () => {
    const loc = new Locator();
    const errors: unknown[] = [];
    loc.onLifecycleError = (e) => errors.push(e);
    const failing = { onInit: () => Promise.reject(new Error('no network')) };
    const IFailing = token<typeof failing>('IFailing');
    loc.put(IFailing, failing);
    // The rejection handler runs as a microtask, so the test yields before it reads `errors`.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual([new Error('no network')]);
    expect(loc.find(IFailing)).toBe(failing);
  });
});

describe('route scopes', () => {
  it.each(['put', 'lazyPut'] as const)(
    '%s in a scope is closed and removed with the scope',
    (kind) => {
      const loc = new Locator();
      loc.inScope('/home#1', () => register(loc, kind, () => new Counter()));
      const held = loc.find(ICounter);
      loc.disposeScope('/home#1');
      expect(held.closes).toBe(1);
      expect(loc.isRegistered(ICounter)).toBe(false);
    },
  );

  it('a lazy registration of a scope that was never looked up builds nothing on removal', () => {
    const loc = new Locator();
    // Disposal closes only what an entry holds, and an entry never looked up has no instance, so
    // the builder is not run just to close its result.
    loc.inScope('/chat#1', () => loc.lazyPut(ICounter, () => new Counter()));
    loc.disposeScope('/chat#1');
    expect(Counter.made).toBe(0);
  });

  it('keeps registrations of other scopes and of the process', () => {
    const loc = new Locator();
    const IOther = token<Counter>('IOther');
    const lasting = loc.put(IOther, new Counter());
    loc.inScope('/a', () => loc.put(ICounter, new Counter()));
    // Nothing was registered in this scope, so disposing of it returns early and leaves '/a'
    // alone.
    loc.disposeScope('/b');
    loc.disposeScope('/a');
    expect(loc.isRegistered(IOther)).toBe(true);
    expect(lasting.closes).toBe(0);
  });

  it('a binding that finds its key already registered outside the scope does not own it', () => {
    const loc = new Locator();
    const lasting = loc.put(ICounter, new Counter());
    // The process-scope entry makes `admit` refuse this registration, so '/a' gets no entry and
    // its disposal has nothing to close.
    loc.inScope('/a', () => loc.lazyPut(ICounter, () => new Counter()));
    loc.disposeScope('/a');
    expect(loc.find(ICounter)).toBe(lasting);
    expect(lasting.closes).toBe(0);
  });

  it('releases timers and subscriptions of a controller on close', () => {
    // Fake timers must be in place before the controller starts, or its interval would run on the
    // real clock.
    jest.useFakeTimers();
    let ticks = 0;
    let unsubscribed = false;
    class Ticking extends Controller {
      onInit() {
        this.every(1000, () => (ticks += 1));
        this.own({ unsubscribe: () => (unsubscribed = true) });
      }
    }
    const loc = new Locator();
    loc.inScope('/video', () => loc.put(Ticking, new Ticking()));
    jest.advanceTimersByTime(2000);
    loc.disposeScope('/video');
    jest.advanceTimersByTime(5000);
    // The two seconds before disposal give ticks at 1000 and 2000 ms; the five seconds after it
    // add none.
    expect(ticks).toBe(2);
    expect(unsubscribed).toBe(true);
    jest.useRealTimers();
  });
});

describe('closing what was built', () => {
  it('does not make ready an instance whose scope went within the frame', () => {
    jest.useFakeTimers();
    const loc = new Locator();
    let readied = 0;
    class Screen extends Controller {
      onReady() {
        readied += 1;
      }
    }
    loc.inScope('/a#1', () => loc.put(Screen, new Screen()));
    // `put` has only scheduled `onReady` at this point. Closing marks the instance, and the frame
    // callback checks that mark, so the single count comes from the second `Screen`.
    loc.disposeScope('/a#1');
    jest.runAllTimers();
    loc.put(Screen, new Screen());
    jest.runAllTimers();
    expect(readied).toBe(1);
    jest.useRealTimers();
  });

  it.each([
    ['disposeScope', (loc: Locator) => loc.disposeScope('/a#1')],
    ['closeAll', (loc: Locator) => loc.closeAll()],
    ['reset', (loc: Locator) => loc.reset()],
  ] as const)('%s closes every instance a factory built', (_how, close) => {
    const loc = new Locator();
    loc.inScope('/a#1', () => loc.factory(ICounter, () => new Counter()));
    // The factory's entry keeps each built instance that has a close step, which is how removal
    // reaches both of these.
    const made = [loc.find(ICounter), loc.find(ICounter)];
    close(loc);
    expect(made.map((c) => c.closes)).toEqual([1, 1]);
    expect(loc.isRegistered(ICounter)).toBe(false);
  });

  it('closeAll stops the timers of every service, process-wide and scoped', () => {
    jest.useFakeTimers();
    let ticks = 0;
    class Ticking extends Controller {
      onInit() {
        this.every(100, () => (ticks += 1));
      }
    }
    const ITicking = token<Ticking>('ITicking');
    const loc = new Locator();
    loc.put(ITicking, new Ticking());
    // The token and the class are separate keys, so two controllers run. Left open, they would
    // tick ten times each in the 1000 ms below.
    loc.inScope('/a#1', () => loc.put(Ticking, new Ticking()));
    loc.closeAll();
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(0);
    jest.useRealTimers();
  });
});

describe('shadowed registrations', () => {
  function watched() {
    const loc = new Locator();
    const warnings: string[] = [];
    // Replaces the default handler, which stays silent when `NODE_ENV` is "test".
    loc.onShadowed = (message) => warnings.push(message);
    return { loc, warnings };
  }

  it.each([
    // first, second, reported
    ['put', 'put', true],
    ['lazyPut', 'factory', true],
    ['factory', 'lazyPut', true],
  ] as const)('%s then %s under one key is reported: %s', (first, second, reported) => {
    const { loc, warnings } = watched();
    register(loc, first, () => new Counter());
    register(loc, second, () => new Counter());
    expect(warnings.length > 0).toBe(reported);
    expect(warnings[0]).toContain('ICounter');
  });

  it('a binding finding its key in the process scope under the same kind is not reported', () => {
    const { loc, warnings } = watched();
    loc.lazyPut(ICounter, () => new Counter());
    loc.inScope('/home#1', () => loc.lazyPut(ICounter, () => new Counter()));
    expect(warnings).toEqual([]);
    // The key is held by the process scope as a lazy registration, so a factory differs in kind
    // and is reported, unlike the lazy repeat above.
    loc.inScope('/home#2', () => loc.factory(ICounter, () => new Counter()));
    expect(warnings).toHaveLength(1);
  });
});

describe('one controller per route entry', () => {
  it('two entries of one route each get their own instance, found from their scope', () => {
    const loc = new Locator();
    loc.inScope('/chat#1', () => loc.lazyPut(ICounter, () => new Counter()));
    // Within a scope, `admit` looks only at that scope and the process scope, so the registration
    // in '/chat#1' does not block this one.
    loc.inScope('/chat#2', () => loc.lazyPut(ICounter, () => new Counter()));
    const first = loc.find(ICounter, '/chat#1');
    const second = loc.find(ICounter, '/chat#2');
    expect(first).not.toBe(second);
    // A lookup without a scope finds the newest route's.
    expect(loc.find(ICounter)).toBe(second);
    loc.disposeScope('/chat#2');
    expect(first.closes).toBe(0);
    expect(loc.find(ICounter)).toBe(first);
  });

  it("tells whether an entry's own scope holds a key, never answering for another scope", () => {
    const loc = new Locator();
    loc.inScope('/chat#1', () => loc.lazyPut(ICounter, () => new Counter()));
    // A lookup from the second entry would fall back on the first entry's registration.
    expect(loc.isRegistered(ICounter, '/chat#2')).toBe(true);
    expect(['/chat#1', '/chat#2'].map((scope) => loc.holds(scope, ICounter))).toEqual([
      true,
      false,
    ]);
  });
});

describe('class keys of modules that load on demand', () => {
  class Screen extends Controller {
    constructor(readonly label: string) {
      super();
    }
  }
  const ScreenKey = classKey<typeof Screen>('Screen');

  it('builds by the key once the class is provided, and the class finds the same instance', () => {
    const loc = new Locator();
    // The builder asks for the class when it runs, so it can be registered before the module
    // loads. The parentheses make `new` apply to the class that `classOf` returns, not to
    // `classOf` itself.
    loc.lazyPut(ScreenKey, () => new (loc.classOf(ScreenKey))('from the table'));
    // Before the module is loaded nothing can be built by the key alone.
    expect(() => loc.find(ScreenKey)).toThrow(LocatorError);
    // The failed build stored no instance, so the entry stays usable and the lookup after
    // `provide` builds normally.
    expect(() => loc.find(ScreenKey)).toThrow('"Screen" is not loaded');
    loc.provide(ScreenKey, Screen);
    const byClass = loc.find(Screen);
    expect(byClass.label).toBe('from the table');
    expect(loc.find(ScreenKey)).toBe(byClass);
    expect(loc.isRegistered(Screen)).toBe(true);
  });

  it('is one key with its class for every kind of registration, scopes and removal', () => {
    const loc = new Locator();
    loc.provide(ScreenKey, Screen);
    const shown = loc.inScope('route-1', () => loc.put(Screen, new Screen('route')));
    expect(loc.find(ScreenKey, 'route-1')).toBe(shown);
    // The first registration wins, whichever of the two names it.
    loc.inScope('route-1', () => loc.lazyPut(ScreenKey, () => new Screen('second')));
    expect(loc.find(Screen, 'route-1')).toBe(shown);
    // No scope is given: `delete` tries the process scope first, then route scopes from the
    // newest, and so reaches 'route-1'. That frees the key for the factory below.
    expect(loc.delete(ScreenKey)).toBe(true);
    expect(loc.isRegistered(Screen)).toBe(false);
    expect(shown.isClosed).toBe(true);
    loc.factory(Screen, () => new Screen('made'));
    expect(loc.find(ScreenKey)).not.toBe(loc.find(ScreenKey));
  });

  it('keeps what was provided over a reset', () => {
    const loc = new Locator();
    loc.provide(ScreenKey, Screen);
    // A reset clears registrations but not the link between class and key, so the instance put
    // under the key is still found by its class.
    loc.reset();
    loc.put(ScreenKey, new Screen('after'));
    expect(loc.find(Screen).label).toBe('after');
    expect(loc.classOf(ScreenKey)).toBe(Screen);
  });
});
