/*
 * Checks the feed's country filter from its stored text, through toggling entries, to the label
 * and the dialog the user sees. Each test gets a fresh home controller, and the filter lives there
 * and in the cache, so short-lived filter controllers can be built on it freely. The dialog tests
 * attach a counting refresh, mount the bar with the overlay host, and then follow presses through
 * to the resulting filter and reload.
 */
import { action } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { CountryFilterBar } from '../components/country-filter-bar';
import { newHome, setUpHome, tearDownHome, world } from '../test/home-controller-kit';
import { countryFilterLabel, FiltersController, worldWide } from './filters-controller';
import type { HomeController } from './home-controller';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { settle, toastShown } from '@/test/client-test-kit';

const key = PreferenceKeys.newsFeedCountryFilter;
let home: HomeController;
let afterThis: (() => void)[] = [];

beforeAll(() => translationService.init());
beforeEach(async () => {
  await setUpHome();
  home = newHome();
});
afterEach(async () => {
  // Detaches the counting refreshes; the remote flag is put back below because it sits on a shared
  // object and would otherwise carry over into the next test.
  for (const undo of afterThis) undo();
  afterThis = [];
  remoteConfiguredData.withFilterContent = false;
  await tearDownHome();
});

const stored = () => world.cache.getStringData(key);
const filters = () => new FiltersController(home);
/**
 * A new controller per toggle works because the list it changes is read from the home controller.
 * Waiting on act lets the cache write finish before the test looks at the stored text.
 */
const toggle = (code: string) => act(() => filters().selectUnselectCountry({ isoCode: code }));

describe('the stored filter', () => {
  // The first case expects the new home's list to be empty, since worldwide is added to what is
  // there. `[1,2]` parses as an array but fails the check that entries are non-empty texts, so it
  // falls back like the broken JSON does.
  it.each([
    ['nothing stored', null, [worldWide]],
    ['two countries', '["EG","JO"]', ['EG', 'JO']],
    ['not JSON', '{EG', [worldWide]],
    ['a JSON text', '"EG"', [worldWide]],
    ['an empty list', '[]', [worldWide]],
    ['a list of numbers', '[1,2]', [worldWide]],
  ])('%s gives the filter %j', async (_case, text, filter) => {
    if (text !== null) await world.cache.setStringData(key, text);
    await filters().getCountryFilter();
    expect(home.countryFilter).toEqual(filter);
  });
});

describe('ticking entries', () => {
  // Unticking the last entry leaves an empty list, which is refilled with worldwide: ['EG'] minus
  // EG gives [] and then [worldWide]. Ticking worldwide again takes the same way.
  it.each([
    ['worldwide ticked again', [worldWide], worldWide, [worldWide]],
    ['a country over worldwide', [worldWide], 'EG', ['EG']],
    ['worldwide over countries', ['EG', 'JO'], worldWide, [worldWide]],
    ['a second country', ['EG'], 'JO', ['EG', 'JO']],
    ['the last country unticked', ['EG'], 'EG', [worldWide]],
    ['one of two unticked', ['EG', 'JO'], 'EG', ['JO']],
  ])('%s', async (_case, before, code, after) => {
    home.countryFilter = before;
    await toggle(code);
    expect(home.countryFilter).toEqual(after);
    expect(JSON.parse(stored()!)).toEqual(after);
  });

  it('refuses a sixth country with the warning and keeps five', async () => {
    home.countryFilter = ['EG', 'JO', 'SA', 'AE', 'KW'];
    await toggle('QA');
    expect(home.countryFilter).toEqual(['EG', 'JO', 'SA', 'AE', 'KW']);
    expect(toastShown()).toMatchObject({ message: 'You can select up to 5 countries' });
  });
});

describe('the label', () => {
  // The local wording needs a single entry equal to the own country. With the own country unknown,
  // ['EG'] is counted as 1 country instead. Each label ends in a blank, so the exact match
  // includes it.
  it.each([
    [[worldWide], 'EG', 'Showing content from worldwide '],
    [[], 'EG', 'Showing content from worldwide '],
    [['EG'], 'EG', 'Showing Local content only '],
    [['JO'], 'EG', 'Showing content from 1 countries '],
    [['EG', 'JO'], 'EG', 'Showing content from 2 countries '],
    [['EG'], undefined, 'Showing content from 1 countries '],
  ])('%j with own country %s reads %j', (filter, own, label) => {
    expect(countryFilterLabel(filter, own)).toBe(label);
  });
});

describe('the dialog', () => {
  async function showBar() {
    home.currentUser = new UserModel({ id: 'me', fullName: 'Mona', countryCode: 'EG' });
    home.countryFilter = [worldWide];
    let refreshes = 0;
    const detach = home.refreshController.attach(async () => {
      refreshes += 1;
    });
    afterThis.push(detach);
    render(
      <>
        <CountryFilterBar home={home} />
        <OverlayHost router={router} />
      </>,
    );
    // A function rather than the number, so that a test reads the count as it stands after its
    // presses.
    return () => refreshes;
  }

  it('shows no bar without the remote flag, nor for a user without a country', async () => {
    await showBar();
    expect(screen.queryByTestId('country-filter-bar')).toBeNull();
    act(
      action(() => {
        remoteConfiguredData.withFilterContent = true;
        home.currentUser = new UserModel({ id: 'me', fullName: 'Mona' });
      }),
    );
    expect(screen.queryByTestId('country-filter-bar')).toBeNull();
  });

  it('keeps toggles open, holds worldwide and the own country on top, and reloads once on apply', async () => {
    remoteConfiguredData.withFilterContent = true;
    const refreshes = await showBar();
    expect(screen.getByText('Showing content from worldwide ')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-filter-bar'));
      await settle();
    });
    expect(screen.getByText('Select countries')).toBeTruthy();
    // The pattern leaves out ids starting with country-filter, such as the bar and the apply
    // button, so the first four matches are the dialog, its search field and the two entries held
    // on top.
    const rows = screen
      .getAllByTestId(/^country-(?!filter)/)
      .map((row) => row.props.testID as string);
    expect(rows.slice(0, 4)).toEqual([
      'country-dialog',
      'country-search',
      'country-worldWide',
      'country-EG',
    ]);
    expect(screen.getByText('Egypt (Local)', { exact: false })).toBeTruthy();
    // Worldwide alone: no reset.
    expect(screen.queryByTestId('country-filter-reset')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-EG'));
      await settle();
    });
    fireEvent.changeText(screen.getByTestId('country-search'), 'jordan');
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-JO'));
      await settle();
    });
    expect(screen.getByTestId('country-dialog')).toBeTruthy();
    // Toggles change the filter at once, but the reload waits until the dialog has closed.
    expect(refreshes()).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-filter-apply'));
      await settle();
    });
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(home.countryFilter).toEqual(['EG', 'JO']);
    expect(refreshes()).toBe(1);
    expect(screen.getByText('Showing content from 2 countries ')).toBeTruthy();
  });

  it('resets to worldwide without storing it, closes, and reloads', async () => {
    remoteConfiguredData.withFilterContent = true;
    const refreshes = await showBar();
    // Leaves ['JO'] both on the home controller and in the cache, so the reset has something to
    // undo and a stored value it must not touch.
    await toggle('JO');
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-filter-bar'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-filter-reset'));
      await settle();
    });
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(home.countryFilter).toEqual([worldWide]);
    expect(JSON.parse(stored()!)).toEqual(['JO']);
    expect(refreshes()).toBe(1);
  });
});
