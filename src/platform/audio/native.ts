/*
 * Wraps expo-audio's recorder and player objects in the port's handles. Each handle subscribes
 * once to its object's status events and fans them out to its own listeners; flags kept beside the
 * object tell an expected end from an interruption, and a finished source from a paused one. The
 * native objects are held until `release`, which drops the listeners before freeing them.
 */
import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { Platform, Vibration } from 'react-native';
import type { AudioPlayerHandle, AudioPort, AudioRecorderHandle, AudioSource } from './index';

class NativeAudioRecorder implements AudioRecorderHandle {
  private readonly recorder = new AudioModule.AudioRecorder({});
  private readonly listeners = new Set<() => void>();
  private started = false;
  private stopping = false;
  private released = false;
  private readonly subscription = this.recorder.addListener('recordingStatusUpdate', (status) => {
    // A recording that ends because `stop` was called also reports itself finished; the two flags
    // leave only ends nobody asked for.
    if (this.started && !this.stopping && (status.hasError || status.isFinished)) {
      for (const listener of [...this.listeners]) listener();
    }
  });

  async start(): Promise<void> {
    // The audio mode must allow recording before the recorder is prepared, or iOS refuses to
    // record.
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    await this.recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
    // The handle may have been released during the two waits above; recording must not begin on it
    // then.
    if (this.released) return;
    this.recorder.record();
    this.started = true;
  }

  async stop(): Promise<string | null> {
    if (!this.started) return null;
    this.stopping = true;
    try {
      // After an interruption the recorder is no longer recording, so there is nothing to stop,
      // but the file's address is still answered.
      if (this.recorder.isRecording) await this.recorder.stop();
      return this.recorder.uri;
    } finally {
      this.started = false;
      this.stopping = false;
      // Playback goes back to the loudspeaker once the microphone is free.
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    }
  }

  onInterrupted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.subscription.remove();
    const free = () => this.recorder.release();
    // A running recording is stopped first and the native object freed only afterwards, since
    // `stop` still uses it.
    if (this.started) void this.stop().finally(free);
    else free();
  }
}

class NativeAudioPlayer implements AudioPlayerHandle {
  private readonly player = createAudioPlayer(null, { updateInterval: 250 });
  private source: AudioSource | null = null;
  private finished = false;
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly completeListeners = new Set<() => void>();
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (status) => {
    // The position goes out before completion, so listeners hear the final position first.
    for (const listener of [...this.positionListeners]) listener(status.currentTime);
    if (status.didJustFinish) {
      this.finished = true;
      for (const listener of [...this.completeListeners]) listener();
    }
  });

  async play(source: AudioSource): Promise<void> {
    if (source !== this.source) {
      // A number is a bundled asset's module and goes in as it is; a string is wrapped as an
      // address.
      this.player.replace(typeof source === 'number' ? source : { uri: source });
      this.source = source;
    } else if (this.finished) {
      // expo-audio stays at the end of a finished source, so playing it again needs a rewind. A
      // source that was merely paused by `stop` is already being sent back to 0.
      await this.player.seekTo(0);
    }
    this.finished = false;
    this.player.play();
  }

  stop(): void {
    this.player.pause();
    // Not awaited: `stop` returns before the rewind is done.
    void this.player.seekTo(0);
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
    this.positionListeners.clear();
    this.completeListeners.clear();
    this.subscription.remove();
    this.player.remove();
  }
}

/** Recording and playback through expo-audio; the start cue through the vibration motor. */
export class NativeAudio implements AudioPort {
  async requestRecordingPermission(): Promise<boolean> {
    return (await requestRecordingPermissionsAsync()).granted;
  }

  createRecorder(): AudioRecorderHandle {
    return new NativeAudioRecorder();
  }

  createPlayer(): AudioPlayerHandle {
    return new NativeAudioPlayer();
  }

  vibrate(milliseconds: number): void {
    // iOS vibrates for a fixed time only; a firm haptic tap is its short cue.
    if (Platform.OS === 'android') Vibration.vibrate(milliseconds);
    else void impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
  }
}
