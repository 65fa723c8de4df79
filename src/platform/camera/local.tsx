import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { simulatedMediaAddress } from '../simulated-media';
import type { CameraFacing, CameraHandle, CameraPort, CameraPreviewProps } from './index';

/**
 * Cameras of the browser build and the tests: a stand-in preview, and recordings held in memory.
 * What a test may want to see (the previews shown, a recording running, the vibrations) is visible,
 * and the next start or stop can be made to fail.
 */
export class LocalCamera implements CameraPort {
  cameras: CameraFacing[] = ['back', 'front'];
  /** The facings of the previews shown now: each holds its camera. */
  readonly open: CameraFacing[] = [];
  recording = false;
  vibrations = 0;
  readonly clips: string[] = [];
  failNextStart: string | null = null;
  failNextStop: string | null = null;
  /** A preview that cannot start its camera. */
  failStart: string | null = null;

  readonly Preview = (props: CameraPreviewProps) => <LocalPreview {...props} camera={this} />;

  async availableCameras(): Promise<CameraFacing[]> {
    return [...this.cameras];
  }

  vibrate(): void {
    this.vibrations += 1;
  }

  /** A handle over the camera of one preview. */
  handle(): CameraHandle {
    let started = false;
    return {
      startRecording: async () => {
        const failure = this.failNextStart;
        this.failNextStart = null;
        if (failure !== null) throw new Error(failure);
        started = true;
        this.recording = true;
      },
      stopRecording: async () => {
        const wasStarted = started;
        started = false;
        this.recording = false;
        const failure = this.failNextStop;
        this.failNextStop = null;
        if (failure !== null) throw new Error(failure);
        if (!wasStarted) return null;
        const clip = simulatedMediaAddress(
          `clip-${this.clips.length + 1}.mp4`,
          'video/mp4',
          '/local/cache/camera',
        );
        this.clips.push(clip);
        return clip;
      },
    };
  }

  /** Back to the first state; for tests. */
  reset(): void {
    this.cameras = ['back', 'front'];
    this.open.length = 0;
    this.recording = false;
    this.vibrations = 0;
    this.clips.length = 0;
    this.failNextStart = null;
    this.failNextStop = null;
    this.failStart = null;
  }
}

function LocalPreview({
  camera,
  facing,
  onReady,
  onError,
  style,
  testID,
}: CameraPreviewProps & { camera: LocalCamera }) {
  useEffect(() => {
    camera.open.push(facing);
    if (camera.failStart !== null) onError(camera.failStart);
    else onReady(camera.handle());
    return () => {
      const at = camera.open.indexOf(facing);
      if (at >= 0) camera.open.splice(at, 1);
      camera.recording = false;
    };
    // One camera per preview: a new facing is a new preview.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera, facing]);
  return (
    <View style={[styles.preview, style]} testID={testID ?? 'camera-preview'}>
      <Text style={styles.text}>{facing === 'back' ? 'Rear camera' : 'Front camera'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#BBBBBB', fontSize: 14 },
});
