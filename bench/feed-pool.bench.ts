/*
 * How the cost of keeping the news-feed pool current grows with the pool: applies 100 feed
 * pages and 1,000 domain events to pools of 100 and of 10,000 posts and prints the ratio of the
 * two times. A ratio near 1 means the cost does not depend on the pool's size.
 *
 * Run: npx tsx bench/feed-pool.bench.ts
 *
 * Blocking a user is left out: it has to look at every post held, whatever the pool's form.
 */
import { performance } from 'node:perf_hooks';
import { Comment } from '../src/app/common/models/posts/comment';
import { Post } from '../src/app/common/models/posts/post';
import { User } from '../src/app/common/models/posts/user';
import {
  CommentAddedEventArgs,
  CommentDeletedEventArgs,
  CommentUpdatedEventArgs,
  PostCreatedEventArgs,
  PostDeletedEventArgs,
  PostLikedEventArgs,
  PostUnlikedEventArgs,
  PostUpdatedEventArgs,
  PostViewedEventArgs,
} from '../src/app/domain_events/domain-event-args';
import { DomainEvents } from '../src/app/domain_events/domain-events';
import { NewsFeedPool } from '../src/app/repositories/news-feed-pool';
import { noteFigure } from './figures';

/**
 * Every round adds 100 × 10 = 1,000 new posts whatever the starting size, so the small pool grows
 * from 100 to 1,100 posts and the large one from 10,000 to 11,000.
 */
const pages = 100;
const pageSize = 10;
/**
 * Must stay a multiple of ten: `publishEvents` runs a tenth as many steps with ten events each,
 * and `oneRound` compares the feeds given with this exact number.
 */
const events = 1_000;
const rounds = 15;
const sizes = [100, 10_000] as const;

const authors = Array.from(
  { length: 50 },
  (_, i) =>
    new User({
      id: `author-${i}`,
      fullName: `Author ${i}`,
      minutes: 0,
      rating: 0,
      userBusinessInfoList: [],
    }),
);

/**
 * Each index is one minute later than the one before, so index 60 is created at 01:00 UTC on the
 * first day and posts of later pages are newer than the starting ones.
 */
function postOf(id: string, index: number): Post {
  const at = new Date(Date.UTC(2026, 0, 1) + index * 60_000);
  return new Post({
    id,
    postMessage: `Post ${id}`,
    commentsCount: 0,
    likesCount: 0,
    viewsCount: 0,
    user: authors[index % authors.length]!,
    currentUserLiked: false,
    createdAt: at,
    modifiedAt: at,
  });
}

/** A small deterministic generator, so both sizes see the same kind of work. */
function randomIndex(seed: { value: number }, below: number): number {
  // The state stays below 2,147,483,648 and the remainder falls in 0 to `below` - 1. From a state
  // of 42 the next one is 1,250,496,027, which picks post 27 of 100 or post 6,027 of 10,000.
  seed.value = (seed.value * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed.value % below;
}

/**
 * Microtasks already queued run before a `setImmediate` callback, so awaiting this lets deliveries
 * deferred that way finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The events, ten per step, each on a post held at that moment. */
function publishEvents(pool: NewsFeedPool, size: number, seed: { value: number }, round: number) {
  for (let step = 0; step < events / 10; step++) {
    // Draws only from the starting posts, not from the added pages, and reads `pool.current` on
    // each call so that it sees the pool as earlier events left it.
    const held = () => pool.current.getPostById(`p${randomIndex(seed, size)}`);
    const post = held();
    const comment = new Comment({
      id: `c-${round}-${step}`,
      text: 'Nice',
      user: authors[step % authors.length]!,
      createdAt: new Date(),
      modifiedAt: new Date(),
    });
    DomainEvents.postLiked.addEvent(new PostLikedEventArgs(post));
    DomainEvents.postUnliked.addEvent(new PostUnlikedEventArgs(post));
    DomainEvents.postViewed.addEvent(new PostViewedEventArgs(post));
    DomainEvents.postUpdated.addEvent(new PostUpdatedEventArgs(post, post.increamentView()));
    DomainEvents.commentAdded.addEvent(new CommentAddedEventArgs(post, comment.id, comment));
    DomainEvents.commentUpdated.addEvent(
      new CommentUpdatedEventArgs(post, comment.id, comment, comment.update('Nicer')),
    );
    DomainEvents.commentDeleted.addEvent(new CommentDeletedEventArgs(post, comment.id, comment));
    // A second draw, which may hit the same post. Deleting it and creating it again keeps the
    // count unchanged and the id available to later steps.
    const other = held();
    DomainEvents.postDeleted.addEvent(new PostDeletedEventArgs(other));
    DomainEvents.postCreated.addEvent(new PostCreatedEventArgs(other));
    DomainEvents.postViewed.addEvent(new PostViewedEventArgs(other));
  }
}

async function oneRound(size: number, round: number): Promise<number> {
  // The event streams are shared by all rounds, so they are reset before this round's pool starts
  // following them.
  DomainEvents.reset();
  const pool = new NewsFeedPool();
  const following = pool.followDomainEvents();
  let emitted = 0;
  const watching = pool.newsFeedPool.stream.subscribe(() => emitted++);
  pool.replace(
    Array.from({ length: size }, (_, i) => postOf(`p${i}`, i)),
    size + pages * pageSize,
  );
  // Feeds given for the initial fill must arrive before the counter is zeroed, or they would be
  // counted with the measured ones.
  await flush();
  emitted = 0;
  // Both sizes get the same seed in a given round, and so the same sequence of states.
  const seed = { value: 42 + round };

  const start = performance.now();
  for (let page = 0; page < pages; page++) {
    const posts = Array.from({ length: pageSize }, (_, i) => {
      // Continues after the starting posts, so no id repeats: with 100 posts the first page holds
      // p100 to p109 and the last p1090 to p1099.
      const index = size + page * pageSize + i;
      return postOf(`p${index}`, index);
    });
    pool.addPage(posts, size + pages * pageSize);
  }
  publishEvents(pool, size, seed, round);
  // Inside the timed span, so deferred deliveries count towards the cost and are complete before
  // the check below.
  await flush();
  const elapsed = performance.now() - start;

  const expected = size + pages * pageSize;
  // Guards the timing against skipped or merged work: each page and each event must give exactly
  // one feed, 100 + 1,000 = 1,100 in all.
  if (pool.current.loadedPostsCount !== expected || emitted !== pages + events) {
    throw new Error(
      `pool of ${size}: ${pool.current.loadedPostsCount} posts held and ${emitted} feeds given, ` +
        `${expected} and ${pages + events} expected`,
    );
  }
  watching.unsubscribe();
  following.unsubscribe();
  return elapsed;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's list in order. With 15 rounds the middle is index 7; an
  // even count would take the upper of the two middle values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  // Warm-up, so that both sizes run compiled code.
  for (let round = 0; round < 3; round++)
    for (const size of sizes) await oneRound(size, -1 - round);
  // The sizes take turns, so that drift of the machine touches both alike.
  const times = new Map<number, number[]>(sizes.map((size) => [size, []]));
  for (let round = 0; round < rounds; round++) {
    for (const size of sizes) times.get(size)!.push(await oneRound(size, round));
  }
  const results = new Map(sizes.map((size) => [size, median(times.get(size)!)]));
  const [small, large] = sizes.map((size) => results.get(size)!);
  for (const size of sizes) {
    const label = `pool of ${size.toLocaleString('en-US')} posts`.padEnd(24);
    console.log(
      `${label} ${pages} pages + ${events.toLocaleString('en-US')} events: ${results.get(size)!.toFixed(2)} ms (median of ${rounds})`,
    );
    noteFigure({
      group: 'feed pool',
      name: `${size.toLocaleString('en-US')} posts, ${pages} pages + ${events.toLocaleString('en-US')} events`,
      value: `${results.get(size)!.toFixed(2)} ms`,
    });
  }
  noteFigure({
    group: 'feed pool',
    name: `ratio ${sizes[1].toLocaleString('en-US')} / ${sizes[0]}`,
    value: (large! / small!).toFixed(2),
    goal: 'near 1',
  });
  console.log(
    `ratio (${sizes[1].toLocaleString('en-US')} / ${sizes[0]}): ${(large! / small!).toFixed(2)}`,
  );
}

// A failed check in any round ends up here before a figure is noted, and the process exits with
// code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
