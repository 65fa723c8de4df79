/*
 * Exercises the search screen and its filter sheet with a real controller over an HTTP service
 * that records requests and gives canned replies. A test queues its replies first, then renders,
 * presses or calls the controller, lets the pending work settle inside act, and finally checks the
 * screen and the requested paths. The world, the service and the controller are replaced before
 * each test, so request positions such as urls()[2] count from the start of that test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { locator } from '@/platform/locator';
import type { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { settle } from '@/test/client-test-kit';
import { searchTestWorld, type SearchTestWorld } from '../test/search-test-world';
import { SearchPageController } from '../controllers/search-page-controller';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { SearchView } from './search-view';

/**
 * The total is the number of ids, so three ids give "Locations (3)". Every place gets one streamer
 * and so passes the streamer filter; none has a position, so animateToFirst finds nothing to move
 * to.
 */
const places = (ids: string[], countries: string[] = []) => ({
  status: 200,
  body: JSON.stringify({
    totalRecords: ids.length,
    data: ids.map((id) => ({ id, name: `Place ${id}`, streamers: [{ id: `s-${id}` }] })),
    filterData: { countries },
  }),
});
/**
 * As with places, the total follows the ids: two of them give "Users (2)".
 */
const users = (ids: string[]) => ({
  status: 200,
  body: JSON.stringify({
    totalRecords: ids.length,
    data: ids.map((id) => ({ id, fullName: `User ${id}` })),
  }),
});

let search: SearchTestWorld;
let http: RecordingHttpService;
let controller: SearchPageController;
/**
 * A function rather than a value, because the world is replaced before each test and the list of
 * requests grows during one.
 */
const urls = () => search.urls();

// The expectations compare translated labels such as "No result Found", so the translations must
// be loaded before the first render.
beforeAll(() => translationService.init());

beforeEach(async () => {
  search = await searchTestWorld();
  http = search.http;
  // SearchView takes no props, so the controller is shared through the locator. The world has to
  // come first, as it supplies the location and registers the managers.
  controller = locator.put(
    SearchPageController,
    new SearchPageController({ location: search.world.location }),
  );
});

afterEach(() => {
  locator.delete(SearchPageController);
  search.restore();
  // Some tests switch to fake timers midway. Resetting here also covers a test that fails before
  // its end, which would otherwise leave the next one with a stopped clock.
  jest.useRealTimers();
});

describe('SearchView', () => {
  it('lists the first users once when first shown, with their count', async () => {
    http.answer(users(['u-1', 'u-2']));
    render(<SearchView />);
    await act(async () => settle());
    // Comparing the whole list also catches a second request for the same first page.
    expect(urls()).toEqual(['/users/search?pageNumber=1&pageSize=10&searchText=']);
    expect(screen.getByTestId('user-card-u-1')).toBeTruthy();
    expect(screen.getByText('Users (2)')).toBeTruthy();
  });

  it('asks for suggestions 300 ms after the typing pauses; the clear button empties the field', async () => {
    http.answer(users([]));
    render(<SearchView />);
    await act(async () => settle());
    // The clock is faked only after the first load has settled on real timers; from here time
    // moves by the advances below.
    jest.useFakeTimers();
    http.answer(users(['u-7']), {
      status: 200,
      body: JSON.stringify({ totalRecords: 0, data: [] }),
    });
    fireEvent.changeText(screen.getByTestId('search-field-input'), 'Us');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(299);
    });
    // One request is the first load and one has followed the text change. The suggestion request
    // is the third, at index 2, and must still be absent at 299 ms.
    expect(http.requests).toHaveLength(2);
    // The field already holds "Us" here, so typed text alone does not bring up the clear button.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(urls()[2]).toBe('/users/search?pageNumber=1&pageSize=10&searchText=Us');
    fireEvent.press(await screen.findByTestId('search-clear'));
    await act(async () => {
      // 600 ms outlasts both the 300 ms typing pause and the 500 ms of RESET_LOADING_MS, so timers
      // of either length started by the press have fired before the checks.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(controller.searchController.text).toBe('');
    expect(urls()[3]).toBe('/Search/business?pageNumber=1&pageSize=10&searchText=');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('the search screen', () => {
  // The reply is queued before rendering because showing the view starts the first search.
  async function show(first = users(['u-1', 'u-2'])) {
    http.answer(first);
    render(<SearchView />);
    await act(async () => settle());
  }
  // Flattening merges an array of styles into one object, with later entries winning, so the
  // checks see the values in effect.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('shows the filter button only with the place list shown', async () => {
    await show();
    expect(screen.queryByTestId('search-filter')).toBeNull();
    http.answer(places(['p-1']));
    fireEvent.press(screen.getByTestId('search-kind-places'));
    await act(async () => settle());
    expect(screen.getByTestId('search-filter')).toBeTruthy();
    await act(async () => {
      controller.switchResultView(true);
      await settle();
    });
    // The place kind is still chosen at this point, so it is the switch to the map that removes
    // the button.
    expect(screen.queryByTestId('search-filter')).toBeNull();
  });

  it('counts by kind in the list and the map count with the map shown, where users count nothing', async () => {
    await show();
    expect(screen.getByText('Users (2)')).toBeTruthy();
    expect(screen.getByText('Locations')).toBeTruthy();
    http.answer(places(['p-1', 'p-2', 'p-3']));
    fireEvent.press(screen.getByTestId('search-kind-places'));
    await act(async () => settle());
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.getByText('Locations (3)')).toBeTruthy();
    // The map searches where it opens once it has been created.
    http.answer(places(['p-9']), places(['p-9']));
    await act(async () => {
      await controller.searchForUniversityByCoordinates();
    });
    await act(async () => {
      controller.switchResultView(true);
      await settle();
    });
    // The list reply held three places and the coordinate reply one, so "(1)" shows that the label
    // now takes its number from the map search.
    expect(screen.getByText('Locations (1)')).toBeTruthy();
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.queryByTestId('search-places')).toBeNull();
  });

  it('shows "Filters:" and the chips only while filters apply, white with a shadow over the map', async () => {
    await show();
    expect(screen.queryByText('Filters:')).toBeNull();
    http.answer(places([]));
    // Follows the order of the sheet: the choices are written first and applyFilters then puts
    // them into effect.
    act(() => {
      controller.setOnlyWithStreamers(true);
      controller.setCountry('EG');
      controller.applyFilters();
    });
    await act(async () => settle());
    expect(colourOf('Filters:').color).toBe('#2A1E5C');
    expect(screen.getByText('Has Streamers')).toBeTruthy();
    expect(screen.getByText('Country: EG')).toBeTruthy();
    await act(async () => {
      controller.switchResultView(true);
      await settle();
    });
    expect(colourOf('Filters:')).toMatchObject({ color: '#FFFFFF', textShadowColor: '#000000' });
    http.answer(places([]), places([]));
    fireEvent.press(screen.getByTestId('search-chip-remove-hasStreamer'));
    await act(async () => settle());
    expect(screen.queryByText('Has Streamers')).toBeNull();
    fireEvent.press(screen.getByTestId('search-chip-remove-country'));
    await act(async () => settle());
    expect(screen.queryByText('Filters:')).toBeNull();
  });

  it('stands one placeholder card in for the list while the first page loads', async () => {
    await show();
    // Sets the flag directly, so no request has to be kept pending. The user card loaded by show()
    // must give way to the single placeholder.
    act(() => controller.setState({ isLoading: true }));
    expect(screen.getAllByTestId('shimmer-business-card')).toHaveLength(1);
    expect(screen.queryByTestId('user-card-u-1')).toBeNull();
  });

  it.each([
    ['users', true],
    ['places', false],
  ])('shows "No result Found" for an empty list of %s', async (_, usersShown) => {
    // For places, the user list is loaded with one entry first, so the message found at the end
    // cannot come from an empty user list.
    await show(usersShown ? users([]) : users(['u-1']));
    if (!usersShown) {
      http.answer(places([]));
      fireEvent.press(screen.getByTestId('search-kind-places'));
      await act(async () => settle());
    }
    expect(screen.getByText('No result Found')).toBeTruthy();
  });

  it('shows no suggestion box while there are no suggestions', async () => {
    await show();
    jest.useFakeTimers();
    http.answer(users([]));
    fireEvent.changeText(screen.getByTestId('search-field-input'), 'zz');
    await act(async () => {
      // 400 ms is past the 300 ms pause, so the request has gone out and the missing box is due to
      // its empty reply, not to a search still waiting.
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(urls().at(-1)).toBe('/users/search?pageNumber=1&pageSize=10&searchText=zz');
    expect(screen.queryByTestId('search-field-box')).toBeNull();
  });

  it('a pull-down runs a forced search of the kind shown', async () => {
    await show();
    http.answer(users(['u-3']));
    await act(async () => {
      // Calls the handler on the list's refresh control directly, in place of a pull gesture.
      screen.getByTestId('search-users').props.refreshControl.props.onRefresh();
      await settle();
    });
    // This path equals that of the first load, so it proves little alone; u-3 taking the place of
    // u-1 shows that a new search ran and replaced the list.
    expect(urls().at(-1)).toBe('/users/search?pageNumber=1&pageSize=10&searchText=');
    expect(screen.getByTestId('user-card-u-3')).toBeTruthy();
    expect(screen.queryByTestId('user-card-u-1')).toBeNull();
  });
});

describe('the filter sheet', () => {
  beforeEach(() => {
    // The page draws nothing: it only gives the router an entry over which the sheet and the
    // dialog can open.
    router.setPages([{ name: '/search', view: () => null }]);
    void router.offAllNamed('/search');
  });

  async function pickCountry() {
    render(<OverlayHost router={router} />);
    await act(async () => {
      // The call is not awaited; settling gives the sheet's view, which is imported on first use,
      // time to load and appear.
      void controller.filter();
      await settle();
    });
    fireEvent.press(screen.getByTestId('filter-country'));
    await act(async () => settle());
    return screen.getByTestId('country-dialog');
  }

  it('offers no country before any place reply', async () => {
    const dialog = await pickCountry();
    // The pattern accepts two capital letters after the dash, so "country-dialog" itself is not
    // counted as a country.
    expect(within(dialog).queryAllByTestId(/^country-[A-Z]{2}$/)).toEqual([]);
  });

  it("offers only the last reply's countries; picking one chooses it and closes the dialog", async () => {
    http.answer(places(['p-1'], ['EG', 'JO']));
    // Must run before the sheet opens, since its reply supplies the countries on offer.
    await controller.searchForUniversity();
    const dialog = await pickCountry();
    const offered = within(dialog)
      .queryAllByTestId(/^country-[A-Z]{2}$/)
      .map((entry) => String(entry.props.testID));
    // Sorted so that the check does not depend on the order in which the dialog lists its rows.
    expect(offered.sort()).toEqual(['country-EG', 'country-JO']);
    fireEvent.press(within(dialog).getByTestId('country-JO'));
    await act(async () => settle());
    expect(controller.country).toBe('JO');
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    // The dialog is gone by now, so the name is read from the sheet's own selector.
    expect(screen.getByText(/Jordan/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-only-streamers'));
    // Holds before the apply button is pressed, because the sheet writes each choice straight to
    // the controller.
    expect(controller.onlyWithStreamers).toBe(true);
    http.answer(places([]));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await act(async () => settle());
    expect(controller.filters.map((chip) => chip.title)).toEqual(['Has Streamers', 'Country: JO']);
    expect(screen.queryByTestId('search-filter-sheet')).toBeNull();
    expect(urls().at(-1)).toContain('Country=JO');
  });
});
