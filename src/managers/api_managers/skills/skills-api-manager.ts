/*
 * Reads the skill catalogue page by page and adds skills to it. Both calls build a request under
 * "/api/skills", without a user id, and pass it to the inherited send, whose failures go straight
 * to the caller. Reading is strict: a page is returned complete or rejected with the path of the
 * missing value.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { GetSkillsResponse } from '../../../app/common/models/skills/get-skills-response';
import { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { ReplyBody } from '../reply-body';
import { RestManager } from '../rest-manager';
import type { ISkillsApiManager } from './i-skills-api-manager';

export class SkillsApiManager extends RestManager implements ISkillsApiManager {
  constructor(httpService: IHttpService) {
    super(httpService, '/api/skills');
  }

  async getSkills(paging: PaginatedRequestDto): Promise<IdAndName[] | null> {
    const reply = await this.send(this.request(HttpMethod.get, this.url('', paging.toMap())));
    const response = new GetSkillsResponse();
    response.fromMap(ReplyBody.object(reply));
    // A page without a list is an error, while an empty list passes and gives an empty array.
    if (response.data === undefined) throw new JsonReadError('data', 'list of objects', 'absent');
    return response.data.map((item, index) => {
      // The index goes into the key, so a missing id in the second item is reported as
      // "data[1].id". Throwing inside map drops the items already converted.
      if (item.id === undefined) throw new JsonReadError(`data[${index}].id`, 'text', 'absent');
      if (item.title === undefined) {
        throw new JsonReadError(`data[${index}].title`, 'text', 'absent');
      }
      return new IdAndName(item.id, item.title);
    });
  }

  async postSkill(title: string): Promise<boolean> {
    const body = JSON.stringify({ title, isDeleted: false });
    // Only success gets past this line, because a failed reply makes send throw. The result is
    // therefore true or a rejection, never false.
    await this.send(this.request(HttpMethod.post, this.url(), body));
    return true;
  }
}
