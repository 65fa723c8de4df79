import type { CameraPosition, LatLng, VisibleRegion } from './index';

/** The side of the square the whole earth fills at zoom 0, in points (the web map tile size). */
export const worldSize = 256;
/** Web Mercator stops short of the poles. */
const maxLatitude = 85.05112878;

export interface Point {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where a position lies on the Web Mercator square at the zoom level, in points. */
export function project(position: LatLng, zoom: number): Point {
  const size = worldSize * 2 ** zoom;
  const sin = Math.sin((clamp(position.latitude, -maxLatitude, maxLatitude) * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position at a point of the Web Mercator square at the zoom level; longitude wraps. */
export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize * 2 ** zoom;
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: clamp((180 / Math.PI) * Math.atan(Math.sinh(n)), -maxLatitude, maxLatitude),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** Where a position is drawn in a view of the size, whose centre shows the camera's target. */
export function toView(
  position: LatLng,
  camera: CameraPosition,
  size: { width: number; height: number },
): Point {
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

/** The camera after the view was dragged by dx, dy points: the earth follows the finger. */
export function panned(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  return { ...camera, target: unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom) };
}

export const minZoom = 0;
export const maxZoom = 21;

/** The camera at another zoom level, its target kept. */
export function zoomed(camera: CameraPosition, zoom: number): CameraPosition {
  return { ...camera, zoom: clamp(zoom, minZoom, maxZoom) };
}

/** The corners of what a view of the size shows around the camera's target. */
export function visibleRegion(
  camera: CameraPosition,
  size: { width: number; height: number },
): VisibleRegion {
  const centre = project(camera.target, camera.zoom);
  return {
    northEast: unproject(
      { x: centre.x + size.width / 2, y: centre.y - size.height / 2 },
      camera.zoom,
    ),
    southWest: unproject(
      { x: centre.x - size.width / 2, y: centre.y + size.height / 2 },
      camera.zoom,
    ),
  };
}
