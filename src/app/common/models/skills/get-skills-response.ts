import { Serializable } from '@/services/serialization/serializable';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { Data } from './data';

/**
 * The paged reply of the skills endpoint. Only `data` and `message` are kept; the other keys of
 * the page are still checked for their types.
 */
export class GetSkillsResponse extends Serializable {
  data?: Data[];
  message?: string;

  fromMap(map: JsonMap): void {
    JsonRead.integer(map, 'pageNumber');
    JsonRead.integer(map, 'pageSize');
    JsonRead.text(map, 'firstPage');
    JsonRead.text(map, 'lastPage');
    JsonRead.integer(map, 'totalPages');
    JsonRead.integer(map, 'totalRecords');
    JsonRead.text(map, 'nextPage');
    JsonRead.text(map, 'previousPage');
    const data = JsonRead.records(map, 'data', Data.fromJson);
    JsonRead.boolean(map, 'succeeded');
    JsonRead.text(map, 'errors');
    const message = JsonRead.text(map, 'message');
    this.data = data;
    this.message = message;
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      data: this.data?.map((item) => item.toJson()),
      message: this.message,
    });
  }
}
