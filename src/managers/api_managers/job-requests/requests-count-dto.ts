import { JsonRead, type JsonMap } from '../../../app/common/models/json/json-read';

/** The signed-in user's numbers of new and of scheduled job requests. */
export class RequestsCountDto {
  constructor(
    /** The key keeps the backend's spelling, "newJobReuest". */
    readonly newJobReuest: number,
    readonly scheduledJobRequest: number,
  ) {}

  /** Both keys must hold integers; a missing key or null fails like a wrong type. */
  static fromMap(map: JsonMap): RequestsCountDto {
    const newJobReuest = JsonRead.requireInteger(map, 'newJobReuest');
    return new RequestsCountDto(newJobReuest, JsonRead.requireInteger(map, 'scheduledJobRequest'));
  }
}
