import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { adapters } from '../../../platform/adapters';
import type { AppStatePort } from '../../../platform/app-state';
import type { AudioPort, AudioRecorderHandle } from '../../../platform/audio';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { AppText } from '../../common/texts/app-text';
import { AudioPlayerWaves } from './audio-player-waves';
import { AvatarGlow } from './avatar-glow';
import { DeleteIcon, MicrophoneIcon } from './media-icons';
import { RecordState } from './record-state';

export interface AudioRecordPlayProps {
  /** Told about a finished recording, and told ("", 0) when the user deletes it. */
  onRecorded: (path: string, seconds: number) => void;
  /** The audio and app-state services; the platform's unless a test gives its own. */
  audio?: AudioPort;
  appState?: AppStatePort;
}

const START_VIBRATION_MS = 100;
const MICROPHONE_BLUE = AppColors.schemePrimary;

/**
 * The hold-to-record voice recorder: a long press on the microphone records until the press ends,
 * then the recording can be played or deleted.
 *
 * Recording happens only while the finger is on the microphone. Whatever ends the press (lifting
 * the finger, a permission prompt or another system dialog taking the touch, the app leaving the
 * screen, the system taking the microphone) ends the recording as a release does; a permission
 * granted after the press has ended starts nothing. Leaving the screen ends a recording without
 * reporting it.
 */
export function AudioRecordPlay({
  onRecorded,
  audio = adapters.audio,
  appState = adapters.appState,
}: AudioRecordPlayProps) {
  const size = useSize();
  const [recordState, setRecordStateValue] = useState(RecordState.noAudio);
  const [path, setPath] = useState<string | null>(null);
  const [, setSeconds] = useState(0);
  const state = useRef(RecordState.noAudio);
  const seconds = useRef(0);
  const recorder = useRef<AudioRecorderHandle | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const held = useRef(false);
  const stopping = useRef(false);
  const reported = useRef(onRecorded);
  reported.current = onRecorded;

  const setRecordState = (next: RecordState) => {
    state.current = next;
    setRecordStateValue(next);
  };
  const cancelTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  /** The press ended, whatever ended it. */
  const finishRecording = useCallback(async () => {
    held.current = false;
    const current = recorder.current;
    if (!current || !state.current.equals(RecordState.recording) || stopping.current) return;
    stopping.current = true;
    try {
      const recorded = await current.stop();
      if (recorder.current !== current) return; // gone meanwhile
      cancelTimer();
      if (recorded) {
        setPath(recorded);
        setRecordState(RecordState.stoped);
        reported.current(recorded, seconds.current);
      } else {
        // Nothing was recorded: back to the microphone rather than a recorder that looks busy.
        setRecordState(RecordState.noAudio);
      }
    } finally {
      stopping.current = false;
    }
  }, []);

  useEffect(() => {
    const created = audio.createRecorder();
    recorder.current = created;
    const stopInterruptions = created.onInterrupted(() => void finishRecording());
    const stopAppState = appState.onChange((next) => {
      if (next !== 'active') void finishRecording();
    });
    return () => {
      stopInterruptions();
      stopAppState();
      cancelTimer();
      recorder.current = null;
      created.release();
    };
  }, [audio, appState, finishRecording]);

  const beginRecording = async () => {
    const current = recorder.current;
    if (!current || !state.current.equals(RecordState.noAudio)) return;
    const granted = await audio.requestRecordingPermission();
    // A prompt that took the press away, or a release while it was asked, starts nothing.
    if (!granted || !held.current || recorder.current !== current) return;
    if (!state.current.equals(RecordState.noAudio)) return;
    await current.start();
    if (recorder.current !== current) return;
    audio.vibrate(START_VIBRATION_MS);
    cancelTimer();
    seconds.current = 0;
    setSeconds(0);
    timer.current = setInterval(() => {
      seconds.current += 1;
      setSeconds(seconds.current);
    }, 1000);
    setRecordState(RecordState.recording);
    // Released while the microphone was being taken: end at once, as a release does.
    if (!held.current) void finishRecording();
  };

  const deleteRecording = () => {
    setRecordState(RecordState.noAudio);
    setPath(null);
    reported.current('', 0);
  };

  if (recordState.equals(RecordState.stoped) && path !== null) {
    return (
      <View style={styles.column} testID="audio-record-play">
        <AudioPlayerWaves url={path} audio={audio} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.delete}
          testID="audio-record-delete"
          onPress={deleteRecording}
          style={styles.delete}
        >
          <DeleteIcon width={size(25, 40)} height={size(20, 35)} />
        </Pressable>
      </View>
    );
  }

  const recording = recordState.equals(RecordState.recording);
  const area = size(120, 200);
  const radius = size(40, 55);
  return (
    <View style={styles.column} testID="audio-record-play">
      <View style={[styles.micArea, { width: area, height: area }]}>
        <AvatarGlow
          animate={recording}
          startRadius={radius}
          endRadius={size(70, 150)}
          color={MICROPHONE_BLUE}
          testID="microphone-glow"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppText.hold_audio_record}
            accessibilityState={{ busy: recording }}
            testID="microphone"
            onPressIn={() => {
              held.current = true;
            }}
            onLongPress={() => void beginRecording()}
            onPressOut={() => void finishRecording()}
            style={[styles.mic, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
          >
            <MicrophoneIcon size={radius} color={AppColors.white} />
          </Pressable>
        </AvatarGlow>
      </View>
      <Text style={[styles.hint, { fontSize: size(14, 24) }]}>{AppText.hold_audio_record}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', gap: 8 },
  micArea: { alignItems: 'center', justifyContent: 'center' },
  mic: { alignItems: 'center', justifyContent: 'center', backgroundColor: MICROPHONE_BLUE },
  delete: { padding: 6 },
  hint: { color: AppColors.subtitleGrey, textAlign: 'center' },
});
