/*
 * Drives VideoPlayerWidget against an in-memory video service and checks what the user sees next
 * to what the player reports. Fake timers move playback, so positions are exact. The widget
 * creates its players in an effect, and the tests reach them through `video.players` by index. The
 * network tests also register a media cache over an in-memory file system, whose `fetch` they
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { LocalVideo } from '../../../platform/video/local';
import { adapters } from '../../../platform/adapters';
import { InMemoryFileSystem } from '../../../platform/file-system/in-memory';
import { locator } from '../../../platform/locator';
import { LocalSql } from '../../../platform/sql/local';
import { IMediaCache } from '../../../services/media-cache/i-media-cache';
import { MediaCache } from '../../../services/media-cache/media-cache';
import { VideoPlayerWidget } from './video-player-widget';

// Where the page cannot record (here), the in-memory stand-in serves.
const video = adapters.video as LocalVideo;
/**
 * The https address sends the widget through the media cache instead of opening the source
 * directly.
 */
const CLIP = 'https://media.test/clips/clip.mp4';

// One video service is shared by the whole file, and the tests count on the first player being at
// index 0, hence the reset.
beforeEach(() => {
  jest.useFakeTimers();
  video.reset();
});
// A media cache registered by one test must not serve the next, and the faked window size must not
// outlive its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.delete(IMediaCache);
});

/**
 * The async act lets pending promises finish; advancing by 0 runs only timers already due, so
 * playback does not move on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(0));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByTestId('video-overlay'));
const centreSign = () => (screen.queryByTestId('video-pause-sign') ? 'pause' : 'play');
/**
 * The veil follows the overlay's own check for the end, while the centre sign follows the widget's
 * `notEnded`. Reading both shows that the two agree.
 */
const veiled = () => screen.queryByTestId('video-overlay-paused') !== null;

async function renderFile(source = '/local/clip.mp4') {
  const view = render(<VideoPlayerWidget source={source} isLocalFile />);
  // The picture is drawn only when the player reports ready, so loading gets time to finish before
  // a test looks.
  await settle();
  await settle();
  return view;
}

describe('VideoPlayerWidget', () => {
  it('shows the picture once ready; a tap plays and a second tap pauses', async () => {
    await renderFile();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(centreSign()).toBe('play');
    expect(veiled()).toBe(true);
    tap();
    expect(centreSign()).toBe('pause');
    expect(veiled()).toBe(false);
    tick(1000);
    expect(video.players[0].state.positionMs).toBe(1000);
    tap();
    expect(centreSign()).toBe('play');
    expect(veiled()).toBe(true);
    // Another second passes while paused; the position staying at 1000 shows that playback really
    // stopped, not just that the sign changed.
    tick(1000);
    expect(video.players[0].state.positionMs).toBe(1000);
  });

  // With `true` the player still says it is playing at 1000 of 1000 ms, so only the comparison of
  // position and duration can bring the play sign back. With `false` the playing flag alone is
  // enough.
  it.each([true, false])(
    'at the end the play sign returns (player still reports playing: %s), and a tap replays',
    async (reportsPlaying) => {
      video.reportsPlayingAtEnd = reportsPlaying;
      video.durationMs = 1000;
      await renderFile();
      tap();
      tick(1000);
      expect(video.players[0].state.playing).toBe(reportsPlaying);
      expect(centreSign()).toBe('play');
      expect(veiled()).toBe(true);
      // The overlay counts a video at its end as not playing, so this tap calls `play`, and the
      // position is back at 0.
      tap();
      expect(centreSign()).toBe('pause');
      expect(video.players[0].state.positionMs).toBe(0);
    },
  );

  it('a video that never loads shows the teal play button over an empty area; taps try to play', async () => {
    // A fixed portrait phone window makes the button predictable: a radius of 25 gives the width
    // of 50 expected below.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    video.failing.add('/local/broken.mp4');
    await renderFile('/local/broken.mp4');
    const play = jest.spyOn(video.players[0], 'play');
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(centreSign()).toBe('play');
    const button = StyleSheet.flatten(screen.getByTestId('video-centre-button').props.style);
    expect(button).toMatchObject({ backgroundColor: '#3CBBB1', width: 50, borderRadius: 25 });
    tap();
    expect(play).toHaveBeenCalledTimes(1);
    expect(centreSign()).toBe('play');
  });

  it('dragging along the progress bar seeks', async () => {
    await renderFile();
    const bar = screen.getByTestId('video-progress');
    // The bar ignores touches until it knows its width, so the layout event has to come before the
    // drag.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 16, x: 0, y: 0 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    // 50 of 200 is a quarter of the bar, and a quarter of the 6000 ms clip is 1500.
    expect(video.players[0].state.positionMs).toBe(1500);
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(video.players[0].state.positionMs).toBe(3000);
    expect(StyleSheet.flatten(screen.getByTestId('video-progress-played').props.style).width).toBe(
      '50%',
    );
  });

  it('a network video is fetched once through the media cache and played from the file', async () => {
    const downloads: string[] = [];
    const files = new InMemoryFileSystem('/local/documents', {
      fetch: async (url) => {
        downloads.push(url);
        return new Response('movie');
      },
    });
    locator.put(IMediaCache, MediaCache.overPlatform(files, new LocalSql()));
    const first = render(<VideoPlayerWidget source={CLIP} isLocalFile={false} />);
    await settle();
    // Unmounting runs the effect's cleanup, which releases the first player; the second render
    // then has to create its own.
    first.unmount();
    render(<VideoPlayerWidget source={CLIP} isLocalFile={false} />);
    await settle();
    expect(downloads).toEqual([CLIP]);
    expect(video.players).toHaveLength(2);
    // A failed download would fall back to the address with `isLocalFile` false, so these checks
    // show that both players opened the cached file.
    for (const player of video.players) {
      expect(player.source.isLocalFile).toBe(true);
      expect(player.source.uri).toMatch(/^\/local\/cache\/media\/.+\.mp4$/);
    }
    expect(video.players[0].released).toBe(true);
  });

  it('a tap before the player exists plays it as soon as it does', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the download ends and the
    // player can be created.
    let serve: (r: Response) => void = () => undefined;
    const files = new InMemoryFileSystem('/local/documents', {
      fetch: () => new Promise<Response>((resolve) => (serve = resolve)),
    });
    locator.put(IMediaCache, MediaCache.overPlatform(files, new LocalSql()));
    render(<VideoPlayerWidget source={CLIP} isLocalFile={false} />);
    // Lets the widget reach the fetch; until then `serve` is still the function that does nothing.
    await settle();
    // There is no controller yet, so the tap is only remembered and must start playback later
    // without a second one.
    tap();
    expect(video.players).toHaveLength(0);
    await act(async () => serve(new Response('movie')));
    await settle();
    await settle();
    expect(video.players).toHaveLength(1);
    expect(centreSign()).toBe('pause');
  });
});
