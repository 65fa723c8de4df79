import { simulatedMediaAddress } from '../simulated-media';
import type { AudioPlayerHandle, AudioPort, AudioRecorderHandle, AudioSource } from './index';

/** How the user answers the microphone prompt: at once, or when a test answers it. */
export type LocalPermission = 'granted' | 'denied' | 'ask';

class LocalAudioRecorder implements AudioRecorderHandle {
  recording = false;
  released = false;
  private startedSince = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly audio: LocalAudio) {}

  async start(): Promise<void> {
    if (this.released) throw new Error('The recorder was released');
    this.recording = true;
    this.startedSince = true;
  }

  async stop(): Promise<string | null> {
    this.recording = false;
    if (!this.startedSince) return null;
    this.startedSince = false;
    return this.audio.newRecordingPath();
  }

  onInterrupted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.recording = false;
    this.startedSince = false;
    this.listeners.clear();
  }

  /** The system ends the recording by itself. */
  interrupt(): void {
    if (!this.recording) return;
    this.recording = false;
    for (const listener of [...this.listeners]) listener();
  }
}

const TICK_MS = 1000;

class LocalAudioPlayer implements AudioPlayerHandle {
  source: AudioSource | null = null;
  position = 0;
  playing = false;
  released = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(private readonly audio: LocalAudio) {}

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('The player was released');
    if (source !== this.source || this.position >= this.audio.durationOf(String(source))) {
      this.position = 0;
    }
    this.source = source;
    this.playing = true;
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.playing = false;
    this.position = 0;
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
    this.playing = false;
    this.positionListeners.clear();
    this.completeListeners.clear();
  }

  private tick(): void {
    const duration = this.source === null ? 0 : this.audio.durationOf(String(this.source));
    this.position = Math.min(this.position + TICK_MS / 1000, duration);
    for (const listener of [...this.positionListeners]) listener(this.position);
    if (this.position >= duration) {
      clearInterval(this.timer);
      this.playing = false;
      for (const listener of [...this.completeListeners]) listener();
    }
  }
}

/**
 * Recording and playback held in memory (the browser build and tests): a recording is a path of
 * its own, a player moves its position one second per second through a source of known length.
 * Whether anything holds the microphone is visible, so that a test can see nothing records unseen.
 */
export class LocalAudio implements AudioPort {
  permission: LocalPermission = 'granted';
  /** The length of every source without one of its own, in seconds. */
  defaultDuration = 5;
  readonly durations = new Map<string, number>();
  readonly vibrations: number[] = [];
  readonly recorders: LocalAudioRecorder[] = [];
  readonly players: LocalAudioPlayer[] = [];
  private readonly prompts: Array<(granted: boolean) => void> = [];
  private recordingCount = 0;

  requestRecordingPermission(): Promise<boolean> {
    if (this.permission !== 'ask') return Promise.resolve(this.permission === 'granted');
    return new Promise((answer) => this.prompts.push(answer));
  }

  /** The user answers the prompts shown so far; the answer holds for later requests. */
  answerPrompt(granted: boolean): void {
    this.permission = granted ? 'granted' : 'denied';
    for (const answer of this.prompts.splice(0)) answer(granted);
  }

  get promptShown(): boolean {
    return this.prompts.length > 0;
  }

  /** Whether any recorder holds the microphone. */
  get microphoneInUse(): boolean {
    return this.recorders.some((recorder) => recorder.recording);
  }

  createRecorder(): LocalAudioRecorder {
    const recorder = new LocalAudioRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }

  createPlayer(): LocalAudioPlayer {
    const player = new LocalAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  vibrate(milliseconds: number): void {
    this.vibrations.push(milliseconds);
  }

  durationOf(source: string): number {
    return this.durations.get(source) ?? this.defaultDuration;
  }

  /** The system interrupts every recording in progress. */
  interruptRecordings(): void {
    for (const recorder of this.recorders) recorder.interrupt();
  }

  newRecordingPath(): string {
    this.recordingCount += 1;
    return simulatedMediaAddress(
      `recording-${this.recordingCount}.m4a`,
      'audio/mp4',
      '/local/cache/recordings',
    );
  }

  /** Back to the first state; for tests. */
  reset(): void {
    for (const player of this.players) player.release();
    for (const recorder of this.recorders) recorder.release();
    this.players.length = 0;
    this.recorders.length = 0;
    this.vibrations.length = 0;
    this.prompts.length = 0;
    this.durations.clear();
    this.permission = 'granted';
    this.defaultDuration = 5;
    this.recordingCount = 0;
  }
}
