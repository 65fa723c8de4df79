/*
 * Draws the bottom sheets that follow a tap on a post's or comment's options: the options
 * themselves, the report form, the delete, discard and block questions, and the two success notes.
 * The sheets neither navigate nor call a service; each passes the user's answer to a callback from
 * its props, and the caller closes the sheet or opens the next one. The report form alone holds
 * state, the chosen category and the typed details, and hands both over on submit. Small private
 * pieces (Panel, TextButton, FilledButton, SuccessBody) and one style table give the sheets their
 * common look.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ReportCategory } from '../../../common/models/posts/report-category';
import type { User } from '../../../common/models/posts/user';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { SvgIcon, type IconDrawing } from '../../../components/icons/svg-icon';
import { QvMultiLineTextField } from '../../../components/qv-multi-line-text-field';
import { Text } from '../../../components/text';
import { TextController } from '../../../common/forms/text-controller';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { handleOrName } from '@/extensions/handle-or-name';
import { CommentUserInfoWidget } from '../components/comment-user-info-widget';
import { PostHeaderWidget } from '../components/post-card';
import { PostDrawings } from '../components/post-icons';
import type {
  BlockSheetProps,
  DeleteSheetProps,
  DiscardSheetProps,
  OptionsSheetProps,
  ReportSheetProps,
} from '../controllers/post-sheet-views';

/**
 * RED is used for the report and block titles and for the buttons that delete, discard or block;
 * GREEN for success titles; VIOLET for neutral buttons and body labels. Changing one recolours
 * every sheet here that uses it.
 */
const RED = '#F2022B';
const GREEN = '#44DD91';
const VIOLET = '#2A1E5C';
const PANEL = '#FAEFE3';

/** A row of an options sheet: an icon and a label. */
export function BottomSheetOption({
  drawing,
  label,
  onPress,
  testID,
}: {
  drawing: IconDrawing;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.option} testID={testID}>
      <SvgIcon drawing={drawing} size={24} />
      <Text style={styles.optionLabel} text={label} />
    </Pressable>
  );
}

/** The options of a post or comment: edit and delete for its writer, block for others; report. */
export function PostAndCommentOptionsBottomSheet(props: OptionsSheetProps) {
  // isEditable alone decides between the two groups: true gives edit and delete, false gives
  // block. Report stands outside the condition, so both kinds of user get it.
  return (
    <View style={styles.sheet} testID="post-options-sheet">
      {props.isEditable ? (
        <>
          <BottomSheetOption
            drawing={PostDrawings.edit}
            label={AppText.edit}
            onPress={props.onEdit}
          />
          <BottomSheetOption
            drawing={PostDrawings.delete}
            label={AppText.delete}
            onPress={props.onDelete}
          />
        </>
      ) : (
        <BottomSheetOption
          drawing={PostDrawings.block}
          label={AppText.block_user}
          onPress={props.onBlock}
        />
      )}
      <BottomSheetOption
        drawing={PostDrawings.report}
        label={AppText.report}
        onPress={props.onReport}
      />
    </View>
  );
}

/** The question and buttons of the report, delete and block sheets, on their light panel. */
function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * The secondary answer of a sheet, drawn as bare coloured text. As the label is small, hitSlop
 * extends the touch area by 6 on each side without moving the layout.
 */
function TextButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton} hitSlop={6}>
      <Text style={[styles.textButtonLabel, { color }]} text={text} />
    </Pressable>
  );
}

/**
 * The main answer of a sheet. Loading is pinned off and enabled pinned on, so a sheet built with
 * it shows no busy state while its callback works; a caller that needs one has to add the props
 * here.
 */
function FilledButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <DefaultButton
      text={text}
      isLoading={false}
      isEnabled
      color={color}
      textDirection="rtl"
      onPressed={onPress}
    />
  );
}

/** The report form of a post or a comment: what is reported, the category and the details. */
export const PostAndCommentReportProblemBottomSheet = observer(
  function PostAndCommentReportProblemBottomSheet({
    post,
    comment,
    onSubmit,
    onCancel,
  }: ReportSheetProps) {
    const { width } = useWindowDimensions();
    // Starting with a category means submit has one to send even when the user touches no radio
    // row. The rows compare by identity (each === category), so the initial value must be one of
    // the very objects in ReportCategory.values, or no dot would show at first.
    const [category, setCategory] = useState(ReportCategory.contentViolation);
    // The initialiser function runs on the first render only, so one controller lives as long as
    // the sheet and the typed text survives a change of category. Creating it in the render body
    // would give the field a fresh, empty controller each time. Its text is read when submit is
    // pressed, so onSubmit gets what the field holds at that moment.
    const [details] = useState(() => new TextController());
    // The post takes precedence: with both props set only its header is drawn, and the comment's
    // writer appears only when there is no post. With neither, the form starts directly with the
    // category panel. The warning icon scales with the window, 80 wide in a window of 400.
    return (
      <View style={styles.sheet} testID="post-report-sheet">
        <View style={styles.centre}>
          <SvgIcon drawing={PostDrawings.reportWarning} size={width / 5} />
          <Text
            variant="headlineMedium"
            style={[styles.title, { color: RED }]}
            text={AppText.report_issue}
          />
        </View>
        {post !== undefined ? <PostHeaderWidget post={post} /> : null}
        {post === undefined && comment !== undefined ? (
          <View style={styles.row}>
            <UserProfileImage
              image={comment.user.profilePicture?.imageUrl ?? 'assets/images/avatar.png'}
              isAsset={comment.user.profilePicture === undefined}
              size={40}
            />
            <CommentUserInfoWidget comment={comment} />
          </View>
        ) : null}
        <Panel>
          <Text style={styles.question} text={AppText.report_for} />
          {ReportCategory.values.map((each) => (
            <Pressable
              key={each.code}
              onPress={() => setCategory(each)}
              accessibilityRole="radio"
              accessibilityState={{ checked: each === category }}
              style={styles.radioRow}
              testID={`report-category-${each.code}`}
            >
              <View style={styles.radio}>
                {each === category ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.radioLabel} text={each.label()} />
            </Pressable>
          ))}
        </Panel>
        <QvMultiLineTextField
          label={AppText.report_details}
          hintText={`${AppText.enter_report_details}...`}
          controller={details}
          testID="report-details"
        />
        <FilledButton
          text={AppText.submit_report}
          color={VIOLET}
          onPress={() => onSubmit(category, details.text)}
        />
        <TextButton text={AppText.cancel_report} color={VIOLET} onPress={onCancel} />
      </View>
    );
  },
);

/** Asks whether to delete the post or the comment. */
export function DeletePostOrCommentAlertWidget({ onDelete, onBack, isComment }: DeleteSheetProps) {
  // isComment changes the wording of the question and nothing else. Both cases end in the same
  // onDelete, so the caller must already have bound it to the right post or comment.
  return (
    <View style={styles.sheet} testID="post-delete-sheet">
      <Panel>
        <Text
          style={styles.question}
          text={
            isComment
              ? AppText.are_you_sure_to_delete_this_comment
              : AppText.are_you_sure_to_delete_this_post
          }
        />
        <FilledButton text={AppText.delete} color={RED} onPress={onDelete} />
        <TextButton text={AppText.back} color={VIOLET} onPress={onBack} />
      </Panel>
    </View>
  );
}

/** Asks whether to discard unsaved changes. */
export function DicardChangesAlertWidget({ onDiscard, onKeep }: DiscardSheetProps) {
  // Unlike the delete question this one sits directly on the sheet, without the Panel. Discard is
  // the filled red button and keeping the changes is the plain one.
  return (
    <View style={styles.sheet} testID="discard-changes-sheet">
      <Text style={styles.question} text={AppText.do_you_want_to_discard} />
      <FilledButton text={AppText.discard} color={RED} onPress={onDiscard} />
      <TextButton text={AppText.keep} color={VIOLET} onPress={onKeep} />
    </View>
  );
}

/** Asks whether to block the user: Cancel is the filled button, Block the plain one. */
export function BlockUserConfirmationAlertWidget({ user, onBlock, onCancel }: BlockSheetProps) {
  // Used in both the "blocking" line and the warning, so the two name the user alike; the full
  // name is shown separately beside the picture.
  const handle = handleOrName(user);
  // A missing picture and an empty address both become '', so the single test picture === '' can
  // choose the image and the isAsset flag together. With '' the bundled avatar is drawn as an
  // asset; with "/p/a.png" that path is passed on with isAsset false. The two props must keep
  // using the same test, or a path would be loaded as the wrong kind.
  const picture = user.profilePicture?.imageUrl ?? '';
  return (
    <View style={styles.sheet} testID="block-user-sheet">
      <View style={styles.centre}>
        <SvgIcon drawing={PostDrawings.block} size={72} />
        <Text
          variant="headlineMedium"
          style={[styles.title, { color: RED }]}
          text={AppText.block_user}
        />
      </View>
      <View style={[styles.row, styles.centreRow]}>
        <UserProfileImage
          image={picture === '' ? 'assets/images/avatar.png' : picture}
          isAsset={picture === ''}
          size={40}
        />
        <Text variant="headlineSmall" text={user.fullName} />
      </View>
      <Text style={styles.blocking} text={AppText.blocking(handle)} />
      <Text style={styles.message} text={AppText.block_user_warning_message(handle)} />
      <Panel>
        <FilledButton text={AppText.cancel} color={VIOLET} onPress={onCancel} />
        <TextButton text={AppText.block} color={RED} onPress={onBlock} />
      </Panel>
    </View>
  );
}

/**
 * The shared body of the success notes: an animated check, a green title, a message and a single
 * button leading home. It offers no other answer, so onHome has to do whatever closing the sheet
 * needs.
 */
function SuccessBody({
  title,
  message,
  onHome,
  testID,
}: {
  title: string;
  message: string;
  onHome: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.centre}>
        <AnimatedCheck />
        <Text variant="headlineMedium" style={[styles.title, { color: GREEN }]} text={title} />
        <Text style={styles.message} text={message} />
      </View>
      <FilledButton text={AppText.home} color={VIOLET} onPress={onHome} />
    </View>
  );
}

/** Thanks the user for a report. */
export function PostReportSuccessBottomSheet({ onHome }: { onHome: () => void }) {
  return (
    <SuccessBody
      title={AppText.thanks_for_letting_us_know}
      message={AppText.report_submission_success}
      onHome={onHome}
      testID="report-success-sheet"
    />
  );
}

/** Tells that the user has been blocked. */
export function UserBlockSuccessWidget({ user, onHome }: { user: User; onHome: () => void }) {
  // Names the user through handleOrName, as the confirmation sheet does, so the question and its
  // outcome speak of the same handle.
  return (
    <SuccessBody
      title={AppText.thank_you}
      message={AppText.user_blocked_completed(handleOrName(user))}
      onHome={onHome}
      testID="block-success-sheet"
    />
  );
}

/**
 * The gap values space the children, so a conditional part that is left out leaves no hole behind.
 * The radio is a circle because its radius is half its side; inside its 2-wide border 16 remain,
 * which puts the 10-wide dot 3 away from the ring all round.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingVertical: 20, gap: 14 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  optionLabel: { fontSize: 16, color: VIOLET },
  centre: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centreRow: { justifyContent: 'center' },
  title: { textAlign: 'center' },
  panel: { backgroundColor: PANEL, borderRadius: 20, padding: 16, gap: 10 },
  question: { fontSize: 16, color: VIOLET, fontWeight: '600', textAlign: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: VIOLET },
  radioLabel: { fontSize: 15, color: VIOLET },
  textButton: { alignSelf: 'center', paddingVertical: 8 },
  textButtonLabel: { fontSize: 15, fontWeight: '600' },
  blocking: { fontSize: 16, color: VIOLET, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, color: '#555555', textAlign: 'center' },
});
