/*
 * Pins the projection functions to hand-computable numbers first, then renders the browser map and
 * checks it partly against those same functions, so the second group leans on the first. Both
 * groups share one position and one view size. In the second, `showMap` renders the view, feeds it
 * a layout and lets the own position arrive, while the camera callbacks fill arrays that the tests
 * read after advancing fake time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { CameraPosition, MapHandle, MapMarker } from './index';
import { createLocalMaps, idleAfterMs, type OwnPosition } from './local';
import { panned, project, toView, unproject, visibleRegion, zoomed } from './projection';

const cairo = { latitude: 30.0444, longitude: 31.2357 };
const size = { width: 400, height: 300 };

describe('the Web Mercator plane', () => {
  // The square is 256 points wide at zoom 0 and doubles with each level. Latitude 0, longitude 0
  // is its middle, 128; at zoom 1 it is 512 wide, so the equator lies at y 256; at zoom 2 the top
  // right corner is x 1024, y 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.05112878, longitude: 180 }, 2, { x: 1024, y: 0 }],
  ])('puts %j at zoom %d on %j', (position, zoom, point) => {
    const at = project(position, zoom);
    expect(at.x).toBeCloseTo(point.x, 3);
    expect(at.y).toBeCloseTo(point.y, 3);
  });

  it('finds the position again at any zoom, and keeps the poles within the plane', () => {
    for (const zoom of [0, 8, 10, 17.5]) {
      const back = unproject(project(cairo, zoom), zoom);
      expect(back.latitude).toBeCloseTo(cairo.latitude, 6);
      expect(back.longitude).toBeCloseTo(cairo.longitude, 6);
    }
    // Latitude 90 is clamped to the Mercator limit before projecting; unclamped, its sine of 1
    // would divide by zero and send y to infinity.
    expect(project({ latitude: 90, longitude: 0 }, 0).y).toBeCloseTo(0, 3);
  });

  it('draws the camera target at the centre, and the earth follows a drag', () => {
    const camera: CameraPosition = { target: cairo, zoom: 8 };
    expect(toView(cairo, camera, size)).toEqual({ x: 200, y: 150 });
    // Dragging the earth 100 points right brings what lay 100 points left into the centre.
    const after = panned(camera, 100, 0);
    const left = toView(after.target, camera, size);
    expect(left.x).toBeCloseTo(100, 6);
    expect(left.y).toBeCloseTo(150, 6);
    // At zoom 3 the plane is 2048 points wide, so 1000 points east add about 175.8 degrees: 179.9
    // becomes 355.7, which wraps to about -4.3.
    expect(
      panned({ target: { latitude: 0, longitude: 179.9 }, zoom: 3 }, -1000, 0).target.longitude,
    ).toBeLessThan(0);
  });

  it('reads the visible corners around the target and keeps zoom within its range', () => {
    const region = visibleRegion({ target: cairo, zoom: 8 }, size);
    expect(region.northEast.latitude).toBeGreaterThan(cairo.latitude);
    expect(region.northEast.longitude).toBeGreaterThan(cairo.longitude);
    expect(region.southWest.latitude).toBeLessThan(cairo.latitude);
    expect(region.southWest.longitude).toBeLessThan(cairo.longitude);
    // 400 points at zoom 8 span 400 / (256 * 2^8) of the earth's 360 degrees.
    expect(region.northEast.longitude - region.southWest.longitude).toBeCloseTo(
      (400 / (256 * 256)) * 360,
      6,
    );
    expect(zoomed({ target: cairo, zoom: 8 }, 30).zoom).toBe(21);
    expect(zoomed({ target: cairo, zoom: 8 }, -2).zoom).toBe(0);
  });
});

describe('the browser map', () => {
  // The animation measures its progress with `Date.now` and steps by an interval, so the clock and
  // the timers must advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showMap(
    markers: MapMarker[],
    ownPosition: OwnPosition = () => Promise.resolve(null),
  ) {
    const { View: MapView } = createLocalMaps(ownPosition);
    const moves: CameraPosition[] = [];
    const idles: number[] = [];
    let map: MapHandle | undefined;
    render(
      <MapView
        testID="map"
        initialCamera={{ target: cairo, zoom: 8 }}
        markers={markers}
        showsOwnPosition
        onCreated={(created) => (map = created)}
        onCameraMove={(position) => moves.push(position)}
        onCameraIdle={() => idles.push(Date.now())}
      />,
    );
    // The view's size starts at 0 by 0 and markers are drawn only once the width is above zero;
    // the test renderer computes no layout, so the event supplies it.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { ...size, x: 0, y: 0 } },
    });
    // The own position arrives from the location adapter.
    await act(async () => undefined);
    return { moves, idles, map: () => map! };
  }

  /** Where the marker's anchor (its bottom centre) is drawn. */
  const markerAt = (id: string) => {
    let element = screen.getByTestId(`map-marker-${id}`).parent;
    // The search goes by `top`, not `left`: the wrapper between the picture and the anchor has a
    // `left` of its own, -500, and would end the climb too early.
    while (element && StyleSheet.flatten(element.props.style)?.top === undefined) {
      element = element.parent;
    }
    const { left, top } = StyleSheet.flatten(element!.props.style) as { left: number; top: number };
    return { left, top };
  };

  it('draws each marker by its own view at its position, and a tap reaches it', async () => {
    const tapped: string[] = [];
    const north = { latitude: cairo.latitude + 0.5, longitude: cairo.longitude };
    await showMap([
      { id: 'p1', position: cairo, picture: <Text>one</Text>, onPress: () => tapped.push('p1') },
      { id: 'p2', position: north, picture: <Text>two</Text> },
    ]);
    await act(async () => undefined);
    expect(screen.getByText('one')).toBeTruthy();
    expect(markerAt('p1')).toMatchObject({ left: 200, top: 150 });
    expect(markerAt('p2').top).toBeLessThan(150);
    fireEvent(screen.getByTestId('map-marker-p1'), 'responderRelease');
    expect(tapped).toEqual(['p1']);
  });

  it('moves the camera when asked, reports each step, and comes to rest once after the move', async () => {
    const { moves, idles, map } = await showMap([
      { id: 'p1', position: cairo, picture: <Text>one</Text> },
    ]);
    const giza = { latitude: 29.9792, longitude: 31.1342 };
    act(() => map().animateCamera({ target: giza, zoom: 10 }));
    // Steps come every 16 ms, so the first one past the 300 ms duration is at 304 ms and ends the
    // animation. Each step restarts the idle timer, which is therefore due at 604 ms: not yet at
    // 400, but passed by 700.
    act(() => jest.advanceTimersByTime(400));
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.at(-1)).toEqual({ target: giza, zoom: 10 });
    expect(idles).toEqual([]);
    act(() => jest.advanceTimersByTime(idleAfterMs));
    expect(idles).toHaveLength(1);
    // The marker now lies where the new camera puts it.
    expect(markerAt('p1')).toEqual(
      expect.objectContaining(toViewRounded(cairo, { target: giza, zoom: 10 })),
    );
    // The handle was made before the layout and the move, yet answers with the current camera and
    // size because it reads them through refs.
    const region = await map().getVisibleRegion();
    expect(region).toEqual(visibleRegion({ target: giza, zoom: 10 }, size));
  });

  it('shows the device where the location adapter puts it, and no dot when there is none', async () => {
    await showMap([], () =>
      Promise.resolve({ latitude: cairo.latitude, longitude: cairo.longitude + 0.1 }),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('map-own-position')).toBeTruthy();
    // The first map has to go before the second is rendered, so that its dot cannot be what the
    // last query finds.
    screen.unmount();
    // A rejected lookup is handled like a null position: the view clears its own position and
    // draws no dot.
    await showMap([], () => Promise.reject(new Error('refused')));
    await act(async () => undefined);
    expect(screen.queryByTestId('map-own-position')).toBeNull();
  });
});

/**
 * Gives the result of `toView` the `left` and `top` names that `markerAt` returns; the values are
 * passed on without rounding.
 */
function toViewRounded(position: { latitude: number; longitude: number }, camera: CameraPosition) {
  const at = toView(position, camera, size);
  return { left: at.x, top: at.y };
}
