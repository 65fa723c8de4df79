import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';
import { router } from '@/platform/router/router';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import { VideoCallingBody } from '../components/video-calling-body';
import { VideoController } from '../controllers/video-controller';

/**
 * The page of "/video": the call for every role. A tap anywhere that no control takes shows or
 * hides the controls; the system back key opens the end (or an event's leave) sheet instead of
 * leaving the call.
 */
export const VideoView = observer(function VideoView() {
  const controller = useController(VideoController);
  const entry = useRouteEntry();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while the call itself is on top: its sheets take their own back key.
      if (entry !== null && router.top?.key !== entry.key) return false;
      controller.onBackKey();
      return true;
    });
    return () => subscription.remove();
  }, [controller, entry]);

  return (
    <Pressable
      style={styles.screen}
      testID="route-/video"
      accessible={false}
      onPress={() => controller.resetTimer()}
    >
      <VideoCallingBody controller={controller} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
