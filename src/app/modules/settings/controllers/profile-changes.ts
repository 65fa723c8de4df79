import type { IdAndName } from '../../../common/models/skills/id-and-name';
import type { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';

/** The form's fields whose edits are sent; null until a field is edited, then its latest text. */
export interface ChangedValues {
  fullName: string | null;
  userName: string | null;
  email: string | null;
  description: string | null;
  shortVideo: string | null;
  myStore: string | null;
  youTube: string | null;
  facebook: string | null;
  instagram: string | null;
}

export const noChanges = (): ChangedValues => ({
  fullName: null,
  userName: null,
  email: null,
  description: null,
  shortVideo: null,
  myStore: null,
  youTube: null,
  facebook: null,
  instagram: null,
});

/** The five profile-link fields. */
export const linkFields = ['shortVideo', 'myStore', 'youTube', 'facebook', 'instagram'] as const;

const skillMaps = (skills: readonly IdAndName[]) =>
  skills.map((skill) => ({ id: skill.id, title: skill.name }));

/** The profile patch: the full name and the interests always, the e-mail and bio when edited. */
export function profilePatch(
  changed: ChangedValues,
  user: UserModel,
  skills: readonly IdAndName[],
): UserPatchOps[] {
  const operations = [new UserPatchOps('/fullName', 'replace', changed.fullName ?? user.fullName)];
  if (changed.email !== null) operations.push(new UserPatchOps('/email', 'replace', changed.email));
  if (changed.description !== null) {
    operations.push(new UserPatchOps('/description', 'replace', changed.description));
  }
  operations.push(new UserPatchOps('/skills', 'replace', skillMaps(skills)));
  return operations;
}

/** The same changes as the text fields of the multipart update that carries a new picture. */
export function dataToMap(
  changed: ChangedValues,
  user: UserModel,
  skills: readonly IdAndName[],
): Record<string, string> {
  const fields: Record<string, string> = { fullName: changed.fullName ?? user.fullName ?? '' };
  if (changed.email !== null) fields.email = changed.email;
  if (changed.description !== null) fields.description = changed.description;
  fields.skills = JSON.stringify(skillMaps(skills));
  return fields;
}

/**
 * The profile links as the backend stores them: each edited field's text (an emptied one too),
 * every other link as it stands, so a save never erases a link the form does not show. The
 * verified flag is always the stored one.
 */
export function profileLinks(changed: ChangedValues, user: UserModel): Record<string, unknown> {
  const links = user.userProfileInfo;
  const pick = (field: (typeof linkFields)[number]) => changed[field] ?? links?.[field] ?? '';
  return {
    Handle: links?.handle ?? '',
    Twitter: links?.twitter ?? '',
    YouTube: pick('youTube'),
    Facebook: pick('facebook'),
    MyStore: pick('myStore'),
    Instagram: pick('instagram'),
    IsVerified: links?.isVerified ?? false,
    ShortVideo: pick('shortVideo'),
  };
}
