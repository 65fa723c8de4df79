import { EnumMember } from '../../enums/enum-member';

/** The kind of a place a user adds; the client reads and sends only `education`. */
export class BusinessType extends EnumMember {
  static readonly education = new BusinessType('education', 0);

  static readonly values: readonly BusinessType[] = [BusinessType.education];

  private constructor(name: string, index: number) {
    super('BusinessType', name, index);
  }
}
