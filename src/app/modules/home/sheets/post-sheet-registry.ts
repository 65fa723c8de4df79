import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { PostSheetViews } from '../controllers/post-sheet-views';

/**
 * The sheets of the post and comment flows. Each loads with the first sheet that shows it; the
 * flows open them by key without loading a view.
 */
export const postSheetRegistry = createSheetRegistry<PostSheetViews>('post');

const views = () => import('../views/post-sheets');

postSheetRegistry.register({
  postOptions: () => views().then((m) => m.PostAndCommentOptionsBottomSheet),
  postReport: () => views().then((m) => m.PostAndCommentReportProblemBottomSheet),
  postDelete: () => views().then((m) => m.DeletePostOrCommentAlertWidget),
  discardChanges: () => views().then((m) => m.DicardChangesAlertWidget),
  blockUser: () => views().then((m) => m.BlockUserConfirmationAlertWidget),
  reportSuccess: () => views().then((m) => m.PostReportSuccessBottomSheet),
  blockSuccess: () => views().then((m) => m.UserBlockSuccessWidget),
});
