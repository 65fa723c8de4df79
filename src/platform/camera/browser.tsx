import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StreamRecording, stopStream } from '../media-recording';
import type { CameraFacing, CameraHandle, CameraPort, CameraPreviewProps } from './index';

/** What a refused or missing camera is told as. */
function cameraProblem(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'The camera was refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'No camera was found';
  if (name === 'NotReadableError') return 'The camera is in use by another application';
  return 'The camera could not start';
}

/**
 * The browser build's cameras: the preview shows the page's camera (with its microphone, for the
 * clip's sound) and records it with MediaRecorder; a clip is kept in the page's memory as a file
 * of its real type and length, which uploads read.
 */
export class BrowserCamera implements CameraPort {
  private count = 0;

  readonly Preview = (props: CameraPreviewProps) => <BrowserPreview {...props} camera={this} />;

  async availableCameras(): Promise<CameraFacing[]> {
    const devices = await navigator.mediaDevices?.enumerateDevices?.().catch(() => []);
    const cameras = (devices ?? []).filter((device) => device.kind === 'videoinput').length;
    if (cameras === 0) return [];
    return cameras === 1 ? ['back'] : ['back', 'front'];
  }

  vibrate(): void {
    navigator.vibrate?.(100);
  }

  /** A handle that records the preview's stream. */
  handle(stream: MediaStream): CameraHandle {
    let recording: StreamRecording | null = null;
    return {
      startRecording: async () => {
        if (recording?.recording) throw new Error('The camera is recording already');
        recording = new StreamRecording(stream, 'video', () => undefined);
        recording.start();
      },
      stopRecording: async () => {
        const current = recording;
        recording = null;
        if (!current) return null;
        this.count += 1;
        return (await current.stop(`clip-${this.count}`))?.address ?? null;
      },
    };
  }
}

function BrowserPreview({
  camera,
  facing,
  torch,
  onReady,
  onError,
  style,
  testID,
}: CameraPreviewProps & { camera: BrowserCamera }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const told = useRef({ onReady, onError });
  told.current = { onReady, onError };

  useEffect(() => {
    let gone = false;
    const facingMode = facing === 'back' ? 'environment' : 'user';
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode }, audio: true })
      .then((got) => {
        if (gone) return stopStream(got);
        stream.current = got;
        if (video.current) video.current.srcObject = got;
        told.current.onReady(camera.handle(got));
      })
      .catch((error: unknown) => {
        if (!gone) told.current.onError(cameraProblem(error));
      });
    return () => {
      gone = true;
      stopStream(stream.current);
      stream.current = null;
    };
  }, [camera, facing]);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    // Only cameras with a light take the setting; the others keep their picture as it is.
    track
      ?.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [torch]);

  return (
    <View style={[styles.preview, style]} testID={testID ?? 'camera-preview'}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'camera-preview-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#222222', overflow: 'hidden' },
});
