/*
 * Shows the page where a user describes a live event and submits it. The app bar is only layout
 * and a way back; the form below reads and writes its values through StartStreamingController,
 * which also searches places, picks the start time and posts the event. Two things live in the
 * form component instead: the validation controller and the recorded media. Submitting joins them:
 * the fields are validated first, and only then is the media's path handed to the controller,
 * which holds the rest.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { AppForm } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { DefaultButton } from '../../../components/default-button';
import { EstimatedMinutesField } from '../../../components/estimated-minutes-field';
import { FormController } from '../../../common/forms/form-controller';
import { FreeSessionSwitch } from '../../../components/free-session-switch';
import { MediaNoteChoice, useMediaNote } from '../../../components/media/media-note-choice';
import { SkillFilterChips } from '../../../components/skill-filter-chips';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { TypeAheadField } from '../../../components/type-ahead-field';
import { BackArrow } from '../../../components/back-arrow';
import { WidgetIcons } from '../../../components/widget-icons';
import { router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import {
  StartStreamingController,
  type PlaceSuggestion,
} from '../controllers/start-streaming-controller';

const VIOLET = '#2A1E5C';
const GREY = '#777777';
const RED = '#F2022B';
/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters. The names stay English
 * whatever the app's language is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Returns the message to show, or null for a valid text. Blanks alone count as empty, since the
 * text is trimmed first. The message is looked up at each check, so it is not fixed when the
 * module loads.
 */
const required = (text: string) => (text.trim() === '' ? tr('required_field') : null);
/** Only letters a to z, digits and blanks can be typed into the place field. */
const placeText = (text: string) => text.replace(/[^a-zA-Z0-9 ]/g, '');
const two = (value: number) => String(value).padStart(2, '0');

/** "Mar 05, 2026 - 19:30". */
export function startFieldText(time: Date): string {
  // The parts are in the device's local time. March 5, 2026 at 9:07 has month index 2, and its
  // day, hour and minute get leading zeros: "Mar 05, 2026 - 09:07".
  return `${MONTHS[time.getMonth()]} ${two(time.getDate())}, ${time.getFullYear()} - ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The page of "/start-streaming": the violet app bar over the event form. */
export const StartStreamingView = observer(function StartStreamingView() {
  // The bar takes 100 of every 812 units of window height, plus the top inset: a window 812 high
  // with an inset of 47 gives 147.
  const { height } = useWindowDimensions();
  // The top inset is added to the bar's height and set as its padding too, so the arrow and the
  // title keep their full room below it.
  const insets = useSafeAreaInsets();
  const size = useSize();
  // Decides which lower corner of the bar is rounded. Each case sets both corners, so a change of
  // direction leaves no radius of the other case behind.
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
          <BackArrow />
        </Pressable>
        <Text style={[styles.barTitle, { fontSize: size(20, 30) }]}>{AppText.submit_stream}</Text>
      </View>
      <StartStreamingBody />
    </View>
  );
});

export default StartStreamingView;

/** The form; it keeps the recorded media, which only this screen knows. */
const StartStreamingBody = observer(function StartStreamingBody() {
  // The place field, the skill chips and the minutes field work on this controller or on ones it
  // owns, so the post needs only the media path as an argument.
  const controller = useController(StartStreamingController);
  const size = useSize();
  // The lazy initializer makes one instance for as long as the form is mounted. `AppForm` and
  // `submit` must share it, or `validate` would not reach the fields drawn below.
  const [form] = useState(() => new FormController());
  // Shared by the media choice at the end of the form and by `submit`, which reads the path from
  // it.
  const note = useMediaNote(router);
  const textSize = size(15, 22);
  // An invalid form stops here and nothing is posted. The media path is asked for at the press, so
  // it is the one current at that moment. The post is not awaited; the button follows its progress
  // through `controller.isPosting`.
  const submit = () => {
    if (form.validate()) void controller.postNewStreamEvent(note.mediaPath());
  };
  // The copy is made while drawing, so this observer depends on the array's items and redraws when
  // a skill is added or removed in place; the chips then get a new array instead of the same
  // changed one.
  const chosen = controller.selectedSkills.slice();

  // With `keyboardShouldPersistTaps`, a tap on a place suggestion reaches it while the keyboard is
  // open. Place input passes through `placeText`, so "St. Mary's 2" becomes "St Marys 2". The
  // title and the minutes carry the `required` validator; the description has none.
  // `startTimeError` both marks the start field and adds the message under it. The submit button
  // stays enabled, since the check happens in `submit`.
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
        <FreeSessionSwitch
          testID="event-free-switch"
          isFree={controller.isFree}
          onChange={(free) => controller.switchEventType(free)}
          freeText={AppText.new_free_session}
          paidText={AppText.new_paid_session}
          textSize={textSize}
        />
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
        <EstimatedMinutesField
          testID="event-minutes"
          controller={controller.durationController}
          validator={required}
        />
        <View style={styles.divider} />
        <MediaNoteChoice
          note={note}
          textSize={textSize}
          promptColor={GREY}
          iconGap={20}
          linkStyle={styles.link}
          linkTextStyle={styles.linkText}
          testIDs={{ recorder: 'event-voice-recorder', video: 'event-video' }}
        />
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

/**
 * The panel's round top corners and its margin of 12 let the page's background show between it and
 * the violet bar.
 */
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
  suggestion: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingVertical: 6 },
  placeName: { fontSize: 18, color: VIOLET },
  placeAddress: { fontSize: 10, color: GREY },
  loading: { textAlign: 'center', color: GREY, padding: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { color: VIOLET, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
  calendar: { backgroundColor: '#9E9E9E', padding: 12, borderRadius: 8 },
  error: { color: RED },
  divider: { height: 1, backgroundColor: '#E0E0E0', alignSelf: 'stretch' },
  /** Laid over the media's back links. */
  link: { paddingHorizontal: 8 },
  linkText: { fontSize: 16 },
});
