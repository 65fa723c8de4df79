import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Datum } from '../../../common/models/place-search/datum';
import type { CameraPosition, MapHandle } from '@/platform/maps';
import type { GeoPosition } from '@/platform/location';
import mapStyle from '../../../../../assets/styles/map_style.json';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { PaginationHelper } from '@/util/pagination-helper';
import type { SearchMapCamera } from './search-map-camera';
import { countText, hasStreamers, SearchTurns } from './search-results';
import type { SearchPageController } from './search-page-controller';

/** The zoom the map opens at. */
export const INITIAL_ZOOM = 8;

/** What the map part needs of the search. */
export type SearchMapHost = Pick<
  SearchPageController,
  | 'latitude'
  | 'longitude'
  | 'logger'
  | 'mapCamera'
  | 'mapSchools'
  | 'searchController'
  | 'searchApiManager'
  | 'quietly'
  | 'setState'
  | 'searchForUniversityByCoordinates'
>;

/**
 * The search's map: its style, the markers (the places with streamers of the last map search that
 * succeeded), the camera as the map reports it, and a search each time the camera comes to rest.
 */
export class SearchMap implements SearchMapCamera {
  /** The places drawn as markers; a failed map search leaves them as they were. */
  markers: readonly Datum[] = [];
  /** The map's look, the JSON text of the style file; empty until it is loaded. */
  mapStyle = '';
  /** The last position the camera reported while it moved; null before any move. */
  cameraPosition: CameraPosition | null = null;
  private handle: MapHandle | null = null;
  private readonly turns = new SearchTurns();

  constructor(private readonly host: SearchMapHost) {
    makeObservable<this, 'handle'>(this, {
      markers: observableRef,
      mapStyle: observable,
      generateMarkers: action,
      loadMapStyle: action,
      handle: false,
    });
  }

  /** Where the map opens: the stored position at zoom 8. */
  get initialCamera(): CameraPosition {
    return {
      target: { latitude: this.host.latitude, longitude: this.host.longitude },
      zoom: INITIAL_ZOOM,
    };
  }

  get lastTarget(): GeoPosition | null {
    return this.cameraPosition?.target ?? null;
  }

  moveTo(target: GeoPosition, zoom: number): void {
    this.handle?.animateCamera({ target, zoom });
  }

  loadMapStyle(): void {
    this.mapStyle = JSON.stringify(mapStyle);
  }

  /**
   * The map search: page 1 of 20 around the stored position (the first search) or the camera's
   * target; only places with streamers become map results. Before the camera has moved the
   * stored position serves. A failed search empties the map results but keeps the markers.
   */
  async search({ isInitialSearch = false } = {}): Promise<boolean> {
    const host = this.host;
    const turn = this.turns.next();
    host.setState({ isMapLoading: true });
    const stored: GeoPosition = { latitude: host.latitude, longitude: host.longitude };
    const at = isInitialSearch ? stored : (host.mapCamera?.lastTarget ?? stored);
    const { pageNumber, pageSize } = PaginationHelper.placesByCoordinates;
    const taken = await host.quietly(() =>
      host.searchApiManager.searchBusinessesByCoordinates(
        new PaginatedRequestDto({ pageNumber, pageSize, searchText: host.searchController.text }),
        at.latitude,
        at.longitude,
      ),
    );
    if (!this.turns.isLatest(turn)) return false;
    if (taken === null) {
      host.setState({ mapSchoolsCount: '', mapSchools: [], isMapLoading: false });
      return false;
    }
    host.setState({
      lastBusinessReply: taken,
      mapSchools: (taken.data ?? []).filter(hasStreamers),
      mapSchoolsCount: countText(taken.totalRecords),
      isMapLoading: false,
    });
    this.generateMarkers(host.mapSchools);
    return true;
  }

  /** The markers become the places that have streamers. */
  generateMarkers(places: readonly Datum[]): void {
    this.markers = places.filter(hasStreamers);
  }

  /** The map exists: the search moves its camera, and the first map search runs. */
  mapCreated(handle: MapHandle): void {
    this.handle = handle;
    this.cameraPosition = null;
    this.host.mapCamera = this;
    void this.host.searchForUniversityByCoordinates({ isInitialSearch: true });
  }

  /** The map is gone: nothing moves its camera any more. */
  mapDisposed(handle: MapHandle): void {
    if (this.handle !== handle) return;
    this.handle = null;
    if (this.host.mapCamera === this) this.host.mapCamera = null;
  }

  cameraMoved(position: CameraPosition): void {
    this.cameraPosition = position;
  }

  /** The camera is at rest: a map search at its target, then the region shown is logged. */
  async cameraIdle(): Promise<void> {
    const handle = this.handle;
    if (handle === null) return;
    const region = await handle.getVisibleRegion();
    void this.host.searchForUniversityByCoordinates();
    const { northEast: ne, southWest: sw } = region;
    this.host.logger.info(
      `northEast: ${ne.latitude},${ne.longitude}\n southWest: ${sw.latitude},${sw.longitude}`,
    );
  }
}
