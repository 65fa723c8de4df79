import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { CameraFacing, CameraPort, CameraPreviewProps } from './index';

// The camera library loads with the first preview, not at start.
const NativePreview = lazy(() => import('./native-preview'));

function Preview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <NativePreview {...props} />
    </Suspense>
  );
}

/** The cameras over expo-camera; the recording cue over expo-haptics. */
export class NativeCamera implements CameraPort {
  readonly Preview = Preview;

  async availableCameras(): Promise<CameraFacing[]> {
    const { CameraView } = await import('expo-camera');
    return (await CameraView.isAvailableAsync()) ? ['back', 'front'] : [];
  }

  vibrate(): void {
    void import('expo-haptics')
      .then((haptics) => haptics.impactAsync(haptics.ImpactFeedbackStyle.Medium))
      .catch(() => undefined);
  }
}
