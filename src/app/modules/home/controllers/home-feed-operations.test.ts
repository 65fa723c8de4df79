/*
 * Exercises the home controller's post, feed, notification and live-event actions against
 * in-memory backends. Before each test the home is built anew with a fresh PostsBackend in the
 * locator; the notification tests then add a SocialBackend. A test taps through the controller,
 * which calls these fakes, and checks what the home shows, what the fake recorded and whether a
 * toast or log line appeared. Feeds arrive by way of the shared feedPool, not as return values.
 * Both fakes can hold a call or refuse one, so a test can look at the state while a call is still
 * under way.
 */
import { EventType } from '../../../common/enums/event-type';
import { HomeNotification } from '../../../common/models/notifications/home-notification';
import type { Post } from '../../../common/models/posts/post';
import { ReportCategory } from '../../../common/models/posts/report-category';
import { aPost } from '../../../common/models/posts/test/feed-fixtures';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { PostsService } from '../../../domain_services/posts-service';
import { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { LiveStreamsControllerKey } from '../../live-streams/controllers/live-streams-controller-key';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { INotificationsApiManager } from '@/managers/api_managers/notifications/i-notifications-api-manager';
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle, toastShown } from '@/test/client-test-kit';
import {
  counters,
  feedPool,
  registerHome,
  setUpHome,
  signedIn,
  tearDownHome,
  users,
  world,
} from '../test/home-controller-kit';
import type { HomeController } from './home-controller';

/** The posts area as the backend holds it: likes and views by post, deletions; calls may be held. */
class PostsBackend {
  readonly likes = new Set<string>();
  readonly views: string[] = [];
  readonly blocked: string[] = [];
  /**
   * Each entry holds the post's id, the category's code and the text, in that order.
   */
  readonly reports: [string, number, string][] = [];
  readonly deleted: string[] = [];
  /**
   * Used up by the first call that gets past the hold, so a test sets it again for each failure it
   * wants.
   */
  failNext: Error | null = null;
  /** Calls wait for `release` while set. */
  hold = false;
  /**
   * The resolvers of the waiting calls, in the order the calls came in.
   */
  private held: (() => void)[] = [];

  release(): void {
    // The list is swapped for an empty one before the calls are let go, so a call held afterwards
    // lands in the new list and waits for the next release. Releasing does not clear `hold`; a
    // test that wants later calls to pass sets it to false first.
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  private async call(): Promise<void> {
    // The failure is read after the wait, not when the call comes in. A test can therefore start
    // calls, set `failNext` while they wait and have the first one to resume fail.
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  /**
   * Every method passes through `call` before it records anything, so a refused call leaves no
   * trace in the sets and lists. The arrow functions keep `this` bound to the backend even when
   * the home calls them through the locator's service.
   */
  readonly service: Partial<PostsService> = {
    likePost: async (post: Post) => {
      await this.call();
      this.likes.add(post.id);
    },
    unlikePost: async (post: Post) => {
      await this.call();
      this.likes.delete(post.id);
    },
    viewPost: async (post: Post) => {
      await this.call();
      this.views.push(post.id);
    },
    blockUser: async (userId: string) => {
      await this.call();
      this.blocked.push(userId);
    },
    reportPost: async (post: Post, category: ReportCategory, text: string) => {
      await this.call();
      this.reports.push([post.id, category.code, text]);
    },
    deletePost: async (post: Post) => {
      await this.call();
      this.deleted.push(post.id);
    },
  };
}

let backend: PostsBackend;
let home: HomeController;
let myId: string;

function showFeed(...posts: Post[]): void {
  // The feed goes into the pool, whose stream the home's feed state listens to; this is the same
  // way a loaded feed reaches the screen.
  feedPool.add(new NewsFeed(posts, posts.length));
}

function shown(postId: string): Post {
  // Looks the post up in the pool's current feed each time, because a like puts a changed post
  // there and an earlier reference would still show the old count.
  return feedPool.value.getPostById(postId);
}

beforeEach(async () => {
  await setUpHome();
  backend = new PostsBackend();
  // The service is replaced before registerHome, so the home gets this backend no matter when it
  // looks the service up.
  locator.delete(PostsService);
  locator.put(PostsService, backend.service as PostsService);
  myId = (await signedIn({ fullName: 'Sara' })).id!;
  home = registerHome();
  await home.getCachedUserModel();
});
afterEach(tearDownHome);

describe('a like', () => {
  it('shows at once, then is sent for the post as it was', async () => {
    showFeed(aPost('p1', { likesCount: 2 }));
    backend.hold = true;
    // Left unawaited so that the next check runs while the backend still holds the call: the like
    // has to show, 2 becoming 3, before any answer.
    const liking = home.onLikedPressed(shown('p1'));
    expect([shown('p1').currentUserLiked, shown('p1').likesCount]).toEqual([true, 3]);
    backend.hold = false;
    backend.release();
    await liking;
    expect(backend.likes.has('p1')).toBe(true);
    // The post passed now is the liked one, so the same tap withdraws the like: the count goes
    // from 3 back to 2 and the backend's set loses p1.
    await home.onLikedPressed(shown('p1'));
    expect([shown('p1').currentUserLiked, shown('p1').likesCount]).toEqual([false, 2]);
    expect(backend.likes.has('p1')).toBe(false);
  });

  it('that fails puts the post back without a message', async () => {
    const post = aPost('p1', { likesCount: 2 });
    showFeed(post);
    backend.failNext = new Error('offline');
    await home.onLikedPressed(post);
    // `toBe` asks for the very object that was in the feed before the tap, not for an equal copy.
    expect(shown('p1')).toBe(post);
    expect(toastShown()).toBeNull();
  });

  it('that fails after a newer tap leaves the newer tap shown', async () => {
    showFeed(aPost('p1', { likesCount: 2 }));
    backend.hold = true;
    const first = home.onLikedPressed(shown('p1'));
    // `shown` gives the post as the first tap left it, already liked with 3, so this tap is a
    // withdrawal and brings the count to 2.
    const second = home.onLikedPressed(shown('p1'));
    expect([shown('p1').currentUserLiked, shown('p1').likesCount]).toEqual([false, 2]);
    // Set after both taps but before the release, so it hits the first call to resume. Restoring
    // the post from before the first tap would be wrong here, as a newer tap has changed it since.
    backend.failNext = new Error('the first call failed');
    backend.hold = false;
    backend.release();
    await Promise.all([first, second]);
    // The second tap (the withdrawal) is still what the feed shows.
    expect([shown('p1').currentUserLiked, shown('p1').likesCount]).toEqual([false, 2]);
  });
});

describe('the options of a post', () => {
  it('allow editing only the signed-in user’s own post', () => {
    expect(home.allowEdit(aPost('p1', { authorId: myId }))).toBe(true);
    expect(home.allowEdit(aPost('p2', { authorId: 'someone-else' }))).toBe(false);
  });

  it('delete gives true once deleted and false (logged) when refused', async () => {
    const post = aPost('p1');
    expect(await home.deletePost(post)).toBe(true);
    // The home turns this error into false and a log line. The single entry in `deleted` below
    // comes from the first, successful call.
    backend.failNext = new Error('This post does not belong to current user');
    expect(await home.deletePost(post)).toBe(false);
    expect(backend.deleted).toEqual(['p1']);
    expect(world.logger.texts().some((line) => line.includes('does not belong'))).toBe(true);
  });

  it('block and report pass their failures to the caller', async () => {
    const post = aPost('p1', { authorId: 'author-9' });
    await home.blockUser(post);
    await home.reportPost(post, ReportCategory.abuse, '');
    expect(backend.blocked).toEqual(['author-9']);
    expect(backend.reports).toEqual([['p1', 2, '']]);
    backend.failNext = new Error('refused');
    await expect(home.blockUser(post)).rejects.toThrow('refused');
    // Needed a second time because the refused block has already used up the first error.
    backend.failNext = new Error('refused');
    await expect(home.reportPost(post, ReportCategory.abuse, 'x')).rejects.toThrow('refused');
  });

  it('a view that fails is only logged; the comments open with the post', async () => {
    const post = aPost('p1');
    backend.failNext = new Error('view lost');
    // Unlike block and report, a failed view must not reject.
    await expect(home.onPostViewed(post)).resolves.toBeUndefined();
    // Not awaited: `settle` gives the navigation time to happen, and `router.back` at the end
    // leaves the comments page again.
    void home.onCommentPressed(post);
    await settle();
    expect(routesShown().at(-1)).toEqual({ name: '/comments', arguments: { post } });
    router.back();
  });
});

describe('the feed', () => {
  it('refreshes from page 1 with the counters and notifications, failing after all ran', async () => {
    const loads: string[] = [];
    let failLoad = false;
    // The method is swapped on the repository already in the locator, since the home was built
    // before this point. The fake returns nothing and delivers its feed through the pool.
    Object.assign(locator.find(PostsRepository), {
      fetchNewsFeed: async (countries: string[], options: { forceRefresh: boolean }) => {
        // The country filter starts empty, so the joined text is empty and each entry begins with
        // a space, as in " page 1".
        loads.push(`${countries.join(',')} ${options.forceRefresh ? 'page 1' : 'next page'}`);
        if (failLoad) throw new Error('feed down');
        if (options.forceRefresh) feedPool.add(new NewsFeed([aPost('new')], 12));
      },
    });
    showFeed(aPost('old'));
    home.feed.setLoadingPosts(true);
    await home.refresh();
    await settle();
    expect(home.newsFeed.posts.map((p) => p.id)).toEqual(['new']);
    expect([home.loadingPosts, home.newRequestsCount]).toEqual([false, 3]);
    await home.loadMore();
    expect(loads).toEqual([' page 1', ' next page']);
    // The flag stays set for both calls below: refresh hands the error to its caller, while
    // loadMore has to complete without rejecting and leave `loadingPosts` false.
    failLoad = true;
    await expect(home.refresh()).rejects.toThrow('feed down');
    await home.loadMore();
    expect(home.loadingPosts).toBe(false);
  });
  it('starts all its parts together and fails, once all have run, when one failed', async () => {
    // The `!` is needed because the compiler cannot see that a promise runs its function at once;
    // `release` is set by the end of the next statement.
    let release!: () => void;
    const feedHeld = new Promise<void>((go) => (release = go));
    let notificationsAsked = 0;
    locator.delete(INotificationsApiManager);
    locator.put(INotificationsApiManager, {
      getNotifications: async () => {
        notificationsAsked += 1;
        return new PaginatedResponseDto(0, []);
      },
    } as unknown as INotificationsApiManager);
    Object.assign(locator.find(PostsRepository), {
      fetchNewsFeed: async () => {
        await feedHeld;
        feedPool.add(new NewsFeed([aPost('fresh')], 1));
      },
    });
    showFeed(aPost('old'));
    // Lets work already started finish first. The counter calls are then measured as a difference
    // from `asked`, so those made during the setup do not count.
    await settle();
    home.feed.setLoadingPosts(true);
    const asked = counters.asked;
    let ended = false;
    // `ended` turns true on success alone; a rejection would surface at `await running`.
    const running = home.refresh().then(() => (ended = true));
    await settle();
    // The feed is still loading while the counters, the notifications and the unread count ran.
    expect(home.newsFeed.posts.map((p) => p.id)).toEqual([]);
    expect([counters.asked - asked, notificationsAsked, world.chat.unreadAsked]).toEqual([1, 1, 1]);
    // The flag was set to true above, so false here shows that refresh resets it without waiting
    // for the feed. The old post is gone by then too.
    expect([home.loadingPosts, ended]).toEqual([false, false]);
    release();
    await running;
    expect(home.newsFeed.posts.map((p) => p.id)).toEqual(['fresh']);

    // One failing part must not stop the others: the feed is emptied and filled with "fresh" again
    // and the notifications are asked for a second time, although refresh rejects.
    world.chat.getUnreadCount = () => Promise.reject(new Error('chat down'));
    await expect(home.refresh()).rejects.toThrow('chat down');
    expect(home.newsFeed.posts.map((p) => p.id)).toEqual(['fresh']);
    expect(notificationsAsked).toBe(2);
  });
});

/** A notification as the backend lists it. */
function note(id: string, eventType: string, data: Record<string, unknown> = {}): HomeNotification {
  // The sender's id is derived from the note's, so r1 comes from "sender-r1". The interest count
  // is taken from `TotalRegisteredViewers` and is 0 when the data has no such number.
  return new HomeNotification({
    id,
    eventType,
    senderUserId: `sender-${id}`,
    notificationData: data,
    numOfInterestedPeople:
      typeof data.TotalRegisteredViewers === 'number' ? data.TotalRegisteredViewers : 0,
  });
}

const REGISTERED = 'QuivRa.User.Registered';
const SCHEDULED = 'QuivRa.StreamingEvent.ScheduledEvent';
const STARTED = 'QuivRa.StreamingEvent.StartedEvent';

/** The follows and interests of the backend; each call may be refused once. */
class SocialBackend {
  readonly follows = new Set<string>();
  readonly interested = new Set<string>();
  refuseNext = false;
  notifications: HomeNotification[] = [];
  hold: Promise<void> | null = null;

  private async gate(): Promise<void> {
    // Setting `hold` to null does not free a call that is already waiting here; its promise has to
    // be resolved. The refusal is read after the wait and cleared before throwing, so it strikes
    // one call.
    if (this.hold) await this.hold;
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('refused');
    }
  }

  async followUser(userId: string): Promise<boolean> {
    await this.gate();
    this.follows.add(userId);
    return true;
  }
  async unFollowUser(userId: string): Promise<boolean> {
    await this.gate();
    this.follows.delete(userId);
    return true;
  }
  async willAttend(eventId: string): Promise<boolean> {
    await this.gate();
    this.interested.add(eventId);
    return true;
  }
  async notInterested(eventId: string): Promise<boolean> {
    await this.gate();
    this.interested.delete(eventId);
    return true;
  }
  async getNotifications(): Promise<PaginatedResponseDto<HomeNotification>> {
    await this.gate();
    return new PaginatedResponseDto(this.notifications.length, this.notifications);
  }
}

describe('the home notifications', () => {
  let social: SocialBackend;
  beforeEach(() => {
    social = new SocialBackend();
    locator.delete(INotificationsApiManager);
    locator.put(INotificationsApiManager, social as unknown as INotificationsApiManager);
    // The users and events objects are patched in place because the outer setup has already built
    // the home. The small arrow functions call the methods on `social`, which keeps their `this`.
    Object.assign(users, {
      followUser: (id: string) => social.followUser(id),
      unFollowUser: (id: string) => social.unFollowUser(id),
    });
    Object.assign(locator.find(IEventsApiManager), {
      isLoading: false,
      willAttend: (id: string) => social.willAttend(id),
      notInterested: (id: string) => social.notInterested(id),
    });
  });

  it('deal at most 10 of each kind in reply order, and a swipe takes one away', async () => {
    // Of these 18 notes, 15 are registrations, of which the deck takes r0 to r9. x1 matches no
    // deck and is found in `allNotifications` alone.
    social.notifications = [
      ...Array.from({ length: 15 }, (_, i) => note(`r${i}`, REGISTERED)),
      note('s1', SCHEDULED),
      note('t1', STARTED),
      note('x1', 'QuivRa.Unknown.Kind'),
    ];
    await home.getNotifications();
    expect(home.userRegisteredNotifications.map((n) => n.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `r${i}`),
    );
    expect(home.eventScheduledNotifications.map((n) => n.id)).toEqual(['s1']);
    expect(home.eventStartedNotifications.map((n) => n.id)).toEqual(['t1']);
    // Swiping r3 away shortens the deck from 10 to 9 but leaves the full list at 18; no eleventh
    // note moves up to fill the gap.
    home.draggedNotification('userRegisteredNotifications', home.userRegisteredNotifications[3]!);
    expect(home.userRegisteredNotifications).toHaveLength(9);
    expect(home.allNotifications).toHaveLength(18);
    // The deck and the event type are separate arguments: here the started deck is dealt anew with
    // scheduled notes, so s1 takes the place of t1.
    home.generateHomeNotifications('eventStartedNotifications', EventType.eventScheduled);
    expect(home.eventStartedNotifications.map((n) => n.id)).toEqual(['s1']);
  });

  it('a failed load keeps the decks and shows the runner’s toast', async () => {
    social.notifications = [note('r1', REGISTERED)];
    await home.getNotifications();
    social.refuseNext = true;
    // Called directly, the load completes even though the backend refused it, and the toast is the
    // sign of the failure.
    await home.getNotifications();
    expect(home.userRegisteredNotifications.map((n) => n.id)).toEqual(['r1']);
    expect(toastShown()).not.toBeNull();
  });

  it('following moves the card on top with the other label; a refusal changes nothing', async () => {
    social.notifications = [note('r1', REGISTERED), note('r2', REGISTERED)];
    await home.getNotifications();
    let release!: () => void;
    social.hold = new Promise((go) => (release = go));
    const following = home.followUser('sender-r1', home.userRegisteredNotifications[0]!);
    // The flag has to be up as soon as the call returns its promise, before the backend has
    // answered.
    expect(home.followInProgress).toBe(true);
    release();
    social.hold = null;
    expect(await following).toBe(true);
    expect(home.followInProgress).toBe(false);
    expect(home.userRegisteredNotifications.map((n) => [n.id, n.followingSender])).toEqual([
      ['r2', false],
      ['r1', true],
    ]);
    // After the follow, r1 sits at the end of the deck, hence index 1. The refused unfollow gives
    // false and leaves both the card and the backend's set as they were.
    social.refuseNext = true;
    expect(await home.unFollowUser('sender-r1', home.userRegisteredNotifications[1]!)).toBe(false);
    expect(home.userRegisteredNotifications[1]!.followingSender).toBe(true);
    expect(social.follows.has('sender-r1')).toBe(true);
  });

  it('interest counts one more and flips; a withdrawal counts one less; a second tap waits', async () => {
    social.notifications = [
      note('s1', SCHEDULED, { StreamingEventId: 'e1', TotalRegisteredViewers: 4 }),
      note('s2', SCHEDULED, { StreamingEventId: 'e2' }),
    ];
    await home.getNotifications();
    let release!: () => void;
    social.hold = new Promise((go) => (release = go));
    const first = home.willAttend('e1', home.eventScheduledNotifications[0]!);
    // This await completes while the first call is still held, so the second tap is dropped, not
    // queued. If it reached the backend it would wait on a promise that is released only further
    // down, and the test would hang.
    await home.willAttend('e1', home.eventScheduledNotifications[0]!);
    expect(home.eventCallRunning).toBe(true);
    release();
    social.hold = null;
    await first;
    // An answered card goes to the end of its deck, so s1 is now last. Its count went from 4 to 5,
    // once for the two taps; the withdrawal below takes it from 5 back to 4.
    const card = home.eventScheduledNotifications.at(-1)!;
    expect([card.id, card.isInterested, card.numOfInterestedPeople]).toEqual(['s1', true, 5]);
    await home.notInterested('e1', card);
    const again = home.eventScheduledNotifications.at(-1)!;
    expect([again.isInterested, again.numOfInterestedPeople]).toEqual([false, 4]);
    expect(social.interested.size).toBe(0);
  });

  it('an event card waits while the events manager is busy', async () => {
    social.notifications = [note('s1', SCHEDULED, { StreamingEventId: 'e1' })];
    await home.getNotifications();
    // Set after the load, as the setup starts each test with false. The tap then ends without a
    // call, which the empty `interested` set shows.
    (locator.find(IEventsApiManager) as { isLoading: boolean }).isLoading = true;
    await home.willAttend('e1', home.eventScheduledNotifications[0]!);
    expect(social.interested.size).toBe(0);
  });

  it('join opens the event: as its streamer for the own event, else as a viewer', async () => {
    const opened: string[] = [];
    locator.delete(LobbyControllerKey);
    locator.put(LobbyControllerKey, {
      openLobbyBottomSheet: async (args: { userType: string; event: RespondedStream }) => {
        opened.push(`${args.event.id} as ${args.userType}`);
      },
    } as never);
    // The streamer's id decides the role: e1 belongs to someone else and opens as buyer, e2
    // carries the signed-in user's id and opens as seller. The id "missing" has no event, so
    // nothing opens and a toast appears.
    world.events.events.set('e1', new RespondedStream({ id: 'e1', streamerId: 'streamer-1' }));
    world.events.events.set('e2', new RespondedStream({ id: 'e2', streamerId: myId }));
    await home.joinStreamEvent('e1');
    await home.joinStreamEvent('e2');
    await home.joinStreamEvent('missing');
    expect(opened).toEqual(['e1 as buyer', 'e2 as seller']);
    expect(toastShown()).not.toBeNull();
    // The live-events controller the join registered is closed with the test.
    locator.delete(LiveStreamsControllerKey);
  });
});
