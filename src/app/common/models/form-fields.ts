import type { LocalFile } from '../../../services/http/local-file';

/**
 * The fields of a multipart form, in the order they are sent, and the one file part, when there
 * is one. It says nothing of how the form travels.
 */
export class FormFields {
  constructor(
    readonly fields: readonly (readonly [name: string, value: string])[],
    readonly file?: { readonly name: string; readonly file: LocalFile },
  ) {}

  /** A real number as decimal text, always with a fraction part: 5 gives "5.0", 2.5 gives "2.5". */
  static decimal(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /** The value of a field; undefined when the form has no field of that name. */
  get(name: string): string | undefined {
    return this.fields.find(([field]) => field === name)?.[1];
  }

  /** The field names in order. */
  get names(): string[] {
    return this.fields.map(([name]) => name);
  }

  /** The text fields as a map in sending order, the form an upload request takes. */
  textFields(): Record<string, string> {
    return Object.fromEntries(this.fields);
  }

  /** The file part by its field name; empty without a file. */
  fileParts(): Map<string, LocalFile> {
    return new Map(this.file ? [[this.file.name, this.file.file]] : []);
  }
}
