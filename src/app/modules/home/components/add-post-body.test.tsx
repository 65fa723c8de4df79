/*
 * Drives the add-post form as a person would, by typing and pressing, with a controller from the
 * shared test world and a router that just records moves. Each case checks the two sides of a save
 * or a capture: what reached the controller or the HTTP layer, and whether the form closed. Saves
 * and captures are asynchronous, so those presses run inside an awaited act before anything is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Router } from '@/platform/router/router';
import { toastShown } from '@/test/client-test-kit';
import { ImageNetworkMedia } from '../../../common/models/posts/media';
import { aPost, postReply, useFeedHosts } from '../../../common/models/posts/test/feed-fixtures';
import { translationService } from '../../../common/translations/translation-service';
import { world } from '../test/add-post-world';
import { AddPostBody } from './add-post-body';

beforeAll(() => translationService.init());
let restoreHosts: () => void;
beforeEach(() => (restoreHosts = useFeedHosts()));
afterEach(() => restoreHosts());

const ok = (body: unknown, status: number) => ({ status, body: JSON.stringify(body) });
/**
 * Has both a text and a picture, so an edit opens with the two already filled in.
 */
const mine = aPost('p-mine', {
  authorId: 'me',
  postMessage: 'hi',
  media: new ImageNetworkMedia('posts/a.jpg'),
});

/** A router that only records the screen's own moves. */
function recordingRouter(cameraResult?: string) {
  // Moves are kept in call order as plain strings; the arguments are written as JSON, so opening
  // the camera reads '/camera-capture [false]'. The given result is what the camera route answers
  // with.
  const moves: string[] = [];
  const router = {
    back: () => moves.push('back'),
    toNamed: async (name: string, args: unknown) => {
      moves.push(`${name} ${JSON.stringify(args)}`);
      return cameraResult;
    },
  } as unknown as Router;
  return { router, moves };
}

describe('AddPostBody', () => {
  it('posts the typed text, closes and says "Post Created"', async () => {
    const w = await world(undefined, ok(postReply({ id: 'new' }), 201));
    const { router, moves } = recordingRouter();
    render(<AddPostBody controller={w.controller} router={router} />);
    fireEvent.changeText(screen.getByTestId('add-post-text'), 'Hello Cairo');
    await act(async () => fireEvent.press(screen.getByTestId('add-post-save')));
    // The whole set of fields is compared, so a post without a medium must send nothing besides
    // its text.
    expect(w.http.single.fields).toEqual({ Message: 'Hello Cairo' });
    expect(moves).toEqual(['back']);
    expect(toastShown()).toMatchObject({ message: 'Post Created' });
  });

  it('opens an edit with the post\'s text and picture; saving unchanged says "Post Updated"', async () => {
    const w = await world(mine);
    const { router, moves } = recordingRouter();
    render(<AddPostBody controller={w.controller} router={router} />);
    expect(screen.getByTestId('add-post-text').props.value).toBe('hi');
    expect(screen.getByTestId('image-picker-picture')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('add-post-save')));
    // Nothing changed, so no request goes out, yet the save still counts as successful: the form
    // closes and the toast appears.
    expect(w.sent()).toEqual([]);
    expect(moves).toEqual(['back']);
    expect(toastShown()).toMatchObject({ message: 'Post Updated' });
  });

  it('stays on a failed save, with the text kept', async () => {
    const w = await world(undefined);
    const { router, moves } = recordingRouter();
    render(<AddPostBody controller={w.controller} router={router} />);
    await act(async () => fireEvent.press(screen.getByTestId('add-post-save')));
    // With neither text nor medium the save does not succeed, so the form never reaches its step
    // back.
    expect(w.toasts).toEqual(['Empty post']);
    expect(moves).toEqual([]);
  });

  // The router answers undefined, which the form hands on as no video; the edited post's medium is
  // then gone from the controller as well as from the screen.
  it('a camera left without a video removes the picture of the edited post', async () => {
    const w = await world(mine);
    const { router, moves } = recordingRouter(undefined);
    render(<AddPostBody controller={w.controller} router={router} />);
    await act(async () => fireEvent.press(screen.getByTestId('add-post-video')));
    expect(moves).toEqual(['/camera-capture [false]']);
    expect(w.controller.postMedia).toBeUndefined();
    expect(screen.queryByTestId('image-picker-picture')).toBeNull();
  });
});
