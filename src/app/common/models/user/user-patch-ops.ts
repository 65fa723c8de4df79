import { Serializable } from '@/services/serialization/serializable';
import { JsonRead, type JsonMap } from '../json/json-read';

/** One JSON Patch operation; lists of them are the bodies of profile changes. */
export class UserPatchOps extends Serializable {
  constructor(
    public path?: string,
    public op?: string,
    /** Any JSON value: text, boolean, number, object or list. */
    public value?: unknown,
  ) {
    super();
  }

  /** {"operationType": null, "path", "op", "from": null, "value"}, in this order. */
  toMap(): JsonMap {
    return {
      operationType: null,
      path: this.path ?? null,
      op: this.op ?? null,
      from: null,
      value: this.value ?? null,
    };
  }

  fromMap(map: JsonMap): void {
    this.path = JsonRead.text(map, 'path');
    this.op = JsonRead.text(map, 'op');
    this.value = JsonRead.any(map, 'value');
  }
}
