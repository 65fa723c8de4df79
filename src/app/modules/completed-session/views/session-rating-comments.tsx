import { observer } from 'mobx-react-lite';
import { AppText } from '../../../common/texts/app-text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import type { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';

/** The rating panel's light warm background, also behind the field's label. */
export const RATING_PANEL_COLOR = '#FAEFE3';

export interface SessionRatingCommentsProps {
  controller: Pick<VideoSessionCompletedController, 'comment' | 'setComment'>;
}

/** The optional comment of the rating; every change is kept whole. */
export const SessionRatingComments = observer(function SessionRatingComments({
  controller,
}: SessionRatingCommentsProps) {
  return (
    <TextEditingWidget
      testID="session-rating-comment"
      label={AppText.write_comments}
      hintText={AppText.detail_your_comments}
      keyboardType="multiline"
      isMultiline
      isEnabled
      isMandatory={false}
      labelBkColor={RATING_PANEL_COLOR}
      text={controller.comment}
      onChanged={(text) => controller.setComment(text)}
    />
  );
});
