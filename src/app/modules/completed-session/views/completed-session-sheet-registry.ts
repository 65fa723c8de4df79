import type { ComponentType } from 'react';
import type { SheetOptions } from '../../../../platform/router/route-types';

/** A sheet of the feature: its view, loaded on the first opening, and how the sheet behaves. */
export interface RegisteredSheet {
  readonly load: () => Promise<ComponentType>;
  readonly options: SheetOptions;
}

/** The sheets of the session's end, by key. */
export const completedSessionSheets = {
  /** The rating form over the call, in its titled frame (which draws its own panel). */
  rating: {
    load: () => import('./rating-sheet').then((module) => module.RatingSheet),
    options: { isDraggable: true, isDismissible: true, drawsOwnPanel: true },
  },
} satisfies Record<string, RegisteredSheet>;
