import { createElement, type ReactNode } from 'react';
import type { ColorValue, TextStyle } from 'react-native';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import type { SheetOptions } from '../../platform/router/route-types';
import { locator } from '../../platform/locator';
import { AbsLogger } from '../../services/logger/abs-logger';
import { AppText } from '../common/texts/app-text';
import { OverlayHelper } from './overlay-helper';
import { QvBottomSheet } from '../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../components/qv-bottom-sheet-with-title';
import { RegisteredSheetView } from '../components/sheets/registered-sheet-view';
import type { SheetRegistry } from './sheets/sheet-registry';

/** The titled frame's tab: its text (or content), its background, and the text title's weight. */
export interface SheetFrame {
  readonly title: ReactNode;
  readonly color: ColorValue;
  readonly weight?: TextStyle['fontWeight'];
}

export interface RegisteredSheetOptions extends Omit<SheetOptions, 'drawsOwnPanel'> {
  /** Draws the titled frame (`QvBottomSheetWithTitle`) with this tab; the plain frame otherwise. */
  frame?: SheetFrame | null;
  /** Draws the content on the sheet host's own panel, without a frame. */
  hostPanel?: boolean;
  router?: Router;
}

/**
 * Opens a registered sheet view above the current route, in its frame; resolves with the result
 * it is closed with (`router.back(result)`), or undefined when it was swiped away or dismissed.
 * Draggable and dismissible unless told otherwise. The view loads with the first sheet that shows
 * it (a spinner meanwhile); one that cannot be loaded closes its sheet with the error toast. A key
 * without a registered view opens nothing.
 */
export function openRegisteredSheet<Views, K extends keyof Views, R = unknown>(
  registry: SheetRegistry<Views>,
  sheet: K,
  props: Views[K],
  {
    frame = null,
    hostPanel = false,
    router = defaultRouter,
    ...options
  }: RegisteredSheetOptions = {},
): Promise<R | undefined> {
  if (!registry.has(sheet)) {
    logger()?.warning(
      `The ${registry.feature} ${String(sheet)} sheet has no view: nothing is shown`,
    );
    return Promise.resolve(undefined);
  }
  const opened: { key?: string } = {};
  const view = registeredSheetView(registry, sheet, props, () => {
    if (opened.key !== undefined) router.closeOverlay(opened.key);
  });
  const framed = hostPanel
    ? view
    : frame
      ? createElement(
          QvBottomSheetWithTitle,
          { title: frame.title, titleColor: frame.color, titleWeight: frame.weight },
          view,
        )
      : createElement(QvBottomSheet, null, view);
  const render = () => framed;
  const closed = router.openSheet<R>(render, {
    isDraggable: true,
    isDismissible: true,
    ...options,
    drawsOwnPanel: !hostPanel,
  });
  opened.key = router.stack.find((entry) => entry.render === render)?.key;
  return closed;
}

/**
 * A registered view drawn outside a sheet (a banner in an overlay slot): a spinner until its module
 * has loaded; one that cannot be loaded logs, shows the error toast and calls `close`, so the
 * caller takes away what holds it.
 */
export function registeredSheetView<Views, K extends keyof Views>(
  registry: SheetRegistry<Views>,
  sheet: K,
  props: Views[K],
  close: () => void,
): ReactNode {
  return createElement(RegisteredSheetView<Views, K>, {
    registry,
    sheet,
    props,
    onFailed: (error: unknown) => {
      logger()?.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      close();
    },
  });
}

function logger(): AbsLogger | undefined {
  return locator.isRegistered(AbsLogger) ? locator.find(AbsLogger) : undefined;
}
