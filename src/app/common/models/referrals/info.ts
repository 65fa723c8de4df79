import { JsonRead, type JsonMap } from '../json/json-read';

/** A number taken by its integer part (30.0 gives 30); absent gives 0. */
function wholeMinutes(map: JsonMap, key: string): number {
  return Math.trunc(JsonRead.realOr(map, key, 0));
}

/** A referral offer: the free minutes an invitation earns and the most a user can hold. */
export class Info {
  constructor(
    readonly freeStreamingMins = 0,
    readonly maxStreamingMins = 0,
  ) {}

  static fromMap(map: JsonMap): Info {
    return new Info(wholeMinutes(map, 'freeStreamingMins'), wholeMinutes(map, 'maxStreamingMins'));
  }
}
