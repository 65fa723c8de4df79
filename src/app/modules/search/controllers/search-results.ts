import type { Business } from '../../../common/models/place-search/business';
import type { Datum } from '../../../common/models/place-search/datum';
import type { UserModel } from '../../../common/models/user/user-model';
import { FilterType } from '../../../common/enums/filter-type';
import { Filter } from '../../../common/models/place-search/filter';
import { tr } from '../../../common/translations/tr';
import { RESULT_ZOOM, type SearchMapCamera } from './search-map-camera';

/** The page size of the list searches. */
export const SEARCH_PAGE_SIZE = 10;
/** The footer reports whether more pages exist this long after a search. */
export const RESET_LOADING_MS = 500;

/** What the list's footer says once a search has settled. */
export type MoreDataState = 'idle' | 'canLoadMore' | 'noMoreData';

/** A total as the kind labels show it: "(12)". */
export function countText(total: number | undefined): string {
  return `(${total ?? 0})`;
}

/** Whether a place has at least one streamer listed. */
export function hasStreamers(place: Datum): boolean {
  return (place.streamers?.length ?? 0) > 0;
}

/** The places of a page, without those that have no streamer when `onlyWithStreamers`. */
export function placesOf(reply: Business, onlyWithStreamers: boolean): Datum[] {
  const places = reply.data ?? [];
  return onlyWithStreamers ? places.filter(hasStreamers) : [...places];
}

/** `held` followed by the users of `page` whose id is not listed yet. */
export function appendNewUsers(
  held: readonly UserModel[],
  page: readonly UserModel[],
): UserModel[] {
  const result = [...held];
  for (const user of page) {
    if (!result.some((each) => each.equals(user))) result.push(user);
  }
  return result;
}

/**
 * A suggestion's name made a search text: every run of characters other than ASCII letters,
 * digits, "_" and white space goes (so do letters of other scripts), then every run of white
 * space becomes one blank.
 */
export function cleanSuggestionName(name: string): string {
  return name.replace(/[^\w\s]+/g, '').replace(/\s+/g, ' ');
}

/**
 * Numbers the searches of one kind: a reply is acted on only when no later search of that kind
 * was asked for meanwhile, so a slow old reply never replaces a newer one.
 */
export class SearchTurns {
  private last = 0;

  /** A new search: its number. */
  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(turn: number): boolean {
    return turn === this.last;
  }
}

/** One chip per chosen place filter: streamers first, then the country. */
export function filterChips(onlyWithStreamers: boolean, country: string): Filter[] {
  const chips: Filter[] = [];
  if (onlyWithStreamers) chips.push(new Filter(tr('has_streamer'), FilterType.hasStreamer));
  if (country !== '') chips.push(new Filter(`${tr('country')}: ${country}`, FilterType.country));
  return chips;
}

/** The country codes a place reply offers for its filter; none without a reply. */
export function filterCountryCodes(reply: Business | null): string[] {
  const listed = reply?.filterData?.countries ?? [];
  return listed.filter((code): code is string => typeof code === 'string');
}

/** Moves the camera to the first place that has a position; nothing before the map exists. */
export function animateToFirst(places: readonly Datum[], camera: SearchMapCamera | null): void {
  const at = places[0]?.locationInfo;
  if (camera === null || at?.latitude === undefined || at.longitude === undefined) return;
  camera.moveTo({ latitude: at.latitude, longitude: at.longitude }, RESULT_ZOOM);
}
