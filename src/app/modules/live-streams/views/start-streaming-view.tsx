import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { AppForm } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { VideoIcon } from '../../../components/bottom-nav/bottom-nav-icons';
import { DefaultButton } from '../../../components/default-button';
import { FormController } from '../../../components/form-controller';
import { AudioRecordPlay } from '../../../components/media/audio-record-play';
import { MicrophoneIcon } from '../../../components/media/media-icons';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { SkillFilterChips } from '../../../components/skill-filter-chips';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { TypeAheadField } from '../../../components/type-ahead-field';
import { WidgetIcons } from '../../../components/widget-icons';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import {
  StartStreamingController,
  type PlaceSuggestion,
} from '../controllers/start-streaming-controller';

const VIOLET = '#2A1E5C';
const TEAL = '#3CBBB1';
const GREY = '#777777';
const RED = '#F2022B';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const required = (text: string) => (text.trim() === '' ? tr('required_field') : null);
/** Only letters a to z, digits and blanks can be typed into the place field. */
const placeText = (text: string) => text.replace(/[^a-zA-Z0-9 ]/g, '');
const two = (value: number) => String(value).padStart(2, '0');

/** "Mar 05, 2026 - 19:30". */
export function startFieldText(time: Date): string {
  return `${MONTHS[time.getMonth()]} ${two(time.getDate())}, ${time.getFullYear()} - ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The page of "/start-streaming": the violet app bar over the event form. */
export const StartStreamingView = observer(function StartStreamingView() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = useSize();
  const rtl = isRtl();
  return (
    <View style={styles.page} testID="start-streaming-view">
      <View
        style={[
          styles.bar,
          rtl
            ? { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }
            : { borderBottomLeftRadius: 0, borderBottomRightRadius: 40 },
          { height: (height * 100) / 812 + insets.top, paddingTop: insets.top },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.back}
          onPress={() => router.back()}
          style={styles.back}
        >
          <WidgetIcons.backArrow size={24} />
        </Pressable>
        <Text style={[styles.barTitle, { fontSize: size(20, 30) }]}>
          {AppText.submit_stream}
        </Text>
      </View>
      <StartStreamingBody />
    </View>
  );
});

export default StartStreamingView;

/** The form; it keeps the recorded media, which only this screen knows. */
const StartStreamingBody = observer(function StartStreamingBody() {
  const controller = useController(StartStreamingController);
  const size = useSize();
  const [form] = useState(() => new FormController());
  const [showVoiceRecorder, setShowVoiceRecorder] = useState(false);
  const [audioPath, setAudioPath] = useState<string | null>(null);
  const [videoPath, setVideoPath] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const textSize = size(15, 22);
  const mediaPath = () =>
    showVoiceRecorder ? (audioPath !== null && audioPath !== '' ? audioPath : null) : videoPath;
  const recordVideo = async () => {
    const path = await router.toNamed(Routes.cameraCapture, [false]);
    if (mounted.current && typeof path === 'string' && path !== '') setVideoPath(path);
  };
  const submit = () => {
    if (form.validate()) void controller.postNewStreamEvent(mediaPath());
  };
  const chosen = controller.selectedSkills.slice();

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="start-streaming-body"
    >
      <AppForm controller={form}>
        <Text style={[styles.heading, { fontSize: textSize + 5 }]}>
          {AppText.start_streaming_form_title}
        </Text>
        <View style={styles.switchRow}>
          <Switch
            testID="event-free-switch"
            value={controller.isFree}
            onValueChange={(free) => controller.switchEventType(free)}
            trackColor={{ true: TEAL, false: GREY }}
            thumbColor="#FFFFFF"
          />
          <Text style={{ fontSize: textSize, color: controller.isFree ? TEAL : GREY }}>
            {controller.isFree ? AppText.new_free_session : AppText.new_paid_session}
          </Text>
        </View>
        <BorderContainerWithLabel
          label={tr('school_name')}
          labelBkColor="#FFFFFF"
          isMandatory={false}
          error={false}
          testID="event-place"
        >
          <TypeAheadField<PlaceSuggestion>
            controller={controller.placeController}
            suggestionsCallback={(typed) => controller.searchBusiness(typed)}
            itemKey={(item, index) => `${index}-${item.id}`}
            itemBuilder={(item) => (
              <View testID={`event-place-suggestion-${item.id}`} style={styles.suggestion}>
                <Text style={styles.placeName}>{item.name}</Text>
                <Text style={styles.placeAddress}>{item.address}</Text>
              </View>
            )}
            onSelected={(item) => void controller.onBusinessSelected(item)}
            hintText={AppText.ex_school_name}
            inputFilter={placeText}
            autoCapitalize="sentences"
            onError={() => undefined}
            testID="event-place-input"
          />
        </BorderContainerWithLabel>
        <BorderContainerWithLabel
          label={AppText.area_focus}
          labelBkColor="#FFFFFF"
          isMandatory
          error={false}
          testID="event-interests"
        >
          {controller.isSkillsLoading ? (
            <Text style={styles.loading}>…</Text>
          ) : (
            <SkillFilterChips controller={controller} showAddField skills={chosen} />
          )}
        </BorderContainerWithLabel>
        <TextEditingWidget
          testID="event-title"
          label={tr('title')}
          hintText={AppText.stream_title}
          keyboardType="multiline"
          isMultiline
          isMandatory
          text={controller.title}
          autoValidateMode="onUserInteraction"
          validator={required}
          onChanged={(text) => controller.setTitle(text)}
        />
        <TextEditingWidget
          testID="event-description"
          label={tr('description')}
          hintText={AppText.stream_desc}
          keyboardType="multiline"
          isMultiline
          isMandatory={false}
          text={controller.description}
          onChanged={(text) => controller.setDescription(text)}
        />
        <BorderContainerWithLabel
          label={AppText.start_date}
          labelBkColor="#FFFFFF"
          isMandatory
          error={controller.startTimeError}
          testID="event-start"
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.pickStartTime()}
            style={styles.dateRow}
            testID="event-start-field"
          >
            <Text style={styles.dateText}>{startFieldText(controller.startTime)}</Text>
            <View style={styles.calendar}>
              <WidgetIcons.calendar size={22} />
            </View>
          </Pressable>
        </BorderContainerWithLabel>
        {controller.startTimeError ? (
          <Text style={styles.error} testID="event-start-error">
            {`** ${AppText.start_time_should_be_future}`}
          </Text>
        ) : null}
        <TextEditingWidget
          testID="event-minutes"
          label={AppText.estimate_time}
          hintText={AppText.ex_mins}
          keyboardType="number"
          controller={controller.durationController}
          text={controller.durationController.text}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={required}
          suffixWidget={<Text style={styles.suffix}>{tr('minutes')}</Text>}
        />
        <View style={styles.divider} />
        {showVoiceRecorder ? (
          <View testID="event-voice-recorder">
            <AudioRecordPlay onRecorded={(path) => setAudioPath(path === '' ? null : path)} />
            <TextLink
              text={tr('back')}
              onPress={() => {
                setShowVoiceRecorder(false);
                setAudioPath(null);
              }}
            />
          </View>
        ) : videoPath === null ? (
          <View style={styles.mediaChoice}>
            <Text style={[styles.mediaText, { fontSize: textSize }]}>
              {AppText.record_video_or_voice}
            </Text>
            <View style={styles.mediaIcons}>
              <IconButton label="video" onPress={() => void recordVideo()}>
                <VideoIcon size={size(32, 44)} height={size(19, 26)} color={TEAL} />
              </IconButton>
              <IconButton label="voice" onPress={() => setShowVoiceRecorder(true)}>
                <MicrophoneIcon size={size(32, 44)} color={TEAL} />
              </IconButton>
            </View>
          </View>
        ) : (
          <View testID="event-video">
            <VideoPlayerWidget source={videoPath} isLocalFile />
            <TextLink text={tr('back')} onPress={() => setVideoPath(null)} />
          </View>
        )}
        <DefaultButton
          testID="event-submit"
          text={AppText.submit_stream}
          color={VIOLET}
          isLoading={controller.isPosting}
          isEnabled
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={submit}
        />
      </AppForm>
    </ScrollView>
  );
});

function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

function IconButton({
  children,
  label,
  onPress,
}: {
  children: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F5' },
  bar: {
    backgroundColor: VIOLET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  back: { padding: 8 },
  barTitle: { color: '#FFFFFF', fontWeight: '700' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 12,
  },
  content: { padding: 20, gap: 12 },
  heading: { fontWeight: '800', textAlign: 'center', color: VIOLET },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suggestion: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingVertical: 6 },
  placeName: { fontSize: 18, color: VIOLET },
  placeAddress: { fontSize: 10, color: GREY },
  loading: { textAlign: 'center', color: GREY, padding: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { color: VIOLET, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
  calendar: { backgroundColor: '#9E9E9E', padding: 12, borderRadius: 8 },
  error: { color: RED },
  suffix: { color: GREY },
  divider: { height: 1, backgroundColor: '#E0E0E0', alignSelf: 'stretch' },
  mediaChoice: { alignItems: 'center', gap: 8 },
  mediaText: { color: GREY, textAlign: 'center' },
  mediaIcons: { flexDirection: 'row', gap: 20 },
  iconButton: { padding: 8 },
  link: { alignSelf: 'center', padding: 8 },
  linkText: { color: VIOLET, fontSize: 16 },
});
