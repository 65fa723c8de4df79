import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map's camera looks: its target and zoom level (0 shows the whole earth). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** The corners of the part of the earth the map shows. */
export interface VisibleRegion {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
}

/** A marker, drawn by its own view, its bottom centre at the position. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** What the marker shows. */
  readonly picture: ReactNode;
  readonly onPress?: () => void;
}

/** What a created map can be asked to do. */
export interface MapHandle {
  /** Moves the camera to the target at the zoom level, animated. */
  animateCamera(position: CameraPosition): void;
  /** The part of the earth the map shows now. */
  getVisibleRegion(): Promise<VisibleRegion>;
}

export interface MapViewProps {
  /** Where the camera starts; later changes of it do not move the camera. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** The map's look, as a JSON list of style rules. */
  styleJson?: string;
  /** Draws the device's own position. */
  showsOwnPosition?: boolean;
  onCreated?: (map: MapHandle) => void;
  /** Each step of a camera move, the user's or an animated one. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest after a move. */
  onCameraIdle?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map of the earth with markers, moved by the user's gestures and by the caller. */
export interface MapsPort {
  readonly View: ComponentType<MapViewProps>;
}
