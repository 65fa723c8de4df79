/*
 * A closed set of four constants built on `EnumMember`, each made once when the class loads and
 * gathered in `values`.
 */
import { EnumMember } from '../../enums/enum-member';

/** The kind of media the add-post screen attaches. */
export class PostMediaType extends EnumMember {
  static readonly none = new PostMediaType('none', 0);
  static readonly image = new PostMediaType('image', 1);
  static readonly video = new PostMediaType('video', 2);
  static readonly voice = new PostMediaType('voice', 3);

  /**
   * Stands after the four constants, because static fields are initialised in textual order.
   */
  static readonly values: readonly PostMediaType[] = [
    PostMediaType.none,
    PostMediaType.image,
    PostMediaType.video,
    PostMediaType.voice,
  ];

  private constructor(name: string, index: number) {
    super('PostMediaType', name, index);
  }
}
