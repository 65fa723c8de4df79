import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { AppText } from '../../../common/texts/app-text';
import { VideoSessionCompletedView } from './video-session-completed-view';

/** The sheet shown over the call when a participant leaves: the rating form under a grey tab. */
export function RatingSheet() {
  return (
    <QvBottomSheetWithTitle title={AppText.rate_review} titleColor={SheetTitleColors.neutral}>
      <VideoSessionCompletedView />
    </QvBottomSheetWithTitle>
  );
}
