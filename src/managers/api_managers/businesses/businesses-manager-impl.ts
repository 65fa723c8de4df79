/*
 * Fetches pages of places and adds new ones over HTTP. Both public methods build a request with
 * the inherited helpers, hand it to sendLogged, and let ReplyBody and the models' own readers turn
 * the reply into typed objects. The signed-in user's id is read again for each request rather than
 * kept here.
 */
import type { AddBusinessRequestDto } from '../../../app/common/models/places/add-business-request-dto';
import { Business } from '../../../app/common/models/places/business';
import { HttpMethod } from '../../../services/http/http-method';
import type { HttpRequest } from '../../../services/http/http-request';
import type { HttpResponse } from '../../../services/http/http-response';
import type { IHttpService } from '../../../services/http/http-service';
import type { ICacheManager } from '../../cache-manager';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { RestManager, type RestManagerOptions } from '../rest-manager';
import type { BusinessesManager } from './businesses-manager';

/** The REST client of "/api/Businesses"; every call carries the signed-in user's id. */
export class BusinessesManagerImpl extends RestManager implements BusinessesManager {
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager,
    options: Omit<RestManagerOptions, 'cacheManager'> = {},
  ) {
    // cacheManager comes after the spread so that it wins even if the options object carries one
    // at run time.
    super(httpService, '/api/Businesses', { ...options, cacheManager });
  }

  async get(request: PaginatedRequestDto): Promise<PaginatedResponseDto<Business>> {
    // The empty path keeps the request on the base path itself; paging and search text travel in
    // the query.
    const url = this.url('', request.toMap());
    const reply = await this.sendLogged(
      this.request(HttpMethod.get, url, undefined, this.identity()),
    );
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), Business.fromMap);
  }

  async addBusiness(request: AddBusinessRequestDto): Promise<Business> {
    const body = JSON.stringify(request.toMap());
    const reply = await this.sendLogged(
      this.request(HttpMethod.post, this.url(), body, this.identity()),
    );
    return ReplyBody.record(reply, Business.fromMap);
  }

  private identity(): { userId: string } {
    return { userId: this.signedInUserId };
  }

  /**
   * Custom headers have to be on the request before it is sent. The log line runs only once send
   * has resolved, so a rejected send is not logged here.
   */
  private async sendLogged<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    request.addCustomHeaders();
    const reply = await this.send(request);
    this.developerLog(reply.body);
    return reply;
  }
}
