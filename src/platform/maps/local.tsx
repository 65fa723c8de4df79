import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import type { CameraPosition, LatLng, MapHandle, MapMarker, MapsPort, MapViewProps } from './index';
import { panned, toView, visibleRegion, zoomed } from './projection';

/** How long after the last move the camera counts as at rest. */
export const idleAfterMs = 300;
/** How long an animated camera move takes. */
const animationMs = 300;
/** Zoom levels per wheel step of 100 points. */
const wheelZoomPerStep = 0.5;

interface Size {
  width: number;
  height: number;
}

/** Where the device is, for the own-position dot; null when it cannot be had. */
export type OwnPosition = () => Promise<LatLng | null>;

const touchDistance = (event: GestureResponderEvent): number | null => {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * The map of the browser build: the markers on a plain Web Mercator plane around the camera, with
 * no tiles from the network. A drag pans, the wheel and a pinch zoom; every change of the camera
 * is reported as a move, and the camera counts as at rest a moment after the last one.
 */
export function createLocalMaps(ownPosition: OwnPosition): MapsPort {
  function LocalMapView(props: MapViewProps) {
    const { onCameraMove, onCameraIdle, onCreated } = props;
    const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
    const [size, setSize] = useState<Size>({ width: 0, height: 0 });
    const [own, setOwn] = useState<LatLng | null>(null);
    const cameraRef = useRef(camera);
    const sizeRef = useRef(size);
    const callbacks = useRef({ onCameraMove, onCameraIdle });
    callbacks.current = { onCameraMove, onCameraIdle };
    const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const animation = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
    const box = useRef<View>(null);

    const moveTo = (next: CameraPosition) => {
      cameraRef.current = next;
      setCamera(next);
      callbacks.current.onCameraMove?.(next);
      clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(() => callbacks.current.onCameraIdle?.(), idleAfterMs);
    };
    const stopAnimation = () => {
      clearInterval(animation.current);
      animation.current = undefined;
    };

    const handle = useMemo<MapHandle>(
      () => ({
        animateCamera(to) {
          stopAnimation();
          const from = cameraRef.current;
          const started = Date.now();
          const step = () => {
            const t = Math.min(1, (Date.now() - started) / animationMs);
            const eased = t * (2 - t);
            moveTo({
              target: {
                latitude:
                  from.target.latitude + (to.target.latitude - from.target.latitude) * eased,
                longitude:
                  from.target.longitude + (to.target.longitude - from.target.longitude) * eased,
              },
              zoom: from.zoom + (to.zoom - from.zoom) * eased,
            });
            if (t === 1) stopAnimation();
          };
          animation.current = setInterval(step, 16);
          step();
        },
        getVisibleRegion: () => Promise.resolve(visibleRegion(cameraRef.current, sizeRef.current)),
      }),
      // The handle reads the camera and size through refs: one handle serves the view's life.

      [],
    );

    useEffect(() => {
      onCreated?.(handle);
      // Created once, with the view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(
      () => () => {
        clearTimeout(idleTimer.current);
        stopAnimation();
      },
      [],
    );
    useEffect(() => {
      if (!props.showsOwnPosition) {
        setOwn(null);
        return;
      }
      let live = true;
      ownPosition().then(
        (position) => live && setOwn(position),
        () => live && setOwn(null),
      );
      return () => {
        live = false;
      };
    }, [props.showsOwnPosition]);

    // The wheel zooms the page's map (a browser has no pinch on a mouse).
    useEffect(() => {
      const node = box.current as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return;
      const onWheel = (event: WheelEvent) => {
        event.preventDefault();
        stopAnimation();
        const current = cameraRef.current;
        moveTo(zoomed(current, current.zoom - (event.deltaY / 100) * wheelZoomPerStep));
      };
      node.addEventListener('wheel', onWheel, { passive: false });
      return () => node.removeEventListener('wheel', onWheel);
    }, []);

    const gesture = useRef<{ camera: CameraPosition; distance: number | null }>({
      camera,
      distance: null,
    });
    const responder = useMemo(
      () =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => false,
          onMoveShouldSetPanResponder: (_event, state) =>
            Math.abs(state.dx) > 2 || Math.abs(state.dy) > 2 || state.numberActiveTouches > 1,
          onPanResponderGrant: (event) => {
            stopAnimation();
            gesture.current = { camera: cameraRef.current, distance: touchDistance(event) };
          },
          onPanResponderMove: (event, state) => {
            const start = gesture.current;
            const distance = touchDistance(event);
            if (distance !== null && start.distance === null) {
              // A second finger came down: the pinch starts from here.
              gesture.current = { camera: cameraRef.current, distance };
              return;
            }
            if (distance !== null && start.distance !== null && start.distance > 0) {
              moveTo(
                zoomed(start.camera, start.camera.zoom + Math.log2(distance / start.distance)),
              );
              return;
            }
            moveTo(panned(start.camera, state.dx, state.dy));
          },
          onPanResponderTerminationRequest: () => false,
        }),

      [],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizeRef.current = { width, height };
      setSize({ width, height });
    };

    return (
      <View ref={box} style={[styles.plane, props.style]} onLayout={onLayout} testID={props.testID}>
        <View style={StyleSheet.absoluteFill} {...responder.panHandlers} />
        {size.width > 0
          ? props.markers.map((marker) => (
              <MarkerAt
                key={marker.id}
                marker={marker}
                at={toView(marker.position, camera, size)}
              />
            ))
          : null}
        {own && size.width > 0 ? <OwnDot at={toView(own, camera, size)} /> : null}
      </View>
    );
  }
  return { View: LocalMapView };
}

/** A marker drawn with its bottom centre at the point. */
function MarkerAt({ marker, at }: { marker: MapMarker; at: { x: number; y: number } }) {
  return (
    <View
      pointerEvents="box-none"
      // A map does not mirror: east stays on the right in every reading direction.
      // eslint-disable-next-line no-restricted-syntax
      style={[styles.anchor, { left: at.x, top: at.y }]}
    >
      <View pointerEvents="box-none" style={styles.above}>
        <View
          testID={`map-marker-${marker.id}`}
          onStartShouldSetResponder={() => marker.onPress !== undefined}
          onResponderRelease={() => marker.onPress?.()}
        >
          {marker.picture}
        </View>
      </View>
    </View>
  );
}

function OwnDot({ at }: { at: { x: number; y: number } }) {
  return (
    <View
      pointerEvents="none"
      testID="map-own-position"
      // A map does not mirror: east stays on the right in every reading direction.
      // eslint-disable-next-line no-restricted-syntax
      style={[styles.ownDot, { left: at.x - ownDotSize / 2, top: at.y - ownDotSize / 2 }]}
    />
  );
}

/** Wide enough that a marker picture is never squeezed while it is centred on the anchor. */
const markerRoom = 1000;
const ownDotSize = 16;

const styles = StyleSheet.create({
  plane: { overflow: 'hidden', backgroundColor: '#E9EEF2' },
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  above: {
    position: 'absolute',
    bottom: 0,
    // Centred on the anchor, the same in both reading directions.
    // eslint-disable-next-line no-restricted-syntax
    left: -markerRoom / 2,
    width: markerRoom,
    alignItems: 'center',
  },
  ownDot: {
    position: 'absolute',
    width: ownDotSize,
    height: ownDotSize,
    borderRadius: ownDotSize / 2,
    backgroundColor: '#4285F4',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});
