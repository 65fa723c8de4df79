import type { IdAndName } from './skills/id-and-name';

/** A tag of a new live event or job request: the name of a selected skill. */
export class FormTag {
  constructor(readonly title: string) {}

  /** One tag per selected skill, in selection order. */
  static fromSkills(skills: readonly IdAndName[]): FormTag[] {
    return skills.map((skill) => new FormTag(skill.name));
  }

  /** The JSON text of a tag list: compact objects with the one key "title"; "[]" for none. */
  static listText(tags: readonly FormTag[]): string {
    return JSON.stringify(tags.map((tag) => ({ title: tag.title })));
  }
}
