import { releaseResources, type Lifecycle } from './locator';

/** Anything that can be released: a timer, a stream subscription, a listener. */
export type Disposer = () => void;

interface Unsubscribable {
  unsubscribe(): void;
}

/**
 * Base of long-lived objects held by the locator. Subclasses override `onInit`, `onReady` and
 * `onClose`; timers and subscriptions taken through `own`, `every` and `after` are released after
 * `onClose` without the subclass having to remember them.
 */
abstract class Managed implements Lifecycle {
  #disposers: (Disposer | Unsubscribable)[] = [];
  #closed = false;

  onInit(): void | Promise<void> {}

  /** Subclasses may add `onReady()`: it runs after the first frame that follows the start. */
  onReady?(): void;

  onClose(): void | Promise<void> {}

  /** Whether the locator has closed this object. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Keeps a disposer (or a subscription) to run when this object closes. */
  protected own<T extends Disposer | Unsubscribable>(resource: T): T {
    if (this.#closed) {
      release(resource);
      return resource;
    }
    this.#disposers.push(resource);
    return resource;
  }

  /** A periodic timer released on close; the returned function stops it earlier. */
  protected every(ms: number, tick: () => void): Disposer {
    const handle = setInterval(tick, ms);
    return this.ownTimer(() => clearInterval(handle));
  }

  /** A one-shot timer released on close (and forgotten once it ran); the returned function cancels it. */
  protected after(ms: number, run: () => void): Disposer {
    let stop: Disposer = () => {};
    const handle = setTimeout(() => {
      stop();
      run();
    }, ms);
    stop = this.ownTimer(() => clearTimeout(handle));
    return stop;
  }

  /** How many timers and subscriptions are held until close. */
  protected get heldResourceCount(): number {
    return this.#disposers.length;
  }

  private ownTimer(clear: Disposer): Disposer {
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      clear();
      this.#disposers = this.#disposers.filter((d) => d !== stop);
    };
    this.own(stop);
    return stop;
  }

  [releaseResources](): void {
    this.#closed = true;
    const pending = this.#disposers;
    this.#disposers = [];
    for (const resource of pending) release(resource);
  }
}

function release(resource: Disposer | Unsubscribable): void {
  if (typeof resource === 'function') resource();
  else resource.unsubscribe();
}

/** Base of screen controllers: observable fields (MobX) live on the subclass. */
export abstract class Controller extends Managed {}

/** Base of long-lived services. */
export abstract class Service extends Managed {}
