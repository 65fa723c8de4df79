/*
 * Tests the marker on its own, then the search map with a real controller, a recording HTTP
 * service and the local map. The map tests share one order: start queues a reply and lets the
 * controller read the position, another reply is queued for the search that the map's creation
 * runs, then showMap renders the map and gives it a size. A reply has to be queued before the step
 * that sends its request. The checks read the screen, the controller, the requested URLs and what
 * showMap captured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import mapStyle from '../../../../../assets/styles/map_style.json';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import type { MapHandle, MapViewProps } from '@/platform/maps';
import { createLocalMaps, idleAfterMs } from '@/platform/maps/local';
import { router } from '@/platform/router/router';
import type {
  CannedReply,
  RecordingHttpService,
} from '@/services/http/test/recording-http-service';
import { settle, type ClientWorld } from '@/test/client-test-kit';
import { searchTestWorld, type SearchTestWorld } from '../test/search-test-world';
import { BUSINESS_STREAMERS_TAG } from '../controllers/search-exits';
import { SearchPageController } from '../controllers/search-page-controller';
import { GoogleMapsView } from './google-maps-view';
import { MapMarker } from './map-marker';

/**
 * Leaving out the second argument keeps isStreamerFar undefined, which the ring test covers as a
 * case of its own.
 */
const streamer = (id: string, isStreamerFar?: boolean) =>
  new UserModel({ id, fullName: `Streamer ${id}`, isStreamerFar });

describe('MapMarker', () => {
  const some = (count: number) =>
    Array.from({ length: count }, (_, i) => streamer(`s-${i}`, false));

  // Columns: title, streamers given, avatars expected, text expected. Two avatars is the limit, so
  // five streamers leave 5 - 2 = 3 for "+3".
  it.each([
    ['one streamer: one avatar', 1, 1, null],
    ['two streamers: two avatars, overlapping', 2, 2, null],
    ['five streamers: two avatars and "+3"', 5, 2, '+3'],
    ['no streamers: the discs only', 0, 0, null],
  ])('%s', (_, count, avatars, more) => {
    render(<MapMarker streamers={some(count)} />);
    expect(screen.queryAllByTestId(/^marker-avatar-/)).toHaveLength(avatars);
    expect(screen.queryByTestId('marker-more')?.props.children ?? null).toBe(more);
    if (avatars === 2) {
      const second = StyleSheet.flatten(screen.getByTestId('marker-avatar-1').props.style);
      expect(second.marginStart).toBe(-20);
    }
  });

  // An unknown distance gets the same colour as a far streamer; only an explicit false gives the
  // other one.
  it.each([
    [false, '#00D107'],
    [true, '#F2022B'],
    [undefined, '#F2022B'],
  ])('rings a streamer whose isStreamerFar is %s in %s', (far, colour) => {
    render(<MapMarker streamers={[streamer('s-1', far)]} />);
    expect(StyleSheet.flatten(screen.getByTestId('marker-avatar-0').props.style).borderColor).toBe(
      colour,
    );
  });
});

const json = (body: unknown): CannedReply => ({ status: 200, body: JSON.stringify(body) });
const failure: CannedReply = { status: 500, body: '{}' };
/**
 * Leaving out streamers and giving an empty list are different cases; at is latitude first, then
 * longitude.
 */
interface PlaceSpec {
  id: string;
  streamers?: string[];
  at?: [number, number];
}
/**
 * Builds a one-page search reply. A place without streamers in its spec gets no such key in the
 * JSON at all, and one without a position lands at 30, 31.
 */
function placePage(places: PlaceSpec[]): CannedReply {
  return json({
    pageNumber: 1,
    totalRecords: places.length,
    data: places.map(({ id, streamers, at = [30, 31] }) => ({
      id,
      name: `Place ${id}`,
      locationInfo: { latitude: at[0], longitude: at[1] },
      ...(streamers === undefined ? {} : { streamers: streamers.map((s) => ({ id: s })) }),
    })),
    succeeded: true,
  });
}

let search: SearchTestWorld;
let world: ClientWorld;
let http: RecordingHttpService;
let controller: SearchPageController;
const urls = () => search.urls();

beforeAll(() => translationService.init());

// Each test gets its own world and controller, so queued replies and recorded URLs don't carry
// over.
beforeEach(async () => {
  search = await searchTestWorld();
  ({ world, http } = search);
  controller = new SearchPageController({ location: world.location });
});

// Real timers come back here, so a test that fails while on fake ones doesn't affect the next.
afterEach(() => {
  search.restore();
  controller.onClose();
  jest.useRealTimers();
});

describe('GoogleMapsView', () => {
  /** Shows the search's map on the browser build's plane, holding what it was given. */
  async function showMap() {
    // The wrapper passes everything on to the local map and keeps the latest props and the handle,
    // so tests can inspect the props and move the camera.
    const local = createLocalMaps(() => Promise.resolve(null));
    const given: { props?: MapViewProps; handle?: MapHandle } = {};
    function RecordingMap(props: MapViewProps) {
      given.props = props;
      return (
        <local.View
          {...props}
          onCreated={(handle) => {
            given.handle = handle;
            props.onCreated?.(handle);
          }}
        />
      );
    }
    render(<GoogleMapsView controller={controller} mapView={RecordingMap} />);
    // The test renderer computes no layout, so the map's size has to be sent by hand.
    fireEvent(screen.getByTestId('search-map'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } },
    });
    await act(async () => settle());
    return given;
  }

  /** Reads the position (answering the first map search) and loads the style, as the start does. */
  async function start(first: CannedReply = placePage([])) {
    // Queued first, because reading the position already sends a search.
    http.answer(first);
    await controller.getCurrentLocation();
    controller.loadMapStyle();
    await settle();
  }

  it('opens at the stored position at zoom 8 with the style, and searches there once on creation', async () => {
    await start();
    http.answer(placePage([]));
    const map = await showMap();
    expect(map.props?.initialCamera).toEqual({
      target: { latitude: 30.0444, longitude: 31.2357 },
      zoom: 8,
    });
    expect(map.props?.styleJson).toBe(JSON.stringify(mapStyle));
    expect(map.props?.showsOwnPosition).toBe(true);
    // The first URL comes from reading the position, the second from the map's creation. The path
    // puts longitude before latitude, the reverse of the camera target.
    expect(urls()).toEqual([
      '/Search/31.2357/30.0444?pageNumber=1&pageSize=20&searchText=',
      '/Search/31.2357/30.0444?pageNumber=1&pageSize=20&searchText=',
    ]);
  });

  it('opens at 0, 0 without the location permission', async () => {
    world.geolocation.state = 'denied';
    await start();
    http.answer(placePage([]));
    const map = await showMap();
    expect(map.props?.initialCamera).toEqual({ target: { latitude: 0, longitude: 0 }, zoom: 8 });
    // Index 1 is the creation search; a zero coordinate is written as "0.0" in the path.
    expect(urls()[1]).toBe('/Search/0.0/0.0?pageNumber=1&pageSize=20&searchText=');
  });

  it('draws a marker per place with streamers only, keeps them over a failed search, and a tap opens the streamers sheet', async () => {
    // Three cases: streamers present, an empty list, and no list at all. Only the first may give a
    // marker.
    await start(
      placePage([
        { id: 'p-1', streamers: ['s-1', 's-2'] },
        { id: 'p-2', streamers: [] },
        { id: 'p-3' },
      ]),
    );
    // This reply goes to the creation search, so the marker checked below can only come from the
    // first one.
    http.answer(failure);
    await showMap();
    expect(screen.getByTestId('map-marker-p-1')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-p-2')).toBeNull();
    expect(screen.queryByTestId('map-marker-p-3')).toBeNull();
    expect(screen.getAllByTestId(/^marker-avatar-/)).toHaveLength(2);
    fireEvent(screen.getByTestId('map-marker-p-1'), 'responderRelease');
    await act(async () => settle());
    expect(router.hasSheetTagged(BUSINESS_STREAMERS_TAG)).toBe(true);
    // The router is shared by the whole file, so the sheet is closed before the next test.
    act(() => router.closeSheetsTagged(() => true));
  });

  it('each rest of the camera runs one search at its target, and the markers follow it', async () => {
    await start();
    http.answer(placePage([]));
    const map = await showMap();
    // Switched on only after the map is up, so that the camera's movement and rest can be stepped
    // through.
    jest.useFakeTimers();
    http.answer(placePage([{ id: 'p-9', streamers: ['s-1'], at: [25.2, 55.3] }]));
    act(() => map.handle!.animateCamera({ target: { latitude: 25.2, longitude: 55.3 }, zoom: 9 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300 + idleAfterMs + 100);
    });
    await act(async () => settle());
    // The first two URLs belong to the opening, so exactly one search may follow the movement.
    expect(urls().slice(2)).toEqual(['/Search/55.3/25.2?pageNumber=1&pageSize=20&searchText=']);
    expect(screen.getByTestId('map-marker-p-9')).toBeTruthy();
    expect(controller.mapSchoolsCount).toBe('(1)');
  });

  it('a text search of places with the map shown moves the camera to the first result at zoom 10', async () => {
    await start();
    http.answer(placePage([]));
    await showMap();
    controller.switchResultView(true);
    controller.searchController.setText('oak');
    jest.useFakeTimers();
    // Two replies: the first answers the text search and gives the place to move to, the second
    // answers the map search once the camera rests there.
    http.answer(placePage([{ id: 'p-4', at: [24.5, 54.4] }]), placePage([]));
    await act(async () => {
      await controller.searchForUniversity();
      await jest.advanceTimersByTimeAsync(300 + idleAfterMs + 500);
    });
    // The place's position, 24.5 and 54.4, becomes the target, and the zoom goes from the opening
    // 8 to 10.
    expect(controller.map.cameraPosition).toEqual({
      target: { latitude: 24.5, longitude: 54.4 },
      zoom: 10,
    });
    // Its rest searches the map around that place.
    expect(urls().at(-1)).toBe('/Search/54.4/24.5?pageNumber=1&pageSize=20&searchText=oak');
  });
});
