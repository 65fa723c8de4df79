/**
 * A member of a closed enumeration: its name, its position in the enumeration's declaration
 * (the number stored or sent for the enumerations that go on the wire) and the text form
 * "TypeName.member". Members are singletons and compare by identity.
 */
export abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
