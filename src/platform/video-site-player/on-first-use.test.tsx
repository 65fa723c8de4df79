/*
 * Checks what stands in for the player before its adapter has loaded, and what replaces it. A fake
 * loader leaves every load pending, so a test decides when one settles and reads the screen on
 * either side of that moment. Loads are settled inside an awaited `act`, so the promise and the
 * render it causes are done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { adapterLoader } from '../load-on-first-use';
import type { VideoSitePlayerPort, VideoSitePlayerProps } from './index';
import { videoSitePlayerOnFirstUse } from './on-first-use';

/** The player's script: each load waits until the test lets it arrive or fail. */
function playerScript() {
  // One entry per call of `load`, in order: index 0 is the first load, index 1 the one the retry
  // starts.
  const attempts: { resolve: (port: VideoSitePlayerPort) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<VideoSitePlayerPort>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { port: videoSitePlayerOnFirstUse(adapterLoader('video-site player', load)), attempts };
}

/**
 * Prints two of its props, so the text `abc 320` proves that they reach the loaded view.
 */
function LoadedPlayer({ videoId, width }: VideoSitePlayerProps) {
  return (
    <View testID="loaded-player">
      <Text>{`${videoId} ${width}`}</Text>
    </View>
  );
}

const props = { videoId: 'abc', play: false, width: 320, height: 180, testID: 'player' };

describe('the video-site player loaded on first use', () => {
  it('holds a black box of the player size until the player arrives', async () => {
    const { port, attempts } = playerScript();
    render(<port.Player {...props} style={{ marginTop: 8 }} />);
    const box = StyleSheet.flatten(screen.getByTestId('player').props.style);
    expect(box).toMatchObject({
      width: 320,
      height: 180,
      backgroundColor: '#000000',
      marginTop: 8,
    });
    // The shared placeholder falls back to `flex: 1`, which would stretch the box beyond 320 by
    // 180.
    expect(box.flex).toBeUndefined();
    await act(async () => attempts[0].resolve({ Player: LoadedPlayer }));
    expect(screen.getByText('abc 320')).toBeTruthy();
  });

  it('offers a retry in that box when the player did not load, and loads it again', async () => {
    const { port, attempts } = playerScript();
    render(<port.Player {...props} />);
    await act(async () => attempts[0].reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('video-site-player-load-retry'));
    // This entry exists only if the press called `load` a second time; otherwise the line throws.
    await act(async () => attempts[1].resolve({ Player: LoadedPlayer }));
    expect(screen.getByTestId('loaded-player')).toBeTruthy();
  });
});
