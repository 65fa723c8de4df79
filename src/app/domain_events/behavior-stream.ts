import { asapScheduler, Observable, ReplaySubject, type Subscription } from 'rxjs';

/**
 * A stream that keeps its latest value. A new subscriber gets that value at once (when there is
 * one), then every later value in a later step of the event loop, in the order added; every
 * value is passed on, also one equal to the previous. `value` is the latest value at once.
 */
export class BehaviorStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | undefined;

  /** The stream is created empty, or holding `first`. */
  constructor(...first: [] | [T]) {
    if (first.length === 1) this.add(first[0]);
  }

  /** Whether a value was ever given. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value given; fails when there is none yet. */
  get value(): T {
    if (this.latest === undefined) throw new Error('The stream holds no value yet');
    return this.latest.value;
  }

  /** Keeps the value and hands it on; does not wait for delivery. */
  add(value: T): void {
    this.latest = { value };
    this.subject.next(value);
  }

  /** The latest value at once, then every later value asynchronously and in order. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    let replaying = true;
    const inner: Subscription = this.subject.subscribe({
      next: (value) => {
        if (replaying) subscriber.next(value);
        else asapScheduler.schedule(() => subscriber.next(value));
      },
    });
    replaying = false;
    return inner;
  });
}
