import { IdAndName } from '../common/models/skills/id-and-name';
import { AppText } from '../common/texts/app-text';
import { PaginatedRequestDto } from '../../managers/api_managers/paginated/paginated-request-dto';
import type { ISkillsApiManager } from '../../managers/api_managers/skills/i-skills-api-manager';
import type { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import type { ActionCenter } from '../../util/action-center';

/** The offered skills: the first page of ten, nothing more is loaded. */
const SKILLS_PAGE = { pageNumber: 1, pageSize: 10, searchText: '' };

/**
 * The skills a sign-up step offers, through the action runner with the connectivity test (which
 * shows its toast on a failure): the backend's answer, [] for none, null when the load failed.
 * The skills manager is looked up as the action runs, so that a missing one fails in the runner.
 */
export async function fetchOfferedSkills(
  actionCenter: ActionCenter,
  skillsApiManager: () => ISkillsApiManager,
): Promise<readonly IdAndName[] | null> {
  let offered: readonly IdAndName[] | null = null;
  await actionCenter.execute(
    async () => {
      offered = (await skillsApiManager().getSkills(new PaginatedRequestDto(SKILLS_PAGE))) ?? [];
    },
    { checkConnection: true },
  );
  return offered;
}

/**
 * The suggestions of a skill field for a typed text: the first page of ten that match, or, when
 * none does (or the search failed), the one entry that offers to add the text as a new skill.
 */
export async function skillSuggestions(
  actionCenter: ActionCenter,
  skillsApiManager: () => ISkillsApiManager,
  text: string,
): Promise<IdAndName[]> {
  let found: IdAndName[] = [];
  await actionCenter.execute(
    async () => {
      found =
        (await skillsApiManager().getSkills(
          new PaginatedRequestDto({ ...SKILLS_PAGE, searchText: text }),
        )) ?? [];
    },
    { checkConnection: true },
  );
  return found.length > 0 ? found : [new IdAndName(IdAndName.noResultId, AppText.add_as_new)];
}

/** Whether a skill of this name is among `skills`, in any letter case. */
export function hasSkillNamed(skills: readonly IdAndName[], title: string): boolean {
  const wanted = title.toLowerCase();
  return skills.some((skill) => skill.name.toLowerCase() === wanted);
}

/** Adds a new skill of this title: true once the backend took it. */
export function postNewSkill(
  actionCenter: ActionCenter,
  skillsApiManager: () => ISkillsApiManager,
  title: string,
): Promise<boolean> {
  return actionCenter.execute(
    async () => {
      await skillsApiManager().postSkill(title);
    },
    { checkConnection: true },
  );
}

/**
 * Saves the chosen skills as the user's, through the action runner with the connectivity test
 * (which shows its toast on a failure): true once saved. Without a user id nothing is sent, and
 * `noUser` is the failure.
 */
export function saveUserSkills(
  actionCenter: ActionCenter,
  userApiManager: IUserApiManager,
  userId: string | undefined,
  skills: readonly IdAndName[],
  noUser: () => Error,
): Promise<boolean> {
  const chosen = [...skills];
  return actionCenter.execute(
    async () => {
      if (userId === undefined || userId === '') throw noUser();
      await userApiManager.addUserSkills(userId, chosen);
    },
    { checkConnection: true },
  );
}

/** Removes the first chosen skill equal to `skill` (same id and name). */
export function removeChosenSkill(chosen: IdAndName[], skill: IdAndName): void {
  const at = chosen.findIndex((one) => one.id === skill.id && one.name === skill.name);
  if (at >= 0) chosen.splice(at, 1);
}
