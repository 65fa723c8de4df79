import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { adapters } from '@/platform/adapters';
import type { MapHandle, MapMarker as MapMarkerData, MapViewProps } from '@/platform/maps';
import type { SearchPageController } from '../controllers/search-page-controller';
import { MapMarker } from './map-marker';

/** One marker per place with a position: its streamers' picture; a tap lists them. */
export function generateMarkerWidgets(
  places: readonly Datum[],
  onTap: (place: Datum) => void,
): MapMarkerData[] {
  return places.flatMap((place) => {
    const at = place.locationInfo;
    if (place.id === undefined || at?.latitude === undefined || at.longitude === undefined) {
      return [];
    }
    return [
      {
        id: place.id,
        position: { latitude: at.latitude, longitude: at.longitude },
        picture: <MapMarker streamers={place.streamers} />,
        onPress: () => onTap(place),
      },
    ];
  });
}

/**
 * The search's map: it opens at the stored position, draws the markers of the last map search
 * that succeeded and searches again each time its camera comes to rest.
 */
export const GoogleMapsView = observer(function GoogleMapsView({
  controller,
  mapView: MapView = adapters.maps.View,
}: {
  controller: SearchPageController;
  /** The map that draws it; the platform's by default. */
  mapView?: ComponentType<MapViewProps>;
}) {
  const map = controller.map;
  // Where the camera starts is read once; later positions do not move it.
  const [initialCamera] = useState(() => map.initialCamera);
  const created = useRef<MapHandle | null>(null);
  useEffect(
    () => () => {
      if (created.current !== null) map.mapDisposed(created.current);
    },
    [map],
  );
  const places = map.markers;
  const markers = useMemo(
    () => generateMarkerWidgets(places, (place) => void controller.listBusinessStreamers(place)),
    [places, controller],
  );
  return (
    <MapView
      initialCamera={initialCamera}
      markers={markers}
      styleJson={map.mapStyle === '' ? undefined : map.mapStyle}
      showsOwnPosition
      onCreated={(handle) => {
        created.current = handle;
        map.mapCreated(handle);
      }}
      onCameraMove={(position) => map.cameraMoved(position)}
      onCameraIdle={() => void map.cameraIdle()}
      style={StyleSheet.absoluteFill}
      testID="search-map"
    />
  );
});
