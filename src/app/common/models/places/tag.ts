import type { JsonMap } from '../json/json-read';

/** A tag sent when places are linked to the signed-in user. */
export class Tag {
  constructor(public title?: string) {}

  toMap(): JsonMap {
    return { title: this.title ?? null };
  }
}
