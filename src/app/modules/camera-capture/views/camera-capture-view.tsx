import { View, StyleSheet } from 'react-native';
import { useRouteEntry } from '../../../../platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { CameraScreen } from '../components/camera-screen';

/** The clarification flag: the first of the route's arguments. */
export function clarificationFlag(args: unknown): boolean {
  return Array.isArray(args) && args[0] === true;
}

/** The page of "/camera-capture": the common app bar over the camera. */
export default function CameraCaptureView() {
  const entry = useRouteEntry();
  return (
    <View style={styles.page} testID="camera-capture-view">
      {CommonAppBar.commonAppBar()}
      <CameraScreen isClarification={clarificationFlag(entry?.arguments)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
