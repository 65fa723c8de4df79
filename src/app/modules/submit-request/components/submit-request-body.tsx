/*
 * Draws the form for describing a request in two variants, an open one with a place and interests
 * and a private one addressed to a streamer. Fields write straight into the composer, and because
 * the component is an observer, a change to the observable state it read renders it again.
 * Submitting and scheduling take the same path: validate the form, then hand the current media
 * path to the composer. The payment row depends on the user as well and leads to the wallet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { UserModel } from '../../../common/models/user/user-model';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { AppForm } from '../../../components/app-form';
import { DefaultButton } from '../../../components/default-button';
import { EstimatedMinutesField } from '../../../components/estimated-minutes-field';
import { FormController } from '../../../common/forms/form-controller';
import { isRtl } from '../../../common/translations/is-rtl';
import { FreeSessionSwitch } from '../../../components/free-session-switch';
import { MediaNoteChoice, useMediaNote } from '../../../components/media/media-note-choice';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { TextLink } from '../../../components/text-link';
import { Routes } from '../../../routes/app-routes';
import type { SubmitRequestController } from '../controllers/submit-request-controller';
import { DefaultPaymentRow } from './default-payment-row';
import { InterestsBox, PlaceField } from './request-place-and-interests';
import { detailsError, minutesError } from './request-form-rules';
import { firstName, StreamerCard } from './streamer-card';

const ORANGE = '#DD9144';

export interface SubmitRequestBodyProps {
  composer: SubmitRequestController;
  /** The signed-in user: the payment flag and the default payment method. */
  user: UserModel | null;
  /**
   * Serves both the media note, which opens the camera, and the payment row. When left out, the
   * app's shared router is used.
   */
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
  // The initializer runs once per mount, so the same controller lasts across renders. Building it
  // in the body would give the form a new one at each render.
  const [form] = useState(() => new FormController());
  const note = useMediaNote(router);

  // Decides the heading, the middle section, the button text and the schedule link. It also lifts
  // the need for a place: an open request keeps the button disabled while selectedBusinessId is
  // '', a private one does not look at it.
  const isPrivate = composer.isPrivate;
  const textSize = size(15, 22);
  const direction = isRtl() ? 'rtl' : 'ltr';
  // Nothing is posted unless validation passes. The media path is read at the press, not at
  // render, so it reflects what is shown at that moment, and it is null without media. The promise
  // is not awaited; progress comes back through the composer's busy flags.
  const submit = () => {
    if (form.validate()) void composer.postRequest(note.mediaPath());
  };
  // Has the same gate as submit, so an incomplete form does not open the sheet. The path is handed
  // over here because the media note belongs to this component, not to the composer.
  const scheduleLater = () => {
    if (form.validate()) composer.openPrivateScheduleSheet(note.mediaPath());
  };

  // Undefined when the user, the Stripe account or the default method is missing; the three cases
  // are treated alike below.
  const method = user?.stripeCustomerAccount?.defaultPaymentMethodDetails;
  // The strict comparison makes a missing flag count as no account. A viewer with the flag but no
  // stored method gets no row, and neither does one with a visa card while the request is free.
  const showPaymentRow = !composer.isFree && user?.hasBuyerPaymentAccount === true && !!method;
  // The button shows loading during a request and also while the rate is loaded.
  const busy = composer.isRequestsBusy || composer.isRateLoading;

  // With "handled", a tap on a button or a suggestion works while the keyboard is open instead of
  // just closing it. The streamer's minutes come from the balance and fall back to the plain field
  // when that is null or undefined; a balance of 0 is kept and shown as 0. The details go through
  // the composer's title, while the minutes field shares the composer's own text controller. An
  // empty rateText hides the rate line.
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
        <FreeSessionSwitch
          testID="free-switch"
          isFree={composer.isFree}
          onChange={(free) => composer.switchEventType(free)}
          freeText={AppText.new_free_request_session}
          paidText={AppText.new_paid_session}
          textSize={textSize}
        />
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
        <EstimatedMinutesField
          testID="request-minutes"
          controller={composer.durationController}
          validator={minutesError}
        />
        <View style={styles.divider} />
        <MediaNoteChoice
          note={note}
          textSize={textSize}
          promptColor="#2A1E5C"
          iconGap={24}
          testIDs={{
            recorder: 'voice-recorder',
            video: 'request-video',
            recordVideo: 'record-video',
            recordVoice: 'record-voice',
            voiceBack: 'voice-back',
            videoBack: 'video-back',
          }}
        />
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

/**
 * The rate's orange is set on the outer text, and the nested label and value inherit it, adding
 * just their weights. In the open form, gap fills the spot where the private one has its schedule
 * link.
 */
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
  divider: { height: 1, backgroundColor: '#E0E0E0', alignSelf: 'stretch' },
  rate: { alignSelf: 'flex-end', color: ORANGE },
  rateLabel: { fontWeight: '300' },
  rateValue: { fontWeight: '600' },
  gap: { height: 10 },
});
