import { CameraView } from 'expo-camera';
import { useRef } from 'react';
import type { CameraHandle, CameraPreviewProps } from './index';

/** One recording of a camera view: `recordAsync` settles when the recording is stopped. */
function handleOf(camera: { current: CameraView | null }): CameraHandle {
  let recording: Promise<{ uri: string } | undefined> | null = null;
  return {
    async startRecording() {
      const view = camera.current;
      if (!view) throw new Error('The camera is not shown');
      const started = view.recordAsync();
      // A failure before the stop is answered by the stop.
      started.catch(() => undefined);
      recording = started;
    },
    async stopRecording() {
      const pending = recording;
      recording = null;
      if (!pending) return null;
      camera.current?.stopRecording();
      return (await pending)?.uri ?? null;
    },
  };
}

/** The camera in video mode with sound at high quality; unmounting it releases the camera. */
export default function NativePreview({
  facing,
  torch,
  onReady,
  onError,
  style,
  testID,
}: CameraPreviewProps) {
  const camera = useRef<CameraView | null>(null);
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      mode="video"
      facing={facing}
      enableTorch={torch}
      mute={false}
      videoQuality="1080p"
      onCameraReady={() => onReady(handleOf(camera))}
      onMountError={(event) => onError(event.message)}
    />
  );
}
