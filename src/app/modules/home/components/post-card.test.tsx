/*
 * Covers the post card as drawn: its counters, like state, author area and options button, then
 * the folding, links and translation of its text. Before each test a home controller and a fake
 * translator are registered in the locator, and the kit tears the set-up down afterwards. All
 * tests but the pop-up one go through `show`, which mounts the card beside the overlay host and
 * returns a log of its callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Post } from '../../../common/models/posts/post';
import { ImageMedia } from '../../../common/models/posts/media';
import { aPost, aUser } from '../../../common/models/posts/test/feed-fixtures';
import { translationService } from '../../../common/translations/translation-service';
import { ITranslateManager } from '@/managers/translate-manager';
import { locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { settle, toastShown } from '@/test/client-test-kit';
import { registerHome, setUpHome, tearDownHome } from '../test/home-controller-kit';
import type { HomeController } from '../controllers/home-controller';
import { PostCard, type PostCardProps } from './post-card';

/** The translation service: each text in brackets with the language; it may fail once. */
class Translator {
  /**
   * Pairs of language and text in call order. They are recorded before a failure is thrown, so
   * failed requests appear too.
   */
  asked: [string, string][] = [];
  /**
   * Works once: the next call clears it before throwing, so the one after succeeds again.
   */
  failNext = false;
  async translateText(language: string, text: string): Promise<string> {
    this.asked.push([language, text]);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('translation down');
    }
    return `[${language}] ${text}`;
  }
}

let home: HomeController;
let translator: Translator;

beforeEach(async () => {
  await setUpHome();
  translator = new Translator();
  // The registered manager makes way for the fake before the home controller is registered, so a
  // lookup from then on finds the fake.
  locator.delete(ITranslateManager);
  locator.put(ITranslateManager, translator as unknown as ITranslateManager);
  home = registerHome();
});
beforeAll(() => translationService.init());
afterEach(async () => {
  // One test switches to Arabic while the others match English labels, so English is put back each
  // time.
  act(() => void translationService.applyLanguage('en'));
  await tearDownHome();
});

/**
 * `props` is spread last, so a test can add optional callbacks or replace the recording ones. The
 * returned array is live: it already holds 'viewed' after mounting, unless onViewed was replaced,
 * and grows with later taps.
 */
function show(post: Post, props: Partial<PostCardProps> = {}) {
  const calls: string[] = [];
  render(
    <>
      <PostCard
        post={post}
        onLikePressed={() => calls.push('like')}
        onViewed={() => calls.push('viewed')}
        {...props}
      />
      <OverlayHost router={router} />
    </>,
  );
  return calls;
}

/**
 * Reads the label as one exact string from the element's children, so a missing or extra count
 * shows up.
 */
const label = (id: string) => screen.getByTestId(`${id}-label`).props.children as string;

describe('the post card', () => {
  // The rows for 0 and 1 mark the boundary: zero leaves the bare label, one already adds the
  // number, and the label keeps its plural.
  it.each([
    [0, 'Likes', 'Comments'],
    [1, 'Likes 1', 'Comments 1'],
    [3, 'Likes 3', 'Comments 3'],
  ])('counts %d as "%s" and "%s"', (count, likes, comments) => {
    show(aPost('p1', { likesCount: count, commentsCount: count }));
    expect([label('post-like'), label('post-comments')]).toEqual([likes, comments]);
  });

  it.each([
    [0, 'en', '0'],
    [1234, 'en', '1.2K'],
  ])('shows %d views as "%s"', (views, _language, text) => {
    show(aPost('p1', { viewsCount: views }));
    expect(label('post-views')).toBe(text);
  });

  it('shows the views in the Arabic compact form in Arabic', async () => {
    // Switched before rendering, because the footer reads the current language while it draws.
    act(() => void translationService.applyLanguage('ar'));
    show(aPost('p1', { viewsCount: 1234 }));
    // Only the Arabic word for thousand is matched, which leaves the digits and spacing of the
    // locale data out of the check.
    expect(label('post-views')).toContain('ألف');
  });

  it('reports one view, shows a like in red, and passes the like tap', () => {
    const calls = show(aPost('p1', { currentUserLiked: true, likesCount: 1 }));
    expect(screen.getByTestId('post-liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-liked'));
    screen.rerender(
      <PostCard
        post={aPost('p1')}
        onLikePressed={() => calls.push('like')}
        onViewed={() => calls.push('viewed')}
      />,
    );
    // A single 'viewed' although the card was drawn again with a new post object: the view is
    // reported on mounting, not on each draw.
    expect(calls).toEqual(['viewed', 'like']);
    expect(screen.getByTestId('post-like')).toBeTruthy();
  });

  it('draws the avatar asset for an author without a picture, and no business line', () => {
    show(aPost('p1', { user: aUser('a1', { profilePicture: undefined }) }));
    expect(screen.getByTestId('user-profile-asset')).toBeTruthy();
    expect(screen.queryByTestId('post-author-business')).toBeNull();
  });

  it('draws the picture of an author who has one', () => {
    show(
      aPost('p1', {
        user: aUser('a1', { profilePicture: ImageMedia.fromUrlOrNull('pics/a.png') }),
      }),
    );
    expect(screen.queryByTestId('user-profile-asset')).toBeNull();
    expect(screen.getByTestId('user-profile-network')).toBeTruthy();
  });

  it('offers the options only with an options action, and shows neither text nor media parts for an empty post', () => {
    const post = aPost('p1', { postMessage: undefined });
    show(post);
    expect(screen.queryByTestId('post-options')).toBeNull();
    expect(screen.queryByTestId('text-post-card-content')).toBeNull();
    const opened: string[] = [];
    // After this second render `screen` refers to the new tree, so the options button found below
    // belongs to it.
    show(post, { onMorePressed: () => opened.push('options') });
    fireEvent.press(screen.getByTestId('post-options'));
    expect(opened).toEqual(['options']);
  });

  it('opens the author pop-up only on the post whose id the home controller holds', () => {
    const posts = [aPost('p1'), aPost('p2')];
    // Feed is a plain component, not an observer, so the change of toolTipPostId shows only once
    // the test draws it again by hand.
    const Feed = () => (
      <>
        {posts.map((post) => (
          <PostCard
            key={post.id}
            post={post}
            onLikePressed={() => undefined}
            onViewed={() => undefined}
            onAuthorTapped={() => home.showUsertooltip(post)}
            showAuthorInfo={home.toolTipPostId === post.id}
          />
        ))}
      </>
    );
    render(<Feed />);
    expect(screen.queryByTestId('author-bubble')).toBeNull();
    // Both cards carry the same inner test IDs, so each query is narrowed to one card.
    fireEvent.press(within(screen.getByTestId('post-card-p2')).getByTestId('post-author'));
    screen.rerender(<Feed />);
    expect(within(screen.getByTestId('post-card-p2')).getByTestId('author-bubble')).toBeTruthy();
    expect(within(screen.getByTestId('post-card-p1')).queryByTestId('author-bubble')).toBeNull();
  });
});

describe('the text of a post', () => {
  it('collapses a long text behind see more and expands it to see less', () => {
    // The text is 103 characters long: folded, it keeps the first 100 and an ellipsis takes the
    // place of "bcd".
    show(aPost('p1', { postMessage: `${'a'.repeat(100)}bcd` }));
    const text = () => screen.getByTestId('post-text');
    expect(text()).toHaveTextContent(`${'a'.repeat(100)}… \nSee more`);
    fireEvent.press(screen.getByText('\nSee more'));
    expect(text()).toHaveTextContent(`${'a'.repeat(100)}bcd\nSee less`);
    fireEvent.press(screen.getByText('\nSee less'));
    expect(text()).toHaveTextContent(`${'a'.repeat(100)}… \nSee more`);
  });

  it('opens a link through the home controller', async () => {
    show(aPost('p1', { postMessage: 'Read www.example.com today' }));
    fireEvent.press(screen.getByText('www.example.com'));
    // The tap's navigation finishes asynchronously, so pending work is settled before the route is
    // read.
    await act(async () => settle());
    expect(router.currentRoute).toBe('/web-browser');
    expect(router.arguments).toEqual({ url: 'https://www.example.com', title: '  ' });
  });

  it('plays a video-site link inline in place of the link', async () => {
    show(aPost('p1', { postMessage: 'Watch https://youtu.be/dQw4w9WgXcQ' }));
    // Gives the inline player time to appear; it is then found by a label carrying the ID from the
    // link.
    await act(async () => settle());
    expect(screen.getByTestId('post-text')).toHaveTextContent('Watch');
    expect(screen.getByLabelText('Video dQw4w9WgXcQ')).toBeTruthy();
  });

  it('translates on a tap, hides on the next, and keeps the flag when a translation fails', async () => {
    show(aPost('p1', { postMessage: 'Hello' }));
    expect(screen.getByTestId('translate-label')).toHaveTextContent('Translate Post (AUTO)');
    await act(async () => {
      fireEvent.press(screen.getByTestId('translate-label'));
      await settle();
    });
    expect(screen.getByTestId('post-translation')).toHaveTextContent('[auto] Hello');
    expect(screen.getByTestId('translate-label')).toHaveTextContent('Hide Translate');
    // Set after the first success, so the second tap is the one that fails.
    translator.failNext = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('translate-label'));
      await settle();
    });
    // Still shown, now empty; the runner showed its toast.
    expect(screen.getByTestId('post-translation')).toHaveTextContent('');
    expect(screen.getByTestId('translate-label')).toHaveTextContent('Hide Translate');
    expect(toastShown()).not.toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('translate-label'));
      await settle();
    });
    expect(screen.queryByTestId('post-translation')).toBeNull();
    // Three taps make three requests: the first shows the translation, the second fails and leaves
    // it shown, and the third hides it although it asks the translator as well.
    expect(translator.asked).toEqual([
      ['auto', 'Hello'],
      ['auto', 'Hello'],
      ['auto', 'Hello'],
    ]);
  });

  it('hides a shown translation when the language picker closes', async () => {
    show(aPost('p1', { postMessage: 'Hello' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('translate-label'));
      await settle();
    });
    expect(screen.getByTestId('post-translation')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('translate-language'));
      await settle();
    });
    await act(async () => {
      // The picker opens asynchronously, hence the find query that waits for it. Cancelling
      // chooses no language, so the label below still reads AUTO: the closing itself hides the
      // translation.
      fireEvent.press(await screen.findByTestId('language-picker-cancel'));
      await settle();
    });
    expect(screen.queryByTestId('post-translation')).toBeNull();
    expect(screen.getByTestId('translate-label')).toHaveTextContent('Translate Post (AUTO)');
  });
});
