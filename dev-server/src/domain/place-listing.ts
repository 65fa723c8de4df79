import type { PlaceRecord } from '../store/records';

/** The places that are not deleted. */
export const openPlaces = (places: Map<string, PlaceRecord>): PlaceRecord[] =>
  [...places.values()].filter((p) => !p.isDeleted);

/** Orders places by name. */
export const byName = (a: PlaceRecord, b: PlaceRecord): number => a.name.localeCompare(b.name);
