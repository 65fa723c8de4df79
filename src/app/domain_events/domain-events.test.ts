/*
 * Checks the event channel and the stream beneath it: what arrives at once, what arrives later,
 * and in which order. Tests publish synchronously, look at the collected values, then await
 * `settle`, whose timer fires after the deliveries already queued.
 */
import { aPost } from '../common/models/posts/test/feed-fixtures';
import { BehaviorStream } from './behavior-stream';
import { PostLikedEventArgs, UserBlockedEventArgs } from './domain-event-args';
import { DomainEvents } from './domain-events';

/** Lets every pending delivery of the event loop run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The events live in module state, so without this a test's last event would be replayed to the
// next test's subscriber.
afterEach(() => DomainEvents.reset());

describe('DomainEvents', () => {
  it('delivers events later, in the order published', async () => {
    const seen: string[] = [];
    DomainEvents.userBlocked.stream.subscribe((e) => seen.push(e.userId));
    DomainEvents.userBlocked.addEvent(new UserBlockedEventArgs('a'));
    DomainEvents.userBlocked.addEvent(new UserBlockedEventArgs('b'));
    DomainEvents.userBlocked.addEvent(new UserBlockedEventArgs('b'));
    // Still empty, because the subscription came before the first event and later values are
    // scheduled.
    expect(seen).toEqual([]);
    await settle();
    // The repeated "b" stays: equal values are not merged.
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('gives a late subscriber the latest event at once, then the later ones', async () => {
    const liked = DomainEvents.postLiked;
    liked.addEvent(new PostLikedEventArgs(aPost('p1')));
    liked.addEvent(new PostLikedEventArgs(aPost('p2')));
    const seen: string[] = [];
    liked.stream.subscribe((e) => seen.push(e.post.id));
    // "p1" is gone, since a single latest value is kept for replay.
    expect(seen).toEqual(['p2']);
    liked.addEvent(new PostLikedEventArgs(aPost('p3')));
    await settle();
    expect(seen).toEqual(['p2', 'p3']);
  });

  it('gives nothing to a subscriber of an event never published', async () => {
    const seen: unknown[] = [];
    DomainEvents.postCreated.stream.subscribe((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  // A getter returning a new event on every read would leave publishers and subscribers on
  // different streams.
  it('keeps one event per member for the life of the process', () => {
    expect(DomainEvents.commentAdded).toBe(DomainEvents.commentAdded);
    expect(DomainEvents.commentAdded).not.toBe(DomainEvents.commentDeleted);
  });
});

describe('BehaviorStream', () => {
  it('holds its first value and the latest given, at once', () => {
    const stream = new BehaviorStream(1);
    expect(stream.value).toBe(1);
    stream.add(2);
    expect(stream.value).toBe(2);
    expect(new BehaviorStream<number>().hasValue).toBe(false);
    expect(() => new BehaviorStream<number>().value).toThrow();
  });

  it('delivers to each subscriber in order, a value added during delivery after the rest', async () => {
    const stream = new BehaviorStream<number>(0);
    const first: number[] = [];
    const second: number[] = [];
    stream.stream.subscribe((v) => {
      first.push(v);
      // Adds 3 while 1 is being delivered. The deliveries of 2 are already queued, so 3 lands
      // behind them for both subscribers.
      if (v === 1) stream.add(3);
    });
    stream.add(1);
    stream.stream.subscribe((v) => second.push(v));
    stream.add(2);
    await settle();
    expect(first).toEqual([0, 1, 2, 3]);
    // Starts at 1, the latest value when this subscriber joined; 0 had been replaced by then.
    expect(second).toEqual([1, 2, 3]);
  });

  it('stops delivering to a subscriber that left, also what was pending', async () => {
    const stream = new BehaviorStream<number>();
    const seen: number[] = [];
    const subscription = stream.stream.subscribe((v) => seen.push(v));
    stream.add(1);
    // The delivery of 1 is already scheduled here; the closed subscriber ignores it when it runs.
    subscription.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });
});
