import { View, StyleSheet } from 'react-native';
import { useController, useRouteArgs } from '@/platform/router/use-controller';
import { Routes } from '../../../routes/app-routes';
import { CommonAppBar } from '../../../components/common-app-bar';
import { CameraScreen } from '../components/camera-screen';
import { CameraCaptureController } from '../controllers/camera-capture-controller';

/** The clarification flag: the first of the route's arguments. */
export function clarificationFlag(args: unknown): boolean {
  return Array.isArray(args) && args[0] === true;
}

/** The page of "/camera-capture": the common app bar over the camera. */
export default function CameraCaptureView() {
  const args = useRouteArgs(Routes.cameraCapture);
  const controller = useController(CameraCaptureController);
  return (
    <View style={styles.page} testID="camera-capture-view">
      {CommonAppBar.commonAppBar()}
      <CameraScreen isClarification={clarificationFlag(args)} logger={controller.logger} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
