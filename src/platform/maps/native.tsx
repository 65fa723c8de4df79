import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import type { CameraPosition, MapHandle, MapMarker, MapsPort, MapViewProps } from './index';
import { worldSize } from './projection';

/** How long a marker's view is followed after it is laid out, before its picture is kept. */
const pictureSettleMs = 500;

/** The zoom level at which a view of the width shows the region's span of longitude. */
function zoomOf(region: Region, width: number): number {
  if (region.longitudeDelta <= 0 || width <= 0) return 0;
  return Math.log2((360 * width) / (region.longitudeDelta * worldSize));
}

function cameraOf(region: Region, width: number): CameraPosition {
  return {
    target: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomOf(region, width),
  };
}

/** The device's map view with the Google provider; markers are drawn by their own views. */
function NativeMapView(props: MapViewProps) {
  const map = useRef<MapView>(null);
  const width = useRef(0);
  const { onCreated } = props;
  const handle = useMemo<MapHandle>(
    () => ({
      animateCamera: (position) =>
        map.current?.animateCamera({ center: position.target, zoom: position.zoom }),
      getVisibleRegion: async () => {
        const bounds = await map.current?.getMapBoundaries();
        if (!bounds) throw new Error('The map is not shown');
        return bounds;
      },
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      initialCamera={{
        center: props.initialCamera.target,
        zoom: props.initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      mapType="standard"
      customMapStyle={props.styleJson ? JSON.parse(props.styleJson) : undefined}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      showsUserLocation={props.showsOwnPosition ?? false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() => onCreated?.(handle)}
      onRegionChange={(region) => props.onCameraMove?.(cameraOf(region, width.current))}
      onRegionChangeComplete={(region) => {
        props.onCameraMove?.(cameraOf(region, width.current));
        props.onCameraIdle?.();
      }}
    >
      {props.markers.map((marker) => (
        <NativeMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

/**
 * A marker whose view is followed while its picture settles (pictures load their images), then
 * kept as a still picture, so that the map does not redraw it on every frame.
 */
function NativeMarker({ marker }: { marker: MapMarker }) {
  const [tracks, setTracks] = useState(true);
  useEffect(() => {
    setTracks(true);
    const timer = setTimeout(() => setTracks(false), pictureSettleMs);
    return () => clearTimeout(timer);
  }, [marker]);
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      draggable={false}
      flat={false}
      opacity={1}
      zIndex={0}
      tracksViewChanges={tracks}
      onPress={marker.onPress}
      testID={`map-marker-${marker.id}`}
    >
      {marker.picture}
    </Marker>
  );
}

export const NativeMaps: MapsPort = { View: NativeMapView };
