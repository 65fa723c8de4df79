/*
 * Builds the two search requests for places and their tags, sends them through RestManager, and
 * has ReplyBody turn each reply into a model. The page size parameters are accepted for the
 * interface but not used; the constant below goes out instead. Errors from sending or reading are
 * not caught, so they reach the caller.
 */
import { Business } from '../../../app/common/models/place-search/business';
import { Tags } from '../../../app/common/models/place-tags/tags';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { apiPath } from '../api-path';
import { ReplyBody } from '../reply-body';
import { RestManager } from '../rest-manager';
import type { IBusinessApiManager } from './i-business-api-manager';

/** Every caller asks for 10; the key has a capital P here. */
const placesPageSize = '10';

export class BusinessApiManager extends RestManager implements IBusinessApiManager {
  constructor(httpService: IHttpService) {
    super(httpService, '/api/businesses');
  }

  async getBusinesses(_pageSize: number, searchText: string): Promise<Business | null> {
    const url = this.url('', { searchText, PageSize: placesPageSize });
    const reply = await this.send(this.request(HttpMethod.get, url));
    return ReplyBody.record(reply, Business.fromMap);
  }

  async getTags(
    businessId: string,
    _pageSize: number,
    searchText?: string | null,
  ): Promise<Tags | null> {
    const query: Record<string, string> = {};
    // Only a missing or null text drops the key; an empty text is sent as "searchText=". It is set
    // before PageSize because the query keeps insertion order.
    if (searchText !== undefined && searchText !== null) query.searchText = searchText;
    query.PageSize = placesPageSize;
    // The apiPath tag encodes the id, so "a/b" becomes "a%2Fb" and stays one segment.
    const url = this.url(apiPath`/${businessId}/tags`, query);
    const reply = await this.send(this.request(HttpMethod.get, url));
    return ReplyBody.record(reply, Tags.fromMap);
  }
}
