/*
 * Searches places through the backend, either by text and filters or around a map position. Both
 * searches run inside the inherited loading wrapper, which keeps the busy flag up until the reply
 * has been read or the call has failed. Inside it they build the URL, attach the signed-in user's
 * id, send a GET and turn the reply into a Business page. A missing user stops a search before
 * anything is sent.
 */
import { FormFields } from '../../../app/common/models/form-fields';
import { Business } from '../../../app/common/models/place-search/business';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import { NoCachedUserError } from '../no-cached-user-error';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { ReplyBody } from '../reply-body';
import type { ISearchApiManager } from './i-search-api-manager';

export class SearchApiManager extends LoadingRestManager implements ISearchApiManager {
  constructor(httpService: IHttpService) {
    super(httpService, '/api/Search');
  }

  /** The cache manager is looked up at every call, not held. */
  protected override get signedInUserId(): string {
    const id = locator.find(ICacheManager).getUserData()?.id;
    // An empty id counts as no user, just like an absent one. Being read inside the async
    // callbacks below, this getter makes a search reject rather than throw at the caller.
    if (id === undefined || id === '') throw new NoCachedUserError();
    return id;
  }

  searchBusinesses(
    paging: PaginatedRequestDto,
    filters?: Readonly<Record<string, string>> | null,
  ): Promise<Business> {
    return this.loading(async () => {
      // Spreading the filters last puts their keys after the paging keys. A filter named like a
      // paging key would replace that key's value.
      const url = this.url(apiPath`/business`, { ...paging.toMap(), ...(filters ?? {}) });
      const request = this.request(HttpMethod.get, url, undefined, {
        userId: this.signedInUserId,
      });
      // The reply is awaited and read inside the callback, so the flag also covers the reading,
      // and a page of the wrong shape still clears it.
      return ReplyBody.record(await this.send(request), Business.fromMap);
    });
  }

  searchBusinessesByCoordinates(
    paging: PaginatedRequestDto,
    latitude: number,
    longitude: number,
  ): Promise<Business> {
    return this.loading(async () => {
      // The backend takes the longitude first, each with a fraction part (30 as "30.0").
      const path = apiPath`/${FormFields.decimal(longitude)}/${FormFields.decimal(latitude)}`;
      const request = this.request(HttpMethod.get, this.url(path, paging.toMap()), undefined, {
        userId: this.signedInUserId,
      });
      return ReplyBody.record(await this.send(request), Business.fromMap);
    });
  }
}
