import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../common/texts/app-text';
import { useSize } from '../../common/theme/responsive';
import { tr } from '../../common/translations/tr';
import { Routes } from '../../routes/app-routes';
import type { Router } from '../../../platform/router/router';
import { VideoIcon } from '../bottom-nav/bottom-nav-icons';
import { Text } from '../text';
import { TextLink } from '../text-link';
import { AudioRecordPlay } from './audio-record-play';
import { MicrophoneIcon } from './media-icons';
import { VideoPlayerWidget } from './video-player-widget';

const TEAL = '#3CBBB1';

/** The voice note or video a form sends along, as the form's screen keeps it. */
export interface MediaNote {
  readonly showVoiceRecorder: boolean;
  readonly videoPath: string | null;
  /** What goes with the form: the voice note while its recorder is shown, else the video. */
  mediaPath(): string | null;
  recordVideo(): Promise<void>;
  showRecorder(): void;
  /** A hidden recorder's note is not sent, and is not brought back when the recorder shows again. */
  hideRecorder(): void;
  onRecorded(path: string, seconds: number): void;
  hideVideo(): void;
}

/** The media of a form: the camera opens on the router, and answers only while the form is shown. */
export function useMediaNote(router: Router): MediaNote {
  const [audioPath, setAudioPath] = useState<string | null>(null);
  const [videoPath, setVideoPath] = useState<string | null>(null);
  const [showVoiceRecorder, setShowVoiceRecorder] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    showVoiceRecorder,
    videoPath,
    mediaPath: () => {
      if (showVoiceRecorder) return audioPath ? audioPath : null;
      return videoPath ? videoPath : null;
    },
    recordVideo: async () => {
      const path = await router.toNamed(Routes.cameraCapture, [false]);
      if (mounted.current && typeof path === 'string' && path !== '') setVideoPath(path);
    },
    showRecorder: () => setShowVoiceRecorder(true),
    hideRecorder: () => {
      setShowVoiceRecorder(false);
      setAudioPath(null);
    },
    onRecorded: (path) => setAudioPath(path === '' ? null : path),
    hideVideo: () => setVideoPath(null),
  };
}

/** The test ids of the choice's parts. */
export type MediaNoteTestIds = Partial<
  Record<'recorder' | 'video' | 'recordVideo' | 'recordVoice' | 'voiceBack' | 'videoBack', string>
>;

export interface MediaNoteChoiceProps {
  note: MediaNote;
  /** The size of the prompt's text. */
  textSize: number;
  promptColor: string;
  iconGap: number;
  /** Laid over the back links' own look. */
  linkStyle?: ViewStyle;
  linkTextStyle?: TextStyle;
  testIDs?: MediaNoteTestIds;
}

/**
 * The media part of a form: a prompt with the video and voice buttons; then the voice recorder or
 * the recorded video, each with its back link.
 */
export function MediaNoteChoice({
  note,
  textSize,
  promptColor,
  iconGap,
  linkStyle,
  linkTextStyle,
  testIDs = {},
}: MediaNoteChoiceProps) {
  const size = useSize();
  const link = (testID: string | undefined, onPress: () => void) => (
    <TextLink
      testID={testID}
      text={tr('back')}
      onPress={onPress}
      style={linkStyle}
      textStyle={linkTextStyle}
    />
  );
  if (note.showVoiceRecorder) {
    return (
      <View testID={testIDs.recorder}>
        <AudioRecordPlay onRecorded={note.onRecorded} />
        {link(testIDs.voiceBack, note.hideRecorder)}
      </View>
    );
  }
  if (note.videoPath !== null) {
    return (
      <View testID={testIDs.video}>
        <VideoPlayerWidget source={note.videoPath} isLocalFile />
        {link(testIDs.videoBack, note.hideVideo)}
      </View>
    );
  }
  return (
    <View style={styles.choice}>
      <Text style={[styles.prompt, { fontSize: textSize, color: promptColor }]}>
        {AppText.record_video_or_voice}
      </Text>
      <View style={[styles.icons, { gap: iconGap }]}>
        <IconButton
          testID={testIDs.recordVideo}
          label="video"
          onPress={() => void note.recordVideo()}
        >
          <VideoIcon size={size(32, 44)} height={size(19, 26)} color={TEAL} />
        </IconButton>
        <IconButton testID={testIDs.recordVoice} label="voice" onPress={note.showRecorder}>
          <MicrophoneIcon size={size(32, 44)} color={TEAL} />
        </IconButton>
      </View>
    </View>
  );
}

function IconButton({
  children,
  label,
  onPress,
  testID,
}: {
  children: ReactNode;
  label: string;
  onPress: () => void;
  testID: string | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'center', gap: 8 },
  prompt: { textAlign: 'center' },
  icons: { flexDirection: 'row' },
  iconButton: { padding: 8 },
});
