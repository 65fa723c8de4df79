import { AppText } from '../../../common/texts/app-text';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import type { AbsLogger } from '@/services/logger/abs-logger';
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';
import type {
  ComposerSheet,
  ComposerSheetFrame,
  ComposerSheetViews,
} from './request-composer-sheets';

/** The tag of one of the composer's sheets: the sheet, and the request it is about. */
export function sheetTag(sheet: ComposerSheet | 'attention', requestId?: string): string {
  return requestId === undefined ? `composer:${sheet}` : `composer:${sheet}:${requestId}`;
}

/**
 * How the composer opens and closes its sheets: by registry key, modal (neither dragged nor
 * tapped away, the back key refused), one per tag.
 */
export class ComposerSheetOpener {
  /** The tags of the sheets whose view is loading: they count as open. */
  private readonly opening = new Set<string>();

  constructor(private readonly logger: AbsLogger) {}

  /** Closes the top entry when it is a sheet; a route stays. */
  closeTopSheet(): void {
    if (router.isBottomSheetOpen) router.back();
  }

  /** Whether a sheet of this tag is open, or its view is loading to open it. */
  isShown(tag: string): boolean {
    return this.opening.has(tag) || router.hasSheetTagged(tag);
  }

  /** Closes the open sheets of these tags, wherever they are; the others stay. */
  closeSheets(tags: readonly string[]): void {
    router.closeSheetsTagged((tag) => tags.includes(tag));
  }

  /** Closes the given sheets of one request. */
  closeRequestSheets(requestId: string, sheets: readonly ComposerSheet[]): void {
    this.closeSheets(sheets.map((sheet) => sheetTag(sheet, requestId)));
  }

  /** Leaves the composer's screen when it is on top; any other screen stays. */
  closeComposerScreen(): void {
    const top = router.top;
    if (top?.kind === 'route' && top.name === Routes.submitRequest) router.back();
  }

  /**
   * Opens one of the composer's sheets with the content its registry names, in the titled frame
   * when a title is given, modal (neither dragged nor tapped away, the back key refused); resolves
   * when it closes. The view loads before the sheet opens, and is kept; one that cannot be loaded
   * opens nothing and shows the error toast. A sheet without a content view opens nothing, and
   * neither does one whose tag is shown already (a repeated push, a second tap).
   */
  async open<K extends ComposerSheet>(
    sheet: K,
    props: ComposerSheetViews[K],
    frame: ComposerSheetFrame | null,
    tag: string,
  ): Promise<void> {
    if (this.isShown(tag)) return;
    if (!composerSheetRegistry.has(sheet)) {
      this.logger.warning(`The composer's ${sheet} sheet has no view: nothing is shown`);
      return;
    }
    this.opening.add(tag);
    try {
      await composerSheetRegistry.load(sheet);
    } catch (error) {
      this.logger.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return;
    } finally {
      this.opening.delete(tag);
    }
    await openRegisteredSheet(composerSheetRegistry, sheet, props, {
      frame,
      isDraggable: false,
      isDismissible: false,
      refuseBack: true,
      tag,
    });
  }
}
