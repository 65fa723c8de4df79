/** An identifier with a display name: the entries of the skill pickers. */
export class IdAndName {
  /** The identifier of the entry a skill picker adds when a search finds nothing. */
  static readonly noResultId = 'No_Result';

  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IdAndName && other.id === this.id && other.name === this.name;
  }
}
