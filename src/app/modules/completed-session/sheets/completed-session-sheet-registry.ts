import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';

/** The session end's sheet views by key, and the props each is drawn with. */
export interface CompletedSessionSheetViews {
  /** The rating form, shown over the call when a participant leaves. */
  rating: Record<string, never>;
}

/**
 * The session end's sheet views. Each loads with the first sheet that shows it and is kept; this
 * file names them only, so the controller opens them by key without loading a view.
 */
export const completedSessionSheetRegistry =
  createSheetRegistry<CompletedSessionSheetViews>("session end's");

completedSessionSheetRegistry.register({
  rating: () =>
    import('../views/video-session-completed-view').then(
      (module) => module.VideoSessionCompletedView,
    ),
});
