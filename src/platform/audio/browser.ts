/*
 * Records and plays audio with the page's own media facilities. `BrowserAudio` hands out recorders
 * and players: a recorder opens a microphone stream, wraps it in a `StreamRecording` and answers
 * that recording's address, while a player turns a source into an address for its audio element
 * and reports positions from a timer. Both check their `released` flag again after waiting,
 * because `release` can arrive while a prompt or an address lookup is pending.
 */
import { StreamRecording, stopStream } from '../media-recording';
import type { AudioPlayerHandle, AudioPort, AudioRecorderHandle, AudioSource } from './index';

/**
 * Where a source plays from in the page: an address as it is, a file the app keeps (the media
 * cache's downloads) as an address of its bytes, a bundled sound as its asset's address.
 */
export type PageAddressOf = (source: AudioSource) => Promise<string>;

class BrowserAudioRecorder implements AudioRecorderHandle {
  private stream: MediaStream | null = null;
  private recording: StreamRecording | null = null;
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly audio: BrowserAudio) {}

  async start(): Promise<void> {
    if (this.released) throw new Error('The recorder was released');
    if (this.recording) return;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // A release during the microphone prompt finds no stream to stop yet, so the stream is stopped
    // here; otherwise the microphone would stay open with no owner.
    if (this.released) {
      stopStream(stream);
      throw new Error('The recorder was released');
    }
    const interrupted = () => this.interrupted();
    for (const track of stream.getAudioTracks()) track.addEventListener('ended', interrupted);
    this.stream = stream;
    this.recording = new StreamRecording(stream, 'audio', interrupted);
    this.recording.start();
  }

  async stop(): Promise<string | null> {
    const recording = this.recording;
    // Cleared before waiting, so an `ended` or failure signal during the stop is not reported as
    // an interruption, and a second `stop` answers null.
    this.recording = null;
    if (!recording) return null;
    try {
      const done = await recording.stop(this.audio.nextName());
      return done?.address ?? null;
    } finally {
      // Runs even when finishing the recording fails, so the microphone is freed either way.
      stopStream(this.stream);
      this.stream = null;
    }
  }

  onInterrupted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.recording?.cancel();
    this.recording = null;
    stopStream(this.stream);
    this.stream = null;
    this.listeners.clear();
  }

  /** The microphone went away (unplugged, taken, refused meanwhile): the recording ends. */
  private interrupted(): void {
    // Only tells the listeners: the recording stays in its field, so a later `stop` can still
    // finish it and free the stream.
    if (!this.recording) return;
    for (const listener of [...this.listeners]) listener();
  }
}

const POSITION_MS = 250;

class BrowserAudioPlayer implements AudioPlayerHandle {
  private readonly element = new Audio();
  private address: string | null = null;
  private source: AudioSource | null = null;
  private timer?: ReturnType<typeof setInterval>;
  private released = false;
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(private readonly addressOf: PageAddressOf) {
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => {
      clearInterval(this.timer);
      // The last timer tick may lie up to 250 ms before the end, so the full length is told first:
      // a 3.1 s sound may go from 2.9 to 3.1, then complete.
      this.tell(this.element.duration);
      for (const listener of [...this.completeListeners]) listener();
    });
  }

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('The player was released');
    // The same source keeps the loaded element and plays on from its current position, which is 0
    // after `stop`.
    if (source !== this.source) {
      const address = await this.addressOf(source);
      if (this.released) return;
      // Remembered only once the address is known, so after a failed lookup the next `play` looks
      // it up again.
      this.source = source;
      this.address = address;
      this.element.src = address;
    } else if (this.element.ended) {
      this.element.currentTime = 0;
    }
    await this.element.play();
    // Calling `play` twice would otherwise leave two timers, one of which could no longer be
    // cleared.
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tell(this.element.currentTime), POSITION_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.element.pause();
    if (this.address !== null) this.element.currentTime = 0;
  }

  onPosition(listener: (seconds: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  release(): void {
    clearInterval(this.timer);
    this.released = true;
    this.element.pause();
    // Pausing alone keeps the media loaded; dropping the address and loading again makes the
    // element let go of it.
    this.element.removeAttribute('src');
    this.element.load();
    this.positionListeners.clear();
    this.completeListeners.clear();
  }

  private tell(seconds: number): void {
    // An element's duration is NaN before its metadata is read and can be Infinity for media of
    // unknown length; neither is a position.
    if (!Number.isFinite(seconds)) return;
    for (const listener of [...this.positionListeners]) listener(seconds);
  }
}

/**
 * The browser build's recorder and player: voice notes are recorded from the page's microphone
 * with MediaRecorder and kept in the page's memory as files of their real type and length (a
 * "blob:" address naming the file), which uploads read; sources play in an `<audio>` element.
 */
export class BrowserAudio implements AudioPort {
  private count = 0;

  constructor(private readonly addressOf: PageAddressOf) {}

  async requestRecordingPermission(): Promise<boolean> {
    try {
      // Without a permissions API this gives undefined, which, like the state 'prompt', falls
      // through to the real request below.
      const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (state?.state === 'granted') return true;
      if (state?.state === 'denied') return false;
    } catch {
      // A browser that cannot tell: its prompt will.
    }
    try {
      // Opening the microphone is what makes the browser ask; the stream is stopped at once
      // because only the answer matters. Any failure, a missing microphone included, counts as no.
      stopStream(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  }

  createRecorder(): AudioRecorderHandle {
    return new BrowserAudioRecorder(this);
  }

  createPlayer(): AudioPlayerHandle {
    return new BrowserAudioPlayer(this.addressOf);
  }

  vibrate(milliseconds: number): void {
    navigator.vibrate?.(milliseconds);
  }

  /**
   * One counter serves all recorders of this instance, so their names never repeat:
   * "voice-note-1", then "voice-note-2".
   */
  nextName(): string {
    this.count += 1;
    return `voice-note-${this.count}`;
  }
}
