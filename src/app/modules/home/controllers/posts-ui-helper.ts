import type { Comment } from '../../../common/models/posts/comment';
import type { Post } from '../../../common/models/posts/post';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import type { User } from '../../../common/models/posts/user';
import { AppText } from '../../../common/texts/app-text';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { postSheetRegistry } from '../sheets/post-sheet-registry';
import type { PostSheetViews } from './post-sheet-views';

/** A post's or comment's delete: false (or a throw) when it did not happen. */
export type DeleteAction = () => Promise<boolean | void>;
export type ReportAction = (category: ReportCategory, text: string) => Promise<void>;
export type BlockAction = () => Promise<void>;

let flows = 0;

function logError(error: unknown): void {
  try {
    locator.find(AbsLogger).error(error);
  } catch {
    // No logger registered (the run is ending).
  }
}

/**
 * Opens one sheet of the flows, dismissible by a tap outside and by dragging; resolves when it
 * closes. `tag` names the sheet, so that a flow closes exactly its own sheets.
 */
function open<K extends keyof PostSheetViews>(
  sheet: K,
  props: PostSheetViews[K],
  tag: string,
): Promise<unknown> {
  return openRegisteredSheet(postSheetRegistry, sheet, props, {
    isDraggable: true,
    isDismissible: true,
    tag,
  });
}

function close(...tags: string[]): void {
  router.closeSheetsTagged((tag) => tags.includes(tag));
}

/** One run of an options sheet: the tags of its sheets. */
function newFlow(): { options: string; step: string; success: string } {
  const id = ++flows;
  return {
    options: `post-flow-${id}`,
    step: `post-flow-${id}-step`,
    success: `post-flow-${id}-done`,
  };
}

/**
 * The option flows of posts and comments (edit, delete, report, block) as chains of sheets over
 * the options sheet, and the discard-changes question. They call no backend: the screen hands in
 * the operations. A failed operation is logged and leaves its sheets open, with no message.
 */
export const PostsUIHelper = {
  /** The options of a post; completes when the options sheet closes. */
  postViewMoreBottomSheet(
    isEditable: boolean,
    onBlock: BlockAction,
    onDelete: DeleteAction,
    post: Post,
    onReport: ReportAction,
  ): Promise<unknown> {
    const flow = newFlow();
    return open(
      'postOptions',
      {
        isEditable,
        onEdit: () => {
          close(flow.options);
          void router.toNamed(Routes.addPost, { post });
        },
        onDelete: () => void deleteItem(flow, onDelete, false),
        onReport: () => void report(flow, { post }, onReport),
        onBlock: () => void block(flow, post.user, onBlock),
      },
      flow.options,
    );
  },

  /** The options of a comment; completes when the options sheet closes. */
  commentViewMoreBottomSheet(
    isEditable: boolean,
    onBlock: BlockAction,
    comment: Comment,
    onDelete: DeleteAction,
    onEdit: () => void,
    onReport: ReportAction,
  ): Promise<unknown> {
    const flow = newFlow();
    return open(
      'postOptions',
      {
        isEditable,
        onEdit,
        onDelete: () => void deleteItem(flow, onDelete, true),
        onReport: () => void report(flow, { comment }, onReport),
        onBlock: () => void block(flow, comment.user, onBlock),
      },
      flow.options,
    );
  },

  /**
   * Asks whether to discard unsaved changes: true for discard; false for keep, and also when the
   * question is closed by a tap outside or a drag, so that the caller always goes on.
   */
  async showDicardChangesAlert(): Promise<boolean> {
    const tag = `discard-${++flows}`;
    const answer = await open(
      'discardChanges',
      {
        onDiscard: () => router.closeOverlay(keyOf(tag), true),
        onKeep: () => router.closeOverlay(keyOf(tag), false),
      },
      tag,
    );
    return answer === true;
  },
};

function keyOf(tag: string): string {
  return router.stack.find((entry) => entry.kind === 'sheet' && entry.tag === tag)?.key ?? '';
}

type Flow = ReturnType<typeof newFlow>;

/**
 * Runs a step's operation; when it succeeds, closes the step's sheet and the options and goes on
 * with `then`. A failure (a throw, or false) is logged, if an error, and leaves both open.
 */
async function completeStep(
  flow: Flow,
  operation: () => Promise<unknown>,
  then: () => void,
): Promise<void> {
  try {
    if ((await operation()) === false) return;
  } catch (error) {
    logError(error);
    return;
  }
  close(flow.step, flow.options);
  then();
}

async function deleteItem(flow: Flow, onDelete: DeleteAction, isComment: boolean): Promise<void> {
  await open(
    'postDelete',
    {
      isComment,
      onBack: () => close(flow.step),
      onDelete: () =>
        void completeStep(flow, onDelete, () =>
          OverlayHelper.showInfoToast(isComment ? AppText.comment_deleted : AppText.post_deleted),
        ),
    },
    flow.step,
  );
}

async function report(
  flow: Flow,
  item: { post?: Post; comment?: Comment },
  onReport: ReportAction,
): Promise<void> {
  await open(
    'postReport',
    {
      ...item,
      onCancel: () => close(flow.step),
      onSubmit: (category, text) =>
        void completeStep(
          flow,
          () => onReport(category, text),
          () => void open('reportSuccess', { onHome: () => close(flow.success) }, flow.success),
        ),
    },
    flow.step,
  );
}

async function block(flow: Flow, user: User, onBlock: BlockAction): Promise<void> {
  await open(
    'blockUser',
    {
      user,
      onCancel: () => close(flow.step),
      onBlock: () =>
        void completeStep(
          flow,
          onBlock,
          () =>
            void open('blockSuccess', { user, onHome: () => close(flow.success) }, flow.success),
        ),
    },
    flow.step,
  );
}
