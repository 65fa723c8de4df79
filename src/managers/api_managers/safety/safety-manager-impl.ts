/*
 * Sends block and report requests in the signed-in user's name. Both methods build a request with
 * the user's id and pass it to `sendLogged`, which sends it and logs a summary of the reply.
 */
import type { ReportRequestDto } from '../../../app/common/models/posts/report-request-dto';
import { HttpMethod } from '../../../services/http/http-method';
import type { HttpRequest } from '../../../services/http/http-request';
import type { IHttpService } from '../../../services/http/http-service';
import type { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { replySummary } from '../reply-summary';
import { RestManager, type RestManagerOptions } from '../rest-manager';
import type { SafetyManager } from './safety-manager';

/** The REST client of "/api/safety"; every call carries the signed-in user's id. */
export class SafetyManagerImpl extends RestManager implements SafetyManager {
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager,
    options: Omit<RestManagerOptions, 'cacheManager'> = {},
  ) {
    // `cacheManager` comes after the spread, so nothing in `options` can replace it.
    super(httpService, '/api/safety', { ...options, cacheManager });
  }

  async blockUser(userId: string): Promise<void> {
    const url = this.url(apiPath`/block/${userId}`);
    await this.sendLogged(this.request(HttpMethod.post, url, undefined, this.identity()));
  }

  async addReport(report: ReportRequestDto): Promise<void> {
    const body = JSON.stringify(report.toMap());
    const url = this.url(apiPath`/report`);
    // `identity()` is evaluated before the send, so a missing user rejects with no request made.
    await this.sendLogged(this.request(HttpMethod.post, url, body, this.identity()));
  }

  private identity(): { userId: string } {
    return { userId: this.signedInUserId };
  }

  private async sendLogged<T>(request: HttpRequest<T>): Promise<void> {
    request.addCustomHeaders();
    const reply = await this.send(request);
    // Reached only when `send` accepts the status; a refused reply throws first and is not logged
    // here. The summary holds status, length and id, for example `status 200, 0 characters` for an
    // empty body.
    this.developerLog(replySummary(reply));
  }
}
