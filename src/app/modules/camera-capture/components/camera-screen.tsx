/*
 * Shows a live camera preview and turns a held button into one video clip. On mounting, an effect
 * settles the permissions and the list of cameras, which picks between a notice and the preview;
 * the preview then hands over the handle through which recording is started and stopped. What the
 * user sees is React state, while the handle and the stage of the take are refs, so that press
 * handlers and code resuming after an await read the present value. A finished clip leaves through
 * the router, either as the route's result or by way of the clarification callback.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { adapters } from '@/platform/adapters';
import type { CameraFacing, CameraHandle, CameraPort } from '@/platform/camera';
import type { PermissionsPort } from '@/platform/permissions';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { useRouteEntry } from '@/platform/router/use-controller';
import { AbsLogger } from '@/services/logger/abs-logger';
import { AppText } from '../../../common/texts/app-text';
import { showSendClarificationSheet } from '../views/clarification-sheets';
import { FlashIcon, FlipCameraIcon, RecordIcon } from './camera-icons';
import { centredOverlay } from '../../../common/theme/layout';

export interface CameraScreenProps {
  /** The clip goes to a clarification rather than back to the screen that opened the camera. */
  isClarification: boolean;
  /** Shows a clarification clip, once the camera has closed, over the screen below it. */
  showClarification?: (path: string, router: Router) => void;
  /**
   * The ports and the router fall back to the app's own; the tests pass local ones.
   */
  camera?: CameraPort;
  permissions?: PermissionsPort;
  /**
   * Must be the router whose stack holds this screen, as the clip is handed over by going back on
   * it.
   */
  router?: Router;
  /** Told of the camera's failures: the screen's controller passes the registered one on. */
  logger: AbsLogger;
}

/**
 * Starts at "asking" and is then set by the permission and camera look-up. The notice shows both
 * kinds of refusal alike; only "open" leads to the preview.
 */
type Phase = 'asking' | 'refused' | 'refusedForGood' | 'noCamera' | 'open';
/** Where a recording stands; kept outside the render, as presses come faster than renders. */
type Take = 'idle' | 'starting' | 'recording' | 'stopping';

const RECORD_RED = '#F2022B';

/**
 * Records one clip while the record button is held and closes its route with the clip's path (in
 * the clarification mode, the clip goes to the clarification sheet instead).
 * Camera and microphone permission come first; without them the screen says so, offers the app's
 * settings and gives nothing back. Leaving while recording drops the clip; closing the screen
 * releases the camera (the preview holds it).
 */
export function CameraScreen({
  isClarification,
  showClarification = (path, shownBy) => void showSendClarificationSheet(path, { router: shownBy }),
  camera = adapters.camera,
  permissions = adapters.permissions,
  router = defaultRouter,
  logger,
}: CameraScreenProps) {
  // The stack entry this screen belongs to, compared with the router's top before the route is
  // closed.
  const entry = useRouteEntry();
  const [phase, setPhase] = useState<Phase>('asking');
  const [cameras, setCameras] = useState<CameraFacing[]>([]);
  const [isReady, setIsReady] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const [isFlashOn, setIsFlashOn] = useState(false);
  // Picks a place in the camera list, not a facing: true is the first camera, false the second.
  const [isRearCamera, setIsRearCamera] = useState(true);
  const [flipAngle, setFlipAngle] = useState(0);
  // Null until a preview reports ready, and again after a flip or on leaving. Starting and
  // stopping both give up quietly while it is null.
  const handle = useRef<CameraHandle | null>(null);
  const take = useRef<Take>('idle');
  // Set when the button is let go before the camera has confirmed the start; `startRecording`
  // reads it once the start is through.
  const releasedWhileStarting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the clean-up clears it: when a dependency changes, the effect runs
    // anew on a screen that is still mounted.
    mounted.current = true;
    void (async () => {
      try {
        let state = await permissions.cameraAndMicrophone();
        // "permanentlyDenied" skips the prompt and goes straight to the refusal below.
        if (state === 'undetermined' || state === 'denied') {
          state = await permissions.requestCameraAndMicrophone();
        }
        // The screen may have been left during any wait, so the flag is checked after the awaits
        // before state is set.
        if (!mounted.current) return;
        if (state !== 'granted') {
          setPhase(state === 'permanentlyDenied' ? 'refusedForGood' : 'refused');
          return;
        }
        const found = await camera.availableCameras();
        if (!mounted.current) return;
        setCameras(found);
        setPhase(found.length > 0 ? 'open' : 'noCamera');
      } catch (error) {
        // An error from the permission calls lands here as well as one from the camera list, so
        // the screen leaves "asking" instead of showing the spinner for good.
        logger.error(error);
        if (mounted.current) setPhase('noCamera');
      }
    })();
    return () => {
      mounted.current = false;
      // A clip still being recorded is dropped: nobody is waiting for it any more.
      const current = handle.current;
      if (current && (take.current === 'recording' || take.current === 'starting')) {
        // The rejection is swallowed because the clean-up cannot wait for it and no screen is left
        // to report to. A take already "stopping" is not stopped twice: `finishRecording` has made
        // that call and drops the path when it finds the screen gone.
        current.stopRecording().catch(() => undefined);
      }
      handle.current = null;
      take.current = 'idle';
    };
  }, [camera, permissions, logger]);

  // With ['back', 'front'], true gives 'back' and false 'front'. With ['back'] alone both give
  // 'back', through the fallback, and an empty list gives undefined.
  const facing: CameraFacing | undefined = cameras[isRearCamera ? 0 : 1] ?? cameras[0];

  const closeWith = (path: string) => {
    // `back` closes whatever is on top. Without this comparison, a clip that is ready late could
    // close a sheet or page opened over the camera and give it the path.
    const top = router.top;
    if (entry && top?.key !== entry.key) return; // something opened over the camera meanwhile
    if (!isClarification) {
      router.back(path);
      return;
    }
    // A clarification clip goes to its sheet, over the screen that opened the camera.
    router.back();
    showClarification(path, router);
  };

  // Acts only on a take that is really recording, so a release after a short tap, a second release
  // or one after a failed start does nothing.
  const finishRecording = async () => {
    const current = handle.current;
    if (!current || take.current !== 'recording') return;
    // Set before the await, so that another release or a flip during the stop is turned away.
    take.current = 'stopping';
    let path: string | null = null;
    try {
      path = await current.stopRecording();
    } catch (error) {
      logger.error(error);
      path = null;
    }
    // Back to idle after success and failure alike; otherwise no further take could start.
    take.current = 'idle';
    if (!mounted.current) return;
    setIsRecording(false);
    // After a failed stop the path is null, so this warning follows the error already logged and
    // the route stays open for another try.
    if (path) closeWith(path);
    else logger.warning('The recording gave no clip');
  };

  const startRecording = async () => {
    const current = handle.current;
    if (!current || take.current !== 'idle') return;
    // Changed before the await: a second long press is then refused, and a release in the meantime
    // can tell that the start is under way.
    take.current = 'starting';
    // Cleared for each take, or an early release of the last one would cut this one short.
    releasedWhileStarting.current = false;
    try {
      await current.startRecording();
    } catch (error) {
      logger.error(error);
      take.current = 'idle';
      return;
    }
    // Leaving the screen clears the handle and has already asked for the stop, so the take must
    // not be marked as recording now.
    if (!mounted.current || handle.current !== current) return;
    take.current = 'recording';
    // Reached only after the start has succeeded, so a failed start does not vibrate.
    camera.vibrate();
    setIsRecording(true);
    // If the start takes 500 ms and the button is let go after 200 ms of it, `release` has only
    // set the flag; the clip is ended here.
    if (releasedWhileStarting.current) await finishRecording();
  };

  // Runs at the end of every press, also of a tap too short to have started anything.
  const release = () => {
    if (take.current === 'starting') releasedWhileStarting.current = true;
    else void finishRecording();
  };

  // Refused during a take, because the new facing replaces the preview that the recording runs on.
  const flip = () => {
    if (take.current !== 'idle') return;
    // Dropped at once, so that a long press before the new preview is ready finds no handle
    // instead of the old camera's.
    handle.current = null;
    setIsReady(false);
    setIsRearCamera((rear) => !rear);
    setFlipAngle((angle) => angle + Math.PI);
  };

  // Catches its own failure, as the button that calls it discards the promise.
  const openSettings = async () => {
    try {
      await permissions.openAppSettings();
    } catch (error) {
      logger.error(error);
    }
  };

  if (phase !== 'open' || !facing) {
    return <CameraNotice phase={phase} onOpenSettings={() => void openSettings()} />;
  }

  // The preview is keyed by its facing, so a flip mounts a new one with a new handle instead of
  // changing the old one. The 300 ms long-press delay is what separates a tap from a recording.
  // With a single camera, an empty box takes the flip button's place and keeps the record button
  // in the middle.
  return (
    <View style={styles.screen} testID="camera-screen">
      <View style={styles.previewArea}>
        <camera.Preview
          key={facing}
          facing={facing}
          torch={isFlashOn}
          style={StyleSheet.absoluteFill}
          onReady={(ready) => {
            if (!mounted.current) return;
            handle.current = ready;
            setIsReady(true);
          }}
          onError={(message) => {
            logger.warning(`The camera did not start: ${message}`);
          }}
        />
        {isReady ? null : (
          <View style={styles.spinner} testID="camera-starting">
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        )}
      </View>
      <View style={styles.bar}>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFlashOn ? 'flash-on' : 'flash-off'}
            accessibilityState={{ checked: isFlashOn }}
            testID="camera-flash"
            onPress={() => setIsFlashOn((on) => !on)}
            style={styles.control}
          >
            <FlashIcon size={28} color="#FFFFFF" on={isFlashOn} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppText.hold_video_record}
            accessibilityState={{ busy: isRecording }}
            testID="camera-record"
            delayLongPress={300}
            onLongPress={() => void startRecording()}
            onPressOut={release}
            style={styles.record}
          >
            {isRecording ? (
              <RecordIcon size={80} color={RECORD_RED} filled />
            ) : (
              <RecordIcon size={70} color="#FFFFFF" filled={false} />
            )}
          </Pressable>
          {cameras.length > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="flip-camera"
              testID="camera-flip"
              onPress={flip}
              style={[styles.control, { transform: [{ rotate: `${flipAngle}rad` }] }]}
            >
              <FlipCameraIcon size={28} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={styles.control} />
          )}
        </View>
        <Text style={styles.hint}>{AppText.hold_video_record}</Text>
      </View>
    </View>
  );
}

/** Why there is no preview: waiting for the answer, a refusal (with the settings), no camera. */
function CameraNotice({ phase, onOpenSettings }: { phase: Phase; onOpenSettings: () => void }) {
  if (phase === 'asking') {
    return (
      <View style={[styles.screen, styles.notice]} testID="camera-asking">
        <ActivityIndicator color="#FFFFFF" size="large" />
      </View>
    );
  }
  const refused = phase === 'refused' || phase === 'refusedForGood';
  // What is neither waiting nor a refusal is shown as a missing camera.
  return (
    <View style={[styles.screen, styles.notice]} testID={refused ? 'camera-refused' : 'no-camera'}>
      <Text style={styles.noticeText}>
        {refused ? AppText.camera_permission_refused : AppText.no_camera_available}
      </Text>
      {refused ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.open_app_settings}
          testID="camera-open-settings"
          onPress={onOpenSettings}
          style={styles.settings}
        >
          <Text style={styles.settingsText}>{AppText.open_app_settings}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The record box is 84 wide, more than either icon (70 at rest, 80 while recording), so swapping
 * them does not move its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  previewArea: { flex: 1, overflow: 'hidden' },
  spinner: centredOverlay,
  bar: { backgroundColor: '#000000', paddingVertical: 12, alignSelf: 'stretch' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  record: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 4, color: '#FFFFFF', textAlign: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noticeText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  settings: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  settingsText: { color: '#FFFFFF', fontSize: 16 },
});
