/**
 * Records voice notes and plays audio. Recordings are AAC-LC at 128,000 bit/s, 44,100 Hz, two
 * channels, written to a temporary file of the recorder's choosing.
 */
export interface AudioRecorderHandle {
  /** Starts recording; resolves once the microphone is taken. */
  start(): Promise<void>;
  /**
   * Ends the recording and frees the microphone; answers the recorded file's path, or null when
   * nothing was recorded since the last stop.
   */
  stop(): Promise<string | null>;
  /**
   * Calls the listener when the system ends a recording by itself (a call, another app taking the
   * microphone, a failure); the result stops listening.
   */
  onInterrupted(listener: () => void): () => void;
  /** Ends any recording without answering its file and frees the recorder for good. */
  release(): void;
}

/** What a player plays: a media address or local file path, or a bundled sound (its asset module). */
export type AudioSource = string | number;

/** Plays one source at a time, from a media address, a local file path or a bundled sound. */
export interface AudioPlayerHandle {
  /**
   * Starts playing the source: from its beginning when it is new, was stopped or played to its
   * end. Resolves once playback has started.
   */
  play(source: AudioSource): Promise<void>;
  /** Stops playing and goes back to the beginning. */
  stop(): void;
  /** Calls the listener with the position, in seconds, as it moves; the result stops listening. */
  onPosition(listener: (seconds: number) => void): () => void;
  /** Calls the listener when playback reaches the end; the result stops listening. */
  onComplete(listener: () => void): () => void;
  release(): void;
}

export interface AudioPort {
  /** Whether the microphone may be used; asks the user when they have not answered yet. */
  requestRecordingPermission(): Promise<boolean>;
  createRecorder(): AudioRecorderHandle;
  createPlayer(): AudioPlayerHandle;
  /** Vibrates for that long where the device has a vibrator: the cue that recording began. */
  vibrate(milliseconds: number): void;
}
