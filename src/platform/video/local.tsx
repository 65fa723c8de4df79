import { View } from 'react-native';
import type {
  VideoPlayerHandle,
  VideoPort,
  VideoSource,
  VideoState,
  VideoSurfaceProps,
} from './index';
import { initialVideoState } from './index';

const TICK_MS = 250;

export class LocalVideoPlayer implements VideoPlayerHandle {
  state: VideoState = initialVideoState;
  released = false;
  /** Asked to play before it was ready: it plays once it is, as a real engine does. */
  private playWhenReady = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly listeners = new Set<(state: VideoState) => void>();

  constructor(
    readonly source: VideoSource,
    private readonly video: LocalVideo,
  ) {
    if (!video.failing.has(source.uri)) {
      setTimeout(() => {
        if (!this.released) {
          this.update({
            ready: true,
            durationMs: video.durationMs,
            aspectRatio: video.aspectRatio,
          });
          if (this.playWhenReady) this.play();
        }
      }, 0);
    }
  }

  onChange(listener: (state: VideoState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.released) return;
    if (!this.state.ready) {
      this.playWhenReady = true;
      return;
    }
    const { positionMs, durationMs } = this.state;
    this.update({ playing: true, positionMs: positionMs >= durationMs ? 0 : positionMs });
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  pause(): void {
    this.playWhenReady = false;
    clearInterval(this.timer);
    if (this.state.playing) this.update({ playing: false });
  }

  seekTo(positionMs: number): void {
    if (!this.state.ready) return;
    this.update({ positionMs: Math.max(0, Math.min(positionMs, this.state.durationMs)) });
  }

  release(): void {
    clearInterval(this.timer);
    this.released = true;
    this.listeners.clear();
  }

  private tick(): void {
    const positionMs = Math.min(this.state.positionMs + TICK_MS, this.state.durationMs);
    const ended = positionMs >= this.state.durationMs;
    if (ended) clearInterval(this.timer);
    this.update({
      positionMs,
      bufferedMs: Math.min(this.state.durationMs, positionMs + 2000),
      playing: ended ? this.video.reportsPlayingAtEnd : true,
    });
  }

  private update(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

function LocalVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const ratio = player.state.aspectRatio ?? 16 / 9;
  return (
    <View style={[style, { justifyContent: 'center' }]} testID={testID}>
      <View style={{ width: '100%', aspectRatio: ratio, backgroundColor: '#26243A' }} />
    </View>
  );
}

/**
 * Videos played in memory (the browser build and tests): a source loads on the next turn of the
 * event loop, unless it is listed as failing, and plays a quarter second per quarter second; the
 * picture is a dark frame of the video's shape.
 */
export class LocalVideo implements VideoPort {
  readonly VideoSurface = LocalVideoSurface;
  durationMs = 6000;
  aspectRatio = 16 / 9;
  /** Sources that never load. */
  readonly failing = new Set<string>();
  /** Whether a player still reports playing once it reached the end, as some engines do. */
  reportsPlayingAtEnd = false;
  readonly players: LocalVideoPlayer[] = [];

  createPlayer(source: VideoSource): LocalVideoPlayer {
    const player = new LocalVideoPlayer(source, this);
    this.players.push(player);
    return player;
  }

  /** Back to the first state; for tests. */
  reset(): void {
    for (const player of this.players) player.release();
    this.players.length = 0;
    this.failing.clear();
    this.durationMs = 6000;
    this.aspectRatio = 16 / 9;
    this.reportsPlayingAtEnd = false;
  }
}
