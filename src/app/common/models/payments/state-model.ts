/** One language into which posts can be translated. */
export class StateModel {
  /**
   * Readonly because the entries are shared: the current choice holds the same object as the list,
   * so a change to one would show in both.
   */
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** The languages the post-translation picker offers, in order; "auto" lets the service choose. */
  static readonly languages: readonly StateModel[] = [
    ['auto', 'Automatic'],
    ['af', 'Afrikaans'],
    ['sq', 'Albanian'],
    ['am', 'Amharic'],
    ['ar', 'Arabic'],
    ['hy', 'Armenian'],
    ['az', 'Azerbaijani'],
    ['bs', 'Bosnian'],
    ['bg', 'Bulgarian'],
    ['zh-cn', 'Chinese Simplified'],
    ['zh-tw', 'Chinese Traditional'],
    ['hr', 'Croatian'],
    ['cs', 'Czech'],
    ['nl', 'Dutch'],
    ['en', 'English'],
    ['fr', 'French'],
    ['fy', 'Frisian'],
    ['de', 'German'],
    ['el', 'Greek'],
    ['hi', 'Hindi'],
    ['is', 'Icelandic'],
    ['id', 'Indonesian'],
    ['ga', 'Irish'],
    ['it', 'Italian'],
    ['ja', 'Japanese'],
    ['ko', 'Korean'],
    ['ku', 'Kurdish (Kurmanji)'],
    ['eu', 'Basque'],
    ['la', 'Latin'],
    ['fa', 'Persian'],
    ['pt', 'Portuguese'],
    ['ru', 'Russian'],
    ['es', 'Spanish'],
    ['sv', 'Swedish'],
    ['uz', 'Uzbek'],
    ['tr', 'Turkish'],
  ].map(([code, name]) => new StateModel(code, name));

  /**
   * Compares by code and name, so two objects built separately for one language are equal here
   * though === tells them apart. Both parts must match: "en" under another name is a different
   * value. Null or an object of another class gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof StateModel && other.code === this.code && other.name === this.name;
  }
}
