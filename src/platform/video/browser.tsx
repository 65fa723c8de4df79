/*
 * Plays videos through DOM `<video>` elements behind the app's video port. Each player owns one
 * element, whose events are translated into partial states, merged and passed to the listeners.
 * The source address is resolved asynchronously, so a player exists before its element has
 * anything to load. The surface only moves that element into its own box and out again; playback
 * belongs to the player, which lasts until `release`.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  VideoPlayerHandle,
  VideoPort,
  VideoSource,
  VideoState,
  VideoSurfaceProps,
} from './index';
import { initialVideoState } from './index';

/** Where the page's players read a source (a file the app keeps, as an address of its bytes). */
export type VideoAddressOf = (uri: string) => Promise<string>;

/**
 * Takes seconds and gives whole milliseconds, so 2.5 becomes 2500. A media duration is NaN before
 * the metadata and Infinity for an unbounded stream; both become 0.
 */
const seconds = (value: number) => (Number.isFinite(value) ? Math.round(value * 1000) : 0);

/** One `<video>` element over one source; the surface shows the element itself. */
export class BrowserVideoPlayer implements VideoPlayerHandle {
  state: VideoState = initialVideoState;
  readonly element: HTMLVideoElement = document.createElement('video');
  private released = false;
  private readonly listeners = new Set<(state: VideoState) => void>();

  constructor(source: VideoSource, addressOf: VideoAddressOf) {
    const element = this.element;
    element.playsInline = true;
    element.preload = 'auto';
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain' });
    // Media events are queued and may arrive after `release`, hence the check at the time of the
    // event.
    const on = (type: string, read: () => Partial<VideoState>) =>
      element.addEventListener(type, () => {
        if (!this.released) this.update(read());
      });
    on('loadedmetadata', () => ({
      ready: true,
      durationMs: seconds(element.duration),
      aspectRatio: element.videoHeight > 0 ? element.videoWidth / element.videoHeight : null,
    }));
    on('durationchange', () => ({ durationMs: seconds(element.duration) }));
    on('timeupdate', () => ({ positionMs: seconds(element.currentTime) }));
    on('progress', () => ({ bufferedMs: this.bufferedMs() }));
    on('play', () => ({ playing: true }));
    on('pause', () => ({ playing: false }));
    on('ended', () => ({ playing: false, positionMs: seconds(element.duration) }));
    addressOf(source.uri).then(
      (address) => {
        // The player may have been released while the address was being resolved; setting `src`
        // then would start loading again.
        if (!this.released) element.src = address;
      },
      () => undefined,
    );
  }

  onChange(listener: (state: VideoState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.released) return;
    if (this.element.ended) this.element.currentTime = 0;
    this.element.play().catch(() => {
      // Refused without a gesture of the user's: the state stays paused.
    });
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    if (!this.state.ready) return;
    // With a duration of 6000, a seek to 9000 lands on 6000 and the element gets 6. Before the
    // metadata the duration is 0, which is why earlier seeks are dropped.
    const target = Math.max(0, Math.min(positionMs, this.state.durationMs));
    this.element.currentTime = target / 1000;
    // Reports the target at once instead of waiting for the next `timeupdate`.
    this.update({ positionMs: target });
  }

  release(): void {
    // Set first, so that events caused by the steps below no longer change the state.
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing `src` alone does not unload the media; `load()` makes the element let go of it.
    this.element.load();
    this.element.remove();
  }

  private bufferedMs(): number {
    const { buffered } = this.element;
    // `end()` throws on an empty range list, so nothing buffered is answered with 0.
    return buffered.length > 0 ? seconds(buffered.end(buffered.length - 1)) : 0;
  }

  private update(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

function BrowserVideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const box = useRef<View | null>(null);
  useEffect(() => {
    // On the web the ref of a `View` holds its DOM element, which the native type does not tell.
    const host = box.current as unknown as HTMLElement | null;
    if (!host || !(player instanceof BrowserVideoPlayer)) return;
    host.appendChild(player.element);
    return () => {
      // The element may already have left, through `release` or for another surface, and
      // `removeChild` throws for a node that is not a child.
      if (player.element.parentElement === host) host.removeChild(player.element);
    };
  }, [player]);
  return <View ref={box} style={[style, { justifyContent: 'center' }]} testID={testID} />;
}

/** Videos of the browser build, played by the page's own `<video>` elements. */
export class BrowserVideo implements VideoPort {
  readonly VideoSurface = BrowserVideoSurface;

  constructor(private readonly addressOf: VideoAddressOf) {}

  createPlayer(source: VideoSource): BrowserVideoPlayer {
    return new BrowserVideoPlayer(source, this.addressOf);
  }
}
