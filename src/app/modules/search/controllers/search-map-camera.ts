import type { GeoPosition } from '@/platform/location';

/** The zoom the camera takes when it moves to a text result. */
export const RESULT_ZOOM = 10;

/**
 * What the search needs of the map's camera: a move to a point, and the target it last came to
 * (moved there or panned there by the user). The map fills it in when it is created.
 */
export interface SearchMapCamera {
  /** Moves the camera, animated, to the point at this zoom (bearing and tilt 0). */
  moveTo(target: GeoPosition, zoom: number): void;
  /** Where the camera stands now; null while it has not moved since the map was created. */
  readonly lastTarget: GeoPosition | null;
}
