/*
 * Tests the comments page against an in-memory backend that stores posts and logs each call. The
 * show helper seeds a post, registers a controller for it and renders the page; the other helpers
 * pull the footer, reach the list's end or read the calls. Timers are real, so the tests wait out
 * the footer's reset and the delayed scroll. Setting backend.failNext makes a named call fail,
 * which is how the error paths are reached.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { LOAD_STATE_RESET_MS } from '../../../components/paged-list';
import { CommentsController } from '../controllers/comments-controller';
import {
  AUTHOR,
  backend,
  READER,
  routePost,
  setUpComments,
  tearDownComments,
} from '../test/comments-world';
import { CommentsView, SCROLL_AFTER_SEND_MS } from './comments-view';

beforeEach(async () => {
  await translationService.init();
  await setUpComments();
});
afterEach(tearDownComments);

/**
 * Waits in real time inside act, so that state set by a timer during the wait is applied before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Takes either a number, which seeds that many comments by the reader ("Comment 1", "Comment 2"
 * and so on), or the exact comments. The controller is registered before the render because the
 * page looks it up while drawing. Returns after the first page has loaded.
 */
async function show(
  comments: number | { userId: string; text: string }[],
): Promise<CommentsController> {
  const seeded =
    typeof comments === 'number'
      ? Array.from({ length: comments }, (_, i) => ({ userId: READER, text: `Comment ${i + 1}` }))
      : comments;
  backend.seedPost('p1', AUTHOR, seeded);
  const controller = locator.put(
    CommentsController,
    new CommentsController(
      routePost('p1', AUTHOR, seeded.length),
      locator.find(PostsService),
      locator.find(PostsRepository),
      locator.find(ICacheManager),
    ),
  );
  render(<CommentsView />);
  await act(() => settle());
  return controller;
}

/** The comments the list holds (it draws only those near the screen). */
const cards = (): unknown[] => screen.getByTestId('comments-list').props.data;
/**
 * A function and not a stored node, so each check sees the footer as it is drawn at that moment.
 */
const footer = () => screen.getByTestId('comments-list-footer');
/** Taps the footer's button, by what it says, and waits for the footer to settle. */
const pullUp = async (label = 'Load more') => {
  fireEvent.press(within(footer()).getByText(label));
  await act(() => settle());
  // The footer keeps its result for LOAD_STATE_RESET_MS; the extra 50 ms puts the next step surely
  // after the reset.
  await wait(LOAD_STATE_RESET_MS + 50);
};
/**
 * Fires the list's own end event, the automatic way to the next page, as opposed to tapping the
 * footer.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
  await act(() => settle());
};
/**
 * The prefix leaves out the reload of the post itself and the sending of a comment, so only page
 * loads remain.
 */
const commentPages = () =>
  backend.calls.filter((call) => call.startsWith('GET /posts/p1/comments'));

describe('the comments screen', () => {
  // Pages hold ten: 25 comments come as 10, 10 and 5, and the short third page is what ends the
  // list.
  it('shows 10, 20 and 25 comments page by page, then "No more data"', async () => {
    await show(25);
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments');
    const noMore = () => screen.queryByText('No more data') !== null;
    const shown: [number, unknown][] = [[cards().length, noMore()]];
    for (let i = 0; i < 2; i++) {
      await pullUp();
      shown.push([cards().length, noMore()]);
    }
    expect(shown).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ]);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('a post without comments shows the post and the title; one pull says "No more data"', async () => {
    await show(0);
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await pullUp();
    expect(footer()).toHaveTextContent('No more data');
  });

  it('the first load leaves the footer offering more; the end of the list asks only while more remain', async () => {
    await show(2);
    await wait(LOAD_STATE_RESET_MS + 50);
    expect(cards()).toHaveLength(2);
    expect(footer()).toHaveTextContent('Load more');
    // Both comments are already loaded, so reaching the end must not ask for page 2, and the log
    // still holds just the first call.
    await reachEnd();
    expect(commentPages()).toEqual(['GET /posts/p1/comments?page=1']);
    expect(footer()).toHaveTextContent('Load more');
  });

  it('the end of the list loads the next page while the post has more comments', async () => {
    // Twelve comments leave two for the second page, so here the same event does load.
    await show(12);
    await reachEnd();
    await wait(LOAD_STATE_RESET_MS + 50);
    expect(cards()).toHaveLength(12);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('a failed pull up says so, and pulling again loads the page', async () => {
    await show(12);
    // Set after the first page is in, so it is the second page that fails.
    backend.failNext = 'GET comments';
    fireEvent.press(within(footer()).getByText('Load more'));
    await act(() => settle());
    // Checked without waiting for the reset, while the footer still shows the failure; that text
    // is then the label to tap for another try.
    expect(footer()).toHaveTextContent('Something went wrong');
    expect(cards()).toHaveLength(10);
    await pullUp('Something went wrong');
    expect(cards()).toHaveLength(12);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('pulling down reloads the post and the first page, and settles the footer even when it fails', async () => {
    await show(3);
    // Written straight to the backend, so the page can learn of it only by reloading.
    backend.store('p1', READER, 'Late news');
    const pull = () =>
      act(async () => {
        // Calls the refresh handler directly and awaits it, since a pull gesture can't be made in
        // this test.
        await screen.getByTestId('comments-list').props.refreshControl.props.onRefresh();
        await settle();
      });
    await pull();
    await wait(LOAD_STATE_RESET_MS + 50);
    // The full string is compared, so the comment pages don't count. One match also shows that
    // opening the page had not fetched the post.
    expect(backend.calls.filter((call) => call === 'GET /posts/p1')).toHaveLength(1);
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('post-comments-label')).toHaveTextContent('Comments 4');
    expect(footer()).toHaveTextContent('No more data');

    backend.store('p1', READER, 'Later news');
    // The post's reload fails this time: the fifth comment must not appear, the four stay, and the
    // spinner still has to stop.
    backend.failNext = 'GET post';
    await pull();
    await wait(LOAD_STATE_RESET_MS + 50);
    expect(screen.getByTestId('comments-list').props.refreshControl.props.refreshing).toBe(false);
    expect(cards()).toHaveLength(4);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('sends the typed comment: the field empties, the comment shows last, the count grows', async () => {
    await show(2);
    expect(screen.getByTestId('post-comments-label')).toHaveTextContent('Comments 2');
    // The field is empty at first, so this press must send nothing.
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(() => settle());
    expect(backend.calls.some((call) => call.startsWith('POST'))).toBe(false);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'See you there');
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(() => settle());
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    const texts = screen.getAllByTestId('comment-text').map((node) => node.props.children);
    expect(texts).toHaveLength(3);
    expect(screen.getAllByTestId('comment-text')[2]).toHaveTextContent('See you there');
    expect(screen.getByTestId('post-comments-label')).toHaveTextContent('Comments 3');
    // The list is 600 high and its content 1,000: it stops 50 above its end.
    const list = screen.getByTestId('comments-list');
    // Nothing is laid out in the test, so both sizes are reported by hand. They must arrive before
    // the delayed scroll runs, because it reads them only then.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 1000);
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await wait(SCROLL_AFTER_SEND_MS);
    // 1,000 of content less 600 of viewport puts the end at 400, and stopping 50 short of it gives
    // 350.
    expect(scrolled).toHaveBeenCalledWith({ offset: 350, animated: true });
    scrolled.mockRestore();
  });

  it("a link in a comment opens through home's launcher, in the in-app browser", async () => {
    await show([{ userId: READER, text: 'Tickets at www.example.com today' }]);
    fireEvent.press(screen.getByRole('link'));
    await act(() => settle());
    expect(router.currentRoute).toBe('/web-browser');
    expect(router.arguments).toEqual({ url: 'https://www.example.com', title: '  ' });
  });

  it('a failed send keeps the text in the field', async () => {
    await show(0);
    backend.failNext = 'POST comments';
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(() => settle());
    // The field is emptied only after a successful send, so the reader can try again without
    // retyping.
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    expect(cards()).toHaveLength(0);
  });
});
