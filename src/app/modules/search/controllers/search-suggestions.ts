/*
 * Turns typed text into suggestion entries by asking the user or the place service for the first
 * page of matches and mapping each record through its own toTypeAheadMap. Both searches begin with
 * an empty list, fill it inside an action run by an ActionCenter of their own, and return it once
 * the run is over. A reply without data, or a run that ends without reaching the assignment,
 * therefore gives an empty list rather than null.
 */
import { AppText } from '../../../common/texts/app-text';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { BusinessApiManager } from '@/managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { IHttpService } from '@/services/http/http-service';
import { ActionCenter } from '@/util/action-center';
import { SEARCH_PAGE_SIZE } from './search-results';

/** One entry of the search field's suggestion box. */
export type SearchSuggestion = Record<'name' | 'id' | 'address', string>;

const SUGGESTION_ERROR_SECONDS = 5;

/** The search field's suggestions: users or places whose name holds the typed text. */
export class SearchSuggestions {
  constructor(
    private readonly actionCenter: ActionCenter,
    private readonly userApiManager: IUserApiManager,
  ) {}

  async searchUsers(text: string): Promise<SearchSuggestion[]> {
    let found: SearchSuggestion[] = [];
    await this.runner().execute(
      async () => {
        const reply = await this.userApiManager.searchUser(
          new PaginatedRequestDto({ pageNumber: 1, pageSize: SEARCH_PAGE_SIZE, searchText: text }),
        );
        found = (reply?.data ?? []).map((user) => user.toTypeAheadMap());
      },
      { checkConnection: true, errorHandler: showSuggestionError },
    );
    return found;
  }

  async searchBusiness(text: string): Promise<SearchSuggestion[]> {
    // Keeps a manager that is already registered. Otherwise the factory looks up IHttpService
    // itself, so that service must be registered by the time the manager is built.
    if (!locator.isRegistered(IBusinessApiManager)) {
      locator.lazyPut(
        IBusinessApiManager,
        () => new BusinessApiManager(locator.find(IHttpService)),
      );
    }
    let found: SearchSuggestion[] = [];
    await this.runner().execute(
      async () => {
        const reply = await locator.find(IBusinessApiManager).getBusinesses(SEARCH_PAGE_SIZE, text);
        found = (reply?.data ?? []).map((place) => place.toTypeAheadMap());
      },
      { checkConnection: true, errorHandler: showSuggestionError },
    );
    return found;
  }

  private runner(): ActionCenter {
    // Shares the injected center's logger and connectivity service, but is a new instance per
    // search, so other state held on an instance is not carried between searches.
    return new ActionCenter(this.actionCenter.logger, this.actionCenter.connectivityService);
  }
}

function showSuggestionError(): boolean {
  OverlayHelper.showErrorToast(AppText.enter_valid_search_txt, {
    seconds: SUGGESTION_ERROR_SECONDS,
  });
  return true;
}
