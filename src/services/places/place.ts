/** A real place the user picked by name. */
export class Place {
  /**
   * Only the id is required. A field left out reads as undefined through its getter, and the
   * default empty object lets a place be built from its id alone.
   */
  constructor(
    readonly placeId: string,
    readonly fields: {
      name?: string;
      administrativeAreaLevel1?: string;
      administrativeAreaLevel2?: string;
      longitude?: number;
      latitude?: number;
      countryCode?: string;
      country?: string;
      fullAddress?: string;
    } = {},
  ) {}

  get name(): string | undefined {
    return this.fields.name;
  }

  get administrativeAreaLevel1(): string | undefined {
    return this.fields.administrativeAreaLevel1;
  }

  get administrativeAreaLevel2(): string | undefined {
    return this.fields.administrativeAreaLevel2;
  }

  get longitude(): number | undefined {
    return this.fields.longitude;
  }

  get latitude(): number | undefined {
    return this.fields.latitude;
  }

  get countryCode(): string | undefined {
    return this.fields.countryCode;
  }

  get country(): string | undefined {
    return this.fields.country;
  }

  get fullAddress(): string | undefined {
    return this.fields.fullAddress;
  }

  /** The explicit address, else the present administrative areas, first level first. */
  get address(): string {
    // Tested against undefined, so an explicit empty text still wins over the areas. Without one,
    // "Giza" and "Dokki" give "Giza, Dokki", "Dokki" alone gives "Dokki" with no stray comma, and
    // no area at all gives an empty text.
    if (this.fullAddress !== undefined) return this.fullAddress;
    return [this.administrativeAreaLevel1, this.administrativeAreaLevel2]
      .filter((part): part is string => part !== undefined)
      .join(', ');
  }

  /** The same place: id, coordinates and country alike; names and addresses do not count. */
  equals(other: Place): boolean {
    // Strict comparison with no tolerance for coordinates. Two places that both lack a value match
    // on it, since undefined equals undefined.
    return (
      this.placeId === other.placeId &&
      this.longitude === other.longitude &&
      this.latitude === other.latitude &&
      this.countryCode === other.countryCode &&
      this.country === other.country
    );
  }

  toString(): string {
    // JSON leaves out undefined fields, so a place with just a name prints as
    // Place({"placeId":"p1","name":"A"}).
    return `Place(${JSON.stringify({ placeId: this.placeId, ...this.fields })})`;
  }
}
