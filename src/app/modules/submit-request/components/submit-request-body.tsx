import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../components/text';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { UserModel } from '../../../common/models/user/user-model';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { AppForm } from '../../../components/app-form';
import { VideoIcon } from '../../../components/bottom-nav/bottom-nav-icons';
import { DefaultButton } from '../../../components/default-button';
import { FormController } from '../../../components/form-controller';
import { isRtl } from '../../../common/translations/is-rtl';
import { AudioRecordPlay } from '../../../components/media/audio-record-play';
import { MicrophoneIcon } from '../../../components/media/media-icons';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { Routes } from '../../../routes/app-routes';
import type { SubmitRequestController } from '../controllers/submit-request-controller';
import { DefaultPaymentRow } from './default-payment-row';
import { InterestsBox, PlaceField } from './request-place-and-interests';
import { detailsError, minutesError, requestMediaPath } from './request-form-rules';
import { firstName, StreamerCard } from './streamer-card';

const TEAL = '#3CBBB1';
const GREY = '#777777';
const ORANGE = '#DD9144';

export interface SubmitRequestBodyProps {
  composer: SubmitRequestController;
  /** The signed-in user: the payment flag and the default payment method. */
  user: UserModel | null;
  router?: Router;
}

/**
 * The request form: the composer's state and operations, and the recorded media, which only this
 * screen keeps. A voice note goes with the request while its recorder is shown, a video while its
 * player is.
 */
export const SubmitRequestBody = observer(function SubmitRequestBody({
  composer,
  user,
  router = defaultRouter,
}: SubmitRequestBodyProps) {
  const size = useSize();
  const [form] = useState(() => new FormController());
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

  const isPrivate = composer.isPrivate;
  const textSize = size(15, 22);
  const direction = isRtl() ? 'rtl' : 'ltr';
  const mediaPath = () => requestMediaPath({ showVoiceRecorder, audioPath, videoPath });

  const setAudioDetails = (path: string, _seconds: number) =>
    setAudioPath(path === '' ? null : path);
  const hideVoiceRecord = () => {
    // A hidden recorder's note is not sent, and is not brought back when the recorder shows again.
    setShowVoiceRecorder(false);
    setAudioPath(null);
  };
  const hideVideo = () => setVideoPath(null);
  const recordVideo = async () => {
    const path = await router.toNamed(Routes.cameraCapture, [false]);
    if (mounted.current && typeof path === 'string' && path !== '') setVideoPath(path);
  };
  const submit = () => {
    if (form.validate()) void composer.postRequest(mediaPath());
  };
  const scheduleLater = () => {
    if (form.validate()) composer.openPrivateScheduleSheet(mediaPath());
  };

  const method = user?.stripeCustomerAccount?.defaultPaymentMethodDetails;
  const showPaymentRow = !composer.isFree && user?.hasBuyerPaymentAccount === true && !!method;
  const busy = composer.isRequestsBusy || composer.isRateLoading;

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="submit-request-body"
    >
      <AppForm controller={form}>
        <Text style={[styles.heading, { fontSize: textSize + 5 }]} testID="submit-request-heading">
          {isPrivate
            ? AppText.submit_private_request(firstName(composer.privateReqStreamer.fullName))
            : AppText.submit_request_form_title}
        </Text>
        <View style={styles.switchRow}>
          <Switch
            testID="free-switch"
            value={composer.isFree}
            onValueChange={(free) => composer.switchEventType(free)}
            trackColor={{ true: TEAL, false: GREY }}
            thumbColor="#FFFFFF"
          />
          <Text style={{ fontSize: textSize, color: composer.isFree ? TEAL : GREY }}>
            {composer.isFree ? AppText.new_free_request_session : AppText.new_paid_session}
          </Text>
        </View>
        {isPrivate ? (
          <StreamerCard
            streamer={composer.privateReqStreamer}
            place={composer.privateReqBusiness}
            minutes={
              composer.privateReqStreamer.streamerBalance?.totalMins ??
              composer.privateReqStreamer.minutes
            }
            minutesKey="mins_streamed"
          />
        ) : (
          <>
            <PlaceField composer={composer} />
            <InterestsBox composer={composer} />
          </>
        )}
        <TextEditingWidget
          testID="request-details"
          label={tr('details')}
          hintText={AppText.req_desc}
          keyboardType="multiline"
          isMultiline
          isMandatory
          text={composer.title}
          autoValidateMode="onUserInteraction"
          validator={detailsError}
          onChanged={(text) => composer.setTitle(text)}
        />
        <TextEditingWidget
          testID="request-minutes"
          label={AppText.estimate_time}
          hintText={AppText.ex_mins}
          keyboardType="number"
          controller={composer.durationController}
          text={composer.durationController.text}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={minutesError}
          suffixWidget={<Text style={styles.suffix}>{tr('minutes')}</Text>}
        />
        <View style={styles.divider} />
        {showVoiceRecorder ? (
          <View testID="voice-recorder">
            <AudioRecordPlay onRecorded={setAudioDetails} />
            <TextLink testID="voice-back" text={tr('back')} onPress={hideVoiceRecord} />
          </View>
        ) : videoPath === null ? (
          <View style={styles.mediaChoice}>
            <Text style={[styles.mediaText, { fontSize: textSize }]}>
              {AppText.record_video_or_voice}
            </Text>
            <View style={styles.mediaIcons}>
              <IconButton testID="record-video" label="video" onPress={() => void recordVideo()}>
                <VideoIcon size={size(32, 44)} height={size(19, 26)} color={TEAL} />
              </IconButton>
              <IconButton
                testID="record-voice"
                label="voice"
                onPress={() => setShowVoiceRecorder(true)}
              >
                <MicrophoneIcon size={size(32, 44)} color={TEAL} />
              </IconButton>
            </View>
          </View>
        ) : (
          <View testID="request-video">
            <VideoPlayerWidget source={videoPath} isLocalFile />
            <TextLink testID="video-back" text={tr('back')} onPress={hideVideo} />
          </View>
        )}
        {composer.rateText !== '' ? (
          <Text style={[styles.rate, { fontSize: textSize }]} testID="request-rate">
            <Text style={styles.rateLabel}>{AppText.est_per_min}</Text>{' '}
            <Text style={styles.rateValue}>{composer.rateText}</Text>
          </Text>
        ) : null}
        <DefaultButton
          testID="request-submit"
          text={isPrivate ? AppText.request_now : AppText.search_for_streamers}
          color="#2A1E5C"
          isLoading={busy}
          isEnabled={isPrivate || composer.selectedBusinessId !== ''}
          textDirection={direction}
          onPressed={submit}
        />
        {isPrivate ? (
          <TextLink
            testID="request-schedule-later"
            text={AppText.schedule_request_later}
            onPress={scheduleLater}
          />
        ) : (
          <View style={styles.gap} />
        )}
        {showPaymentRow && method ? (
          <DefaultPaymentRow method={method} onPress={() => void router.toNamed(Routes.wallet)} />
        ) : null}
      </AppForm>
    </ScrollView>
  );
});

function TextLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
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
  testID: string;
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
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 12,
  },
  content: { padding: 20, gap: 12 },
  heading: { fontWeight: '800', textAlign: 'center', color: '#2A1E5C' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suffix: { color: GREY },
  divider: { height: 1, backgroundColor: '#E0E0E0', alignSelf: 'stretch' },
  mediaChoice: { alignItems: 'center', gap: 8 },
  mediaText: { color: '#2A1E5C', textAlign: 'center' },
  mediaIcons: { flexDirection: 'row', gap: 24 },
  iconButton: { padding: 8 },
  rate: { alignSelf: 'flex-end', color: ORANGE },
  rateLabel: { fontWeight: '300' },
  rateValue: { fontWeight: '600' },
  gap: { height: 10 },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  linkText: { color: '#2A1E5C' },
});
