import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { RESET_LOADING_MS } from '../components/comments-page-body';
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

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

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

describe('the comments screen', () => {
  it('shows 10, 20 and 25 comments page by page, then "No more data"', async () => {
    await show(25);
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments');
    const noMore = () => screen.queryByText('No more data') !== null;
    const shown: [number, unknown][] = [[cards().length, noMore()]];
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('comments-load-more'));
      await act(() => settle());
      await wait(RESET_LOADING_MS + 50);
      shown.push([cards().length, noMore()]);
    }
    expect(shown).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ]);
    expect(screen.getByTestId('comments-footer')).toHaveTextContent('No more data');
  });

  it('a post without comments shows the post and the title; one pull says "No more data"', async () => {
    await show(0);
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('comments-load-more'));
    await act(() => settle());
    await wait(RESET_LOADING_MS + 50);
    expect(screen.getByTestId('comments-footer')).toHaveTextContent('No more data');
  });

  it('sends the typed comment: the field empties, the comment shows last, the count grows', async () => {
    await show(2);
    expect(screen.getByTestId('post-comments-label')).toHaveTextContent('Comments 2');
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
    await wait(SCROLL_AFTER_SEND_MS);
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
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    expect(cards()).toHaveLength(0);
  });
});
