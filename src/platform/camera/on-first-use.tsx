import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportToolkitError } from '../error-hooks';
import type { AdapterLoader } from '../load-on-first-use';
import { LoadRetryButton } from '../load-retry-button';
import { useLoaded } from '../use-loaded';
import type { CameraPort, CameraPreviewProps } from './index';

/**
 * The cameras, loaded with the first preview or the first question for the cameras. The preview
 * keeps its box empty while the adapter is on its way; if it does not arrive, the preview reports
 * that the camera could not start and shows a retry in its box, which loads it again.
 */
export function cameraOnFirstUse(loader: AdapterLoader<CameraPort>): CameraPort {
  function Preview(props: CameraPreviewProps) {
    const loaded = useLoaded(loader.current, loader);
    const { onError } = props;
    useEffect(() => {
      if (loaded.failed) onError('The camera did not load');
      // Reported once per failed load, whatever the caller passes on later renders.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loaded.failed]);
    const Loaded = loaded.value?.Preview;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={[styles.box, props.style]}>
        {loaded.failed ? (
          <LoadRetryButton onPress={loaded.retry} testID="camera-load-retry" />
        ) : null}
      </View>
    );
  }
  return {
    availableCameras: () => loader().then((camera) => camera.availableCameras()),
    Preview,
    vibrate: () => {
      const camera = loader.current;
      if (camera) camera.vibrate();
      else loader().then((loaded) => loaded.vibrate(), reportToolkitError);
    },
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
