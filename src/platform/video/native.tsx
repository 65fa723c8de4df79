/*
 * Adapts expo-video players to the app's video port. Each handle wraps one raw player and folds
 * its events into a single state object, which goes to the listeners on every change. Commands go
 * straight to the raw player, and its events report the outcome. The surface needs the raw player
 * itself, so it draws only handles made here.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type {
  VideoPlayerHandle,
  VideoPort,
  VideoSource,
  VideoState,
  VideoSurfaceProps,
} from './index';
import { initialVideoState } from './index';

/**
 * Here `seconds` turns milliseconds into seconds and `ms` does the reverse: the port counts in
 * milliseconds, expo-video in seconds.
 */
const seconds = (ms: number) => ms / 1000;
const ms = (s: number) => Math.round(s * 1000);

class NativeVideoPlayer implements VideoPlayerHandle {
  readonly raw: VideoPlayer;
  state: VideoState = initialVideoState;
  private readonly listeners = new Set<(state: VideoState) => void>();
  private readonly subscriptions: Array<{ remove(): void }>;

  constructor(source: VideoSource) {
    // A local path is played as a file address; a network address streams.
    const uri =
      source.isLocalFile && !/^[a-z]+:\/\//i.test(source.uri) ? `file://${source.uri}` : source.uri;
    this.raw = createVideoPlayer({ uri });
    // In seconds, so about four position updates per second while playing; at 0 the `timeUpdate`
    // event is not sent.
    this.raw.timeUpdateEventInterval = 0.25;
    // `ready` is sticky: once the source could play, a later status such as loading does not take
    // it back. A negative buffered position, meaning unknown, is reported as 0.
    this.subscriptions = [
      this.raw.addListener('statusChange', ({ status }) =>
        this.update({ ready: status === 'readyToPlay' || this.state.ready }),
      ),
      this.raw.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // Without a video track, or with a height of 0, the ratio known so far stays.
        const size = availableVideoTracks[0]?.size;
        this.update({
          durationMs: ms(duration),
          aspectRatio: size && size.height > 0 ? size.width / size.height : this.state.aspectRatio,
        });
      }),
      this.raw.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      this.raw.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({ positionMs: ms(currentTime), bufferedMs: ms(Math.max(0, bufferedPosition)) }),
      ),
      this.raw.addListener('playToEnd', () => this.update({ positionMs: this.state.durationMs })),
    ];
  }

  onChange(listener: (state: VideoState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    const { positionMs, durationMs } = this.state;
    // `playToEnd` sets the position to the duration, so this comparison holds after a full run.
    // The check for a duration above 0 keeps the initial 0 of 0 from counting as the end.
    if (durationMs > 0 && positionMs >= durationMs) this.raw.currentTime = 0;
    this.raw.play();
  }

  pause(): void {
    this.raw.pause();
  }

  seekTo(positionMs: number): void {
    this.raw.currentTime = seconds(positionMs);
    this.update({ positionMs });
  }

  /**
   * Subscriptions go first, so no event reaches this handle during the teardown. A player from
   * `createVideoPlayer` is not freed with a component; its owner must call this.
   */
  release(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.raw.release();
  }

  private update(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    // The copy lets a listener remove itself during the round.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

function NativeVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // Another adapter's handle has no `raw` player to show, so nothing is drawn for it.
  if (!(player instanceof NativeVideoPlayer)) return null;
  return (
    <VideoView
      player={player.raw}
      style={style}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}

/** Video through expo-video. */
export class NativeVideo implements VideoPort {
  readonly VideoSurface = NativeVideoSurface;

  createPlayer(source: VideoSource): VideoPlayerHandle {
    return new NativeVideoPlayer(source);
  }
}
