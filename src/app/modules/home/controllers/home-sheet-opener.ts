import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppText } from '../../../common/texts/app-text';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { openRegisteredSheet, registeredSheetView } from '../../../helper/open-registered-sheet';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { router } from '@/platform/router/router';
import type { DialogOptions, SheetOptions } from '@/platform/router/route-types';
import type { AbsLogger } from '@/services/logger/abs-logger';
import { homeSheetRegistry } from '../sheets/home-sheet-registry';
import type { HomeSheet, HomeSheetViews, SheetFrame } from './home-sheets';

/**
 * Opens the home screen's sheets, dialogs and banner views by their registry keys; the views come
 * from the feature's sheet registry, so nothing here draws.
 */
export class HomeSheetOpener {
  constructor(private readonly logger: () => AbsLogger) {}

  /** Whether the sheet has a view to show. */
  has(sheet: HomeSheet): boolean {
    return homeSheetRegistry.has(sheet);
  }

  /**
   * Opens one of the home sheets, in the titled frame when a title is given; resolves when it
   * closes. Its view loads with the first sheet that shows it; one that cannot be loaded closes
   * its sheet with the error toast. A sheet without a named view opens nothing.
   */
  open<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    frame: SheetFrame | null,
    options: SheetOptions,
  ): Promise<unknown> {
    return openRegisteredSheet(homeSheetRegistry, sheet, props, {
      ...options,
      // The home sheets' titles are light.
      frame: frame
        ? { title: frame.title, color: SheetTitleColors[frame.tone], weight: '300' }
        : null,
    });
  }

  /**
   * Opens a sheet or dialog that draws its own frame, with its view itself once loaded (at once
   * when it has loaded before); resolves when it closes. A view that cannot be loaded opens
   * nothing and shows the error toast.
   */
  async openPlain<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    open: (render: () => ReactNode) => Promise<unknown>,
  ): Promise<unknown> {
    if (!homeSheetRegistry.has(sheet)) {
      this.logger().warning(`The home screen's ${sheet} sheet has no view: nothing is shown`);
      return undefined;
    }
    const atHand = homeSheetRegistry.loaded(sheet);
    if (atHand !== undefined) return open(() => createView(atHand, props));
    let view;
    try {
      view = await homeSheetRegistry.load(sheet);
    } catch (error) {
      this.logger().error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return undefined;
    }
    return open(() => createView(view, props));
  }

  /** A dialog with its view (see `openPlain`). */
  openDialog<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    options: DialogOptions,
  ): Promise<unknown> {
    return this.openPlain(sheet, props, (render) => router.openDialog(render, options));
  }

  /** A home view drawn once its module has loaded; `close` takes away what holds it on failure. */
  view<K extends HomeSheet>(sheet: K, props: HomeSheetViews[K], close: () => void): ReactNode {
    return registeredSheetView(homeSheetRegistry, sheet, props, close);
  }
}

function createView<P>(view: ComponentType<P>, props: P): ReactNode {
  return createElement(view as ComponentType<object>, props as object);
}
