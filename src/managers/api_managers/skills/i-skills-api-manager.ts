import type { IdAndName } from '../../../app/common/models/skills/id-and-name';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { token } from '../../../platform/locator';

/** The skill catalogue: reading it page by page, and adding a skill to it. */
export interface ISkillsApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  /** The page's skills in reply order; an item without an id or a title fails the whole page. */
  getSkills(paging: PaginatedRequestDto): Promise<IdAndName[] | null>;
  postSkill(title: string): Promise<boolean>;
}

export const ISkillsApiManager = token<ISkillsApiManager>('ISkillsApiManager');
