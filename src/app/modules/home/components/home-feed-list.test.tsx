/*
 * Drives the feed list against a posts repository whose fetch is replaced, so each test decides
 * what a load returns and can read in loads which loads ran and with which filter. The fake puts
 * its feed into the shared feedPool, from where it reaches the list, as no posts are passed to the
 * list directly. Rendering starts the first refresh, so most tests render, settle, and then act on
 * a loaded feed. Scrolling and visibility are reported by hand, because the test renderer does no
 * layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { HomeNotification } from '../../../common/models/notifications/home-notification';
import { aPost } from '../../../common/models/posts/test/feed-fixtures';
import { translationService } from '../../../common/translations/translation-service';
import { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { PostsService } from '../../../domain_services/posts-service';
import { locator } from '@/platform/locator';
import { settle } from '@/test/client-test-kit';
import { feedPool, registerHome, setUpHome, tearDownHome } from '../test/home-controller-kit';
import type { HomeController } from '../controllers/home-controller';
import { HomeFeedList } from './home-feed-list';
import { PostCard } from './post-card';
import type { Post } from '../../../common/models/posts/post';
import { FlatList } from 'react-native';

let home: HomeController;
/**
 * One entry for each load, in order: its countries joined by commas, or "no filter".
 */
let loads: string[];
/** The feed the backend has: its posts and its total. */
let backendFeed: { ids: string[]; total: number };

beforeAll(() => translationService.init());
beforeEach(async () => {
  await setUpHome();
  loads = [];
  backendFeed = { ids: ['p1', 'p2'], total: 2 };
  // The method is replaced on the located repository itself, so whoever looks it up gets the fake.
  // This has to follow setUpHome.
  Object.assign(locator.find(PostsRepository), {
    fetchNewsFeed: async (countries: string[], options: { forceRefresh: boolean }) => {
      loads.push(countries.join(',') || 'no filter');
      await Promise.resolve();
      // A forced refresh puts a new feed in the pool; another load is logged and leaves the held
      // feed alone. The index serves as the hour, so p2 (hour 1) is newer than p1 (hour 0).
      if (options.forceRefresh) {
        feedPool.add(
          new NewsFeed(
            backendFeed.ids.map((id, hour) => aPost(id, { hour })),
            backendFeed.total,
          ),
        );
      }
    },
  });
  home = registerHome();
});
afterEach(async () => {
  await act(async () => settle());
  await tearDownHome();
});

describe('the feed list', () => {
  it('refreshes when shown and lists the posts newest first under the decks', async () => {
    // The deck is filled before the render and must still be there after the refresh.
    act(() =>
      home.counters.setDeck('userRegisteredNotifications', [
        new HomeNotification({ id: 'r1', eventType: 'QuivRa.User.Registered' }),
      ]),
    );
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    expect(loads).toEqual(['no filter']);
    const cards = screen.getAllByTestId(/^post-card-/).map((card) => card.props.testID);
    // The backend gives p1 first; the list turns the order round by date.
    expect(cards).toEqual(['post-card-p2', 'post-card-p1']);
    expect(screen.getByTestId('deck-userRegisteredNotifications')).toBeTruthy();
  });

  it('runs a refresh asked during another after it, with the filter of that moment', async () => {
    // Set while the promise is being built, which runs its function at once; the "!" tells the
    // compiler so.
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    const repository = locator.find(PostsRepository);
    Object.assign(repository, {
      fetchNewsFeed: async (countries: string[]) => {
        loads.push(`start ${countries.join(',') || 'no filter'}`);
        // The entry has just been pushed, so a length of 1 means the first load. It waits at the
        // gate, and later loads run through.
        if (loads.length === 1) await gate;
        loads.push(`end ${countries.join(',') || 'no filter'}`);
      },
    });
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    // Changed while the first load is held, so the second shows whether the filter is read when it
    // starts.
    act(() => {
      home.countryFilter = ['EG'];
    });
    // The promise is kept and not awaited in this act: it can't finish before the gate opens, and
    // waiting here would hang the test.
    let asked: Promise<void> = Promise.resolve();
    await act(async () => {
      asked = home.refreshController.requestRefresh();
      await settle();
    });
    expect(loads).toEqual(['start no filter']);
    await act(async () => {
      release();
      await asked;
      await settle();
    });
    // The second load starts after the first has ended, with no overlap, and carries "EG".
    expect(loads).toEqual(['start no filter', 'end no filter', 'start EG', 'end EG']);
  });

  it('loads the next page once when scrolled near its end, as the browser build scrolls', async () => {
    // Two posts held out of 12, so there is more to load.
    backendFeed = { ids: ['p1', 'p2'], total: 12 };
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    // Reports a position in content 2000 high seen through a window of 800. At 400 there are 800
    // left below, at 1100 there are 100, and at 1200 the end is reached.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    scrollTo(400);
    expect(loads).toEqual(['no filter']);
    // Both scrolls fall near the end within one act, before the load can finish, and must bring a
    // single further load.
    await act(async () => {
      scrollTo(1100);
      scrollTo(1200);
      await settle();
    });
    expect(loads).toEqual(['no filter', 'no filter']);
  });

  it('says "No more data" 500 ms after a load that holds the whole feed', async () => {
    // Switched on before the render, so the 500 ms delay is set on the fake clock and passes when
    // the test moves it.
    jest.useFakeTimers();
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    expect(screen.queryByTestId('feed-no-more-data')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(500);
      await settle();
    });
    expect(screen.getByTestId('feed-no-more-data')).toHaveTextContent('No more data');
  });

  it('shows a like on its card at once, the feed held as it was', async () => {
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    // A function, so each assertion looks the card up again after a render.
    const card = () => screen.getByTestId('post-card-p1');
    expect(within(card()).queryByTestId('post-liked')).toBeNull();
    // The like changes the held feed in place and hands the list the same feed again.
    const held = feedPool.value;
    const liked: string[] = [];
    Object.assign(locator.find(PostsService), {
      likePost: async (post: { id: string }) => void liked.push(post.id),
    });
    await act(async () => {
      fireEvent.press(within(card()).getByTestId('post-like'));
      await settle();
    });
    expect(liked).toEqual(['p1']);
    // toBe compares identity: the pool still holds the same object. The liked mark must therefore
    // appear without a new feed to signal the change.
    expect(feedPool.value).toBe(held);
    expect(within(card()).getByTestId('post-liked')).toBeTruthy();
    // The other card stays unmarked.
    expect(within(screen.getByTestId('post-card-p2')).queryByTestId('post-liked')).toBeNull();
  });

  it('tells each card whether it is on screen, as the list reports what shows', async () => {
    render(<HomeFeedList controller={home} />);
    await act(async () => settle());
    const list = screen.UNSAFE_getByType(FlatList<Post>);
    const posts = (list.props.data as Post[]).slice();
    // Calls the list's own handler with the complete set of visible posts, as FlatList does.
    // "changed" is left empty, so the cards' state has to come from viewableItems.
    const show = (...ids: string[]) =>
      act(() =>
        list.props.onViewableItemsChanged({
          viewableItems: posts
            .filter((post) => ids.includes(post.id))
            .map((item, index) => ({ item, key: item.id, index, isViewable: true })),
          changed: [],
        }),
      );
    // The ids of the cards told they are visible, in the order they are rendered.
    const shown = () =>
      screen
        .UNSAFE_getAllByType(PostCard)
        .filter((card) => card.props.visible)
        .map((card) => card.props.post.id);
    expect(shown()).toEqual([]);
    show('p1');
    expect(shown()).toEqual(['p1']);
    show('p1', 'p2');
    // p2 comes first because the list shows the newest first; the order of the arguments plays no
    // part.
    expect(shown()).toEqual(['p2', 'p1']);
    show('p2');
    // p1 is missing from the new report, so its card is told it has left the screen.
    expect(shown()).toEqual(['p2']);
  });
});
