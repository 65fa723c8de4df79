/*
 * Drives the drawn player through its `play` prop and its own button, and checks the callbacks,
 * the button's label and the keep-awake state. `mount` builds a fresh keep-awake and player for
 * each test and records every callback in arrays, so the assertions cover order and repeats as
 * well as the last value. A table of sizes then covers the portrait check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalKeepAwake } from '../keep-awake/local';
import { isPortraitVideo } from './index';
import { LOCAL_VIDEO_SIZE, localVideoSitePlayer } from './local';

describe('the stand-in video-site player', () => {
  function mount(play: boolean) {
    const keepAwake = new LocalKeepAwake();
    const { Player } = localVideoSitePlayer(keepAwake);
    const playing: boolean[] = [];
    const sizes: unknown[] = [];
    // Reuses the one `Player` made above: a new component type per render would remount it and
    // lose its playing state.
    const view = (next: boolean) => (
      <Player
        videoId="dQw4w9WgXcQ"
        play={next}
        width={320}
        height={180}
        onPlayingChange={(now) => playing.push(now)}
        onVideoSize={(size) => sizes.push(size)}
      />
    );
    const rendered = render(view(play));
    return {
      keepAwake,
      playing,
      sizes,
      rerender: (next: boolean) => rendered.rerender(view(next)),
    };
  }

  it('does not start by itself, reports its 16:9 size, and follows play', async () => {
    const player = mount(false);
    expect(player.sizes).toEqual([LOCAL_VIDEO_SIZE]);
    // `play` starts out equal to the player's own false, so mounting reports no change.
    expect(player.playing).toEqual([]);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    player.rerender(true);
    // Lets the promise work begun by the keep-awake effect finish before `isActive` is read.
    await act(async () => undefined);
    expect(player.playing).toEqual([true]);
    expect(player.keepAwake.isActive).toBe(true);
    player.rerender(false);
    await act(async () => undefined);
    expect(player.playing).toEqual([true, false]);
    expect(player.keepAwake.isActive).toBe(false);
  });

  it('plays and pauses by its own button and lets the screen sleep when it goes', async () => {
    const player = mount(false);
    fireEvent.press(screen.getByLabelText('Play'));
    await act(async () => undefined);
    expect(player.playing).toEqual([true]);
    expect(player.keepAwake.isActive).toBe(true);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // Unmounting while playing runs the effect's cleanup, which is what deactivates the keep-awake
    // tag.
    screen.unmount();
    await act(async () => undefined);
    expect(player.keepAwake.isActive).toBe(false);
  });

  // The 0 by 16 row is taller than wide but has no width, so it counts as not portrait.
  it.each([
    [{ width: 9, height: 16 }, true],
    [{ width: 16, height: 9 }, false],
    [{ width: 0, height: 16 }, false],
    [null, false],
  ])('a video of %j is taller than wide: %s', (size, expected) => {
    expect(isPortraitVideo(size)).toBe(expected);
  });
});
