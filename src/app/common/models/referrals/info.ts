import { JsonRead, type JsonMap } from '../json/json-read';

/** A referral offer: the free minutes an invitation earns and the most a user can hold. */
export class Info {
  constructor(
    readonly freeStreamingMins = 0,
    readonly maxStreamingMins = 0,
  ) {}

  static fromMap(map: JsonMap): Info {
    return new Info(
      JsonRead.wholeNumberOr(map, 'freeStreamingMins', 0),
      JsonRead.wholeNumberOr(map, 'maxStreamingMins', 0),
    );
  }
}
