/*
 * Defines what each sheet of the post and comment flows is drawn with, and maps sheet names to
 * those props, so that naming a sheet in `PostsUIHelper` also fixes the props it must be given.
 * The callbacks return nothing: a sheet passes on a tap, while the flow runs the operation and
 * closes the sheets.
 */
import type { Comment } from '../../../common/models/posts/comment';
import type { Post } from '../../../common/models/posts/post';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import type { User } from '../../../common/models/posts/user';

export interface OptionsSheetProps {
  isEditable: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onReport: () => void;
  onBlock: () => void;
}

export interface ReportSheetProps {
  /**
   * The report flow fills in exactly one of `post` and `comment`.
   */
  post?: Post;
  comment?: Comment;
  onSubmit: (category: ReportCategory, text: string) => void;
  onCancel: () => void;
}

export interface DeleteSheetProps {
  onDelete: () => void;
  onBack: () => void;
  isComment: boolean;
}

export interface DiscardSheetProps {
  onDiscard: () => void;
  onKeep: () => void;
}

export interface BlockSheetProps {
  user: User;
  onBlock: () => void;
  onCancel: () => void;
}

/** The contents of the post and comment sheets, by name. */
export interface PostSheetViews {
  postOptions: OptionsSheetProps;
  postReport: ReportSheetProps;
  postDelete: DeleteSheetProps;
  discardChanges: DiscardSheetProps;
  blockUser: BlockSheetProps;
  reportSuccess: { onHome: () => void };
  blockSuccess: { user: User; onHome: () => void };
}
