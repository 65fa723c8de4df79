import { View, StyleSheet } from 'react-native';
import { useRouteArgs } from '../../../../platform/router/use-controller';
import { Routes } from '../../../routes/app-routes';
import { CommonAppBar } from '../../../components/common-app-bar';
import { CameraScreen } from '../components/camera-screen';

/** The clarification flag: the first of the route's arguments. */
export function clarificationFlag(args: unknown): boolean {
  return Array.isArray(args) && args[0] === true;
}

/** The page of "/camera-capture": the common app bar over the camera. */
export default function CameraCaptureView() {
  const args = useRouteArgs(Routes.cameraCapture);
  return (
    <View style={styles.page} testID="camera-capture-view">
      {CommonAppBar.commonAppBar()}
      <CameraScreen isClarification={clarificationFlag(args)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
