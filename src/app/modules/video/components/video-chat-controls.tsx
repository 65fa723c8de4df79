/*
 * Turns the call's flags into a row of six buttons and sends each press back to the source. The
 * bar keeps no state of its own: a press calls the source, the source changes a flag, and the
 * observer draws the row again. The first button depends on the role's layout, the other five are
 * the same for all roles.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppColors } from '../../../common/theme/app-colors';
import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';
import type { CallLayout } from '../models/call-layout';
import { CallIcon, type CallIconName } from './video-icons';

/** The call values and operations of the control bar. */
export interface VideoChatControlsSource {
  readonly isSpeakerOn: boolean;
  readonly isSharingScreen: boolean;
  readonly isMuted: boolean;
  readonly isVideoOn: boolean;
  /**
   * The source decides when this turns on and off; the bar has no timer and shows the balloon for
   * as long as it is true.
   */
  readonly showRecordTooltip: boolean;
  onSpeakerClick(): void;
  recordVideo(): void;
  onCameraSwitchClick(): void;
  shareScreen(): void;
  onMuteClick(): void;
  onVideoClick(): void;
  onMoreClick(): void;
}

const RECORD_TOOLTIP = 'Stream recording coming soon!';

interface Control {
  /**
   * For the speaker, microphone and camera the icon is the present state while the label is the
   * coming action: a muted microphone shows `mic_off` and is read as unmute. Screen sharing
   * differs, as its icon follows the action too.
   */
  icon: CallIconName;
  /** What a press does, as a screen reader says it. */
  label: TranslationKey;
  onPress: () => void;
  /**
   * Also the React key of the slot and the test for where the balloon goes, so it must be unique
   * within the row.
   */
  testID: string;
}

function ControlButton({ icon, label, onPress, size, testID }: Control & { size: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
      testID={testID}
    >
      <CallIcon name={icon} color={AppColors.primary} size={size} />
    </Pressable>
  );
}

/** The six controls of the bottom strip, from the reading-start side. */
export const VideoChatControls = observer(function VideoChatControls({
  source,
  firstControl,
}: {
  source: VideoChatControlsSource;
  firstControl: CallLayout['firstControl'];
}) {
  const { width, height } = useWindowDimensions();
  // Scales with the window: at a height of 800 the icon is 24, the button 44 with its padding of
  // 10 on both sides, and the touch target 60 with the hit slop of 8.
  const size = height * 0.03;
  const first: Control =
    firstControl === 'record'
      ? {
          icon: 'record',
          label: 'a11y_record',
          // Called through an arrow function so that the method keeps `source` as its `this`.
          onPress: () => source.recordVideo(),
          testID: 'control-record',
        }
      : {
          icon: source.isSpeakerOn ? 'speaker_on' : 'speaker_off',
          label: source.isSpeakerOn ? 'a11y_speaker_off' : 'a11y_speaker_on',
          onPress: () => source.onSpeakerClick(),
          testID: 'control-speaker',
        };
  const controls: Control[] = [
    first,
    {
      icon: 'switch_camera',
      label: 'a11y_switch_camera',
      onPress: () => source.onCameraSwitchClick(),
      testID: 'control-switch-camera',
    },
    {
      icon: source.isSharingScreen ? 'stop_share_screen' : 'share_screen',
      label: source.isSharingScreen ? 'a11y_stop_share_screen' : 'a11y_share_screen',
      onPress: () => source.shareScreen(),
      testID: 'control-share-screen',
    },
    {
      icon: source.isMuted ? 'mic_off' : 'mic_on',
      label: source.isMuted ? 'a11y_unmute' : 'a11y_mute',
      onPress: () => source.onMuteClick(),
      testID: 'control-mic',
    },
    {
      icon: source.isVideoOn ? 'camera_on' : 'camera_off',
      label: source.isVideoOn ? 'a11y_camera_off' : 'a11y_camera_on',
      onPress: () => source.onVideoClick(),
      testID: 'control-camera',
    },
    {
      icon: 'more_elipses',
      label: 'a11y_more_options',
      onPress: () => source.onMoreClick(),
      testID: 'control-more',
    },
  ];
  return (
    <View style={styles.bar} testID="video-chat-controls">
      {controls.map((control) => (
        <View style={styles.slot} key={control.testID}>
          {control.testID === 'control-record' && source.showRecordTooltip ? (
            <View style={[styles.balloon, { maxWidth: width * 0.6 }]} testID="record-tooltip">
              <Text style={styles.balloonText}>{RECORD_TOOLTIP}</Text>
            </View>
          ) : null}
          <ControlButton {...control} size={size} />
        </View>
      ))}
    </View>
  );
});

/**
 * The balloon is positioned absolutely from the top of its slot, so it appears above the button
 * without moving the row. Its width of 200 gives way to the cap of 0.6 of the window: at a width
 * of 320 it is 192.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  button: { padding: 10 },
  balloon: {
    position: 'absolute',
    bottom: '100%',
    start: 0,
    width: 200,
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 8,
    padding: 8,
    marginBottom: 4,
  },
  balloonText: {
    color: AppColors.white,
    fontSize: 14,
    fontWeight: '300',
  },
});
