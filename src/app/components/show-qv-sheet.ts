import type { ReactNode } from 'react';
import { router as defaultRouter, type Router } from '../../platform/router/router';

export interface QvSheetOptions {
  /** Can be swiped down to close; true when not given. */
  isDraggable?: boolean;
  /** Closes on a tap outside; true when not given. */
  isDismissible?: boolean;
  /** Refuses the system back key while it is on top; false when not given. */
  refuseBack?: boolean;
  /** What the sheet is about: while a sheet of this tag is open, no second one opens. */
  tag?: string;
  router?: Router;
}

/**
 * Opens a sheet drawn by one of the two frames (`QvBottomSheet`, `QvBottomSheetWithTitle`) above
 * the current route, with the frame's own panel. Resolves with the result the sheet is closed
 * with (`router.back(result)`), or undefined when it was swiped away or dismissed.
 */
export function showQvSheet<R = unknown>(
  child: ReactNode | (() => ReactNode),
  {
    isDraggable = true,
    isDismissible = true,
    refuseBack = false,
    tag,
    router = defaultRouter,
  }: QvSheetOptions = {},
): Promise<R | undefined> {
  const render = typeof child === 'function' ? child : () => child;
  return router.openSheet<R>(render, {
    isDraggable,
    isDismissible,
    refuseBack,
    drawsOwnPanel: true,
    tag,
  });
}
