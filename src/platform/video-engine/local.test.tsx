import { act, render, screen } from '@testing-library/react-native';
import { InMemoryVideoHub } from './test/in-memory-video-hub';

async function flush(): Promise<void> {
  // The in-memory hub's messages travel as promise callbacks.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

describe('LocalVideoEngine', () => {
  it('draws the remote tile by the remote video flag and a placeholder without a camera', async () => {
    const hub = new InMemoryVideoHub();
    const mine = hub.port('viewer-1').createEngine();
    const theirs = hub.port('streamer-1').createEngine();
    const remoteUids: number[] = [];
    mine.registerEventHandler({ onUserJoined: (uid) => remoteUids.push(uid) });
    await theirs.joinChannelWithUserAccount(hub.issue('c', 'streamer-1'), 'c', 'streamer-1');
    await mine.startPreview();
    await mine.joinChannelWithUserAccount(hub.issue('c', 'viewer-1'), 'c', 'viewer-1');
    await act(flush);
    expect(remoteUids).toHaveLength(1);

    render(
      <>
        <mine.LocalVideoView testID="local" />
        <mine.RemoteVideoView uid={remoteUids[0]} channelId="c" testID="remote" />
      </>,
    );
    expect(screen.getByTestId('local-video-placeholder')).toBeTruthy();
    expect(screen.getByTestId('remote-video-on')).toBeTruthy();

    await act(async () => {
      await theirs.muteLocalVideoStream(true);
      await flush();
    });
    expect(screen.getByTestId('remote-video-off')).toBeTruthy();

    await act(async () => {
      await theirs.leaveChannel();
      await flush();
    });
    expect(mine.remoteUsers()).toEqual([]);
    expect(screen.getByTestId('remote-video-off')).toBeTruthy();
    await act(async () => {
      await mine.release();
      await theirs.release();
    });
  });

  it('a page signed in as another account cannot join with the token', async () => {
    const hub = new InMemoryVideoHub();
    const engine = hub.port('viewer-2').createEngine();
    const errors: number[] = [];
    engine.registerEventHandler({ onError: (code) => errors.push(code) });
    await engine.joinChannelWithUserAccount(hub.issue('c', 'viewer-1'), 'c', 'viewer-1');
    await flush();
    expect(errors).toEqual([17]);
    await engine.release();
  });
});
