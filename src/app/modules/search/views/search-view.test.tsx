import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { ISearchApiManager } from '../../../../managers/api_managers/search/i-search-api-manager';
import { SearchApiManager } from '../../../../managers/api_managers/search/search-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '../../../../managers/api_managers/users/user-api-manager';
import { ICacheManager } from '../../../../managers/cache-manager';
import { remoteConfiguredData } from '../../../../managers/remote-configured-data';
import { cacheWithUser } from '../../../../managers/test/cache-with-user';
import { locator } from '../../../../platform/locator';
import { RecordingHttpService } from '../../../../services/http/test/recording-http-service';
import { createClientWorld, settle } from '../../../../test/client-test-kit';
import { SearchPageController } from '../controllers/search-page-controller';
import { SearchView } from './search-view';

const savedProd = remoteConfiguredData.apiProd;
const users = (ids: string[]) => ({
  status: 200,
  body: JSON.stringify({
    totalRecords: ids.length,
    data: ids.map((id) => ({ id, fullName: `User ${id}` })),
  }),
});

let http: RecordingHttpService;
let controller: SearchPageController;
const urls = () => http.requests.map((request) => request.url.replace('https://api.test/api', ''));

beforeAll(() => translationService.init());

beforeEach(async () => {
  const world = await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new RecordingHttpService();
  const cache = await cacheWithUser();
  locator.delete(ICacheManager);
  locator.put(ICacheManager, cache);
  locator.delete(IUserApiManager);
  locator.put(IUserApiManager, new UserApiManager(http, cache));
  locator.put(ISearchApiManager, new SearchApiManager(http));
  locator.put(HomeControllerKey, {
    currentUser: new UserModel({ id: 'me-1' }),
  } as unknown as HomeController);
  controller = locator.put(
    SearchPageController,
    new SearchPageController({ location: world.location }),
  );
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  jest.useRealTimers();
});

describe('SearchView', () => {
  it('lists the first users once when first shown, with their count', async () => {
    http.answer(users(['u-1', 'u-2']));
    render(<SearchView />);
    await act(async () => settle());
    expect(urls()).toEqual(['/users/search?pageNumber=1&pageSize=10&searchText=']);
    expect(screen.getByTestId('user-card-u-1')).toBeTruthy();
    expect(screen.getByText('Users (2)')).toBeTruthy();
  });

  it('asks for suggestions 300 ms after the typing pauses; the clear button empties the field', async () => {
    http.answer(users([]));
    render(<SearchView />);
    await act(async () => settle());
    jest.useFakeTimers();
    http.answer(users(['u-7']), {
      status: 200,
      body: JSON.stringify({ totalRecords: 0, data: [] }),
    });
    fireEvent.changeText(screen.getByTestId('search-field-input'), 'Us');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(http.requests).toHaveLength(2);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(urls()[2]).toBe('/users/search?pageNumber=1&pageSize=10&searchText=Us');
    fireEvent.press(await screen.findByTestId('search-clear'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(controller.searchController.text).toBe('');
    expect(urls()[3]).toBe('/Search/business?pageNumber=1&pageSize=10&searchText=');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
