/** A local file sent as the file part of a multipart form. */
export interface LocalFile {
  /** Where the file lies on the device ("file://…") or in the browser ("blob:…"). */
  readonly uri: string;
  /** The file name sent with the part; the last segment of `uri` when not given. */
  readonly name?: string;
  /** The MIME type; found from the name when not given. */
  readonly mimeType?: string;
}

/**
 * The fields of a multipart form, in the order they are sent, and the one file part, when there
 * is one. It says nothing of how the form travels.
 */
export class FormFields {
  constructor(
    readonly fields: readonly (readonly [name: string, value: string])[],
    readonly file?: { readonly name: string; readonly file: LocalFile },
  ) {}

  /** The value of a field; undefined when the form has no field of that name. */
  get(name: string): string | undefined {
    return this.fields.find(([field]) => field === name)?.[1];
  }

  /** A real number as decimal text, always with a fraction part: 5 gives "5.0", 2.5 gives "2.5". */
  static decimal(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /** The field names in order. */
  get names(): string[] {
    return this.fields.map(([name]) => name);
  }
}
