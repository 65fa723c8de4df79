import { action } from 'mobx';
import type { Country } from '../../../common/models/countries/countries';
import { AppText } from '../../../common/texts/app-text';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import type { HomeController } from './home-controller';

/** The entry of the filter that asks for posts from everywhere. */
export const worldWide = 'worldWide';
/** The most countries the feed can be limited to. */
export const maxFilterCountries = 5;

/** Reads a stored filter: a JSON array of texts, or null for anything else. */
function storedFilterOf(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length === 0) return null;
    return value.every((entry) => typeof entry === 'string' && entry !== '') ? value : null;
  } catch {
    return null;
  }
}

/**
 * The feed's country filter: reads the stored choice, runs the country dialog and stores each
 * toggle. Built anew each time it is needed, on the home controller it works on.
 */
export class FiltersController {
  constructor(readonly home: HomeController) {}

  /** Loads the stored choice into the home controller; worldwide when nothing usable is stored. */
  async getCountryFilter(): Promise<void> {
    await this.home.cacheManager.init();
    const text = this.home.cacheManager.getStringData(PreferenceKeys.newsFeedCountryFilter);
    if (text === null) {
      this.setFilter([...this.home.countryFilter, worldWide]);
      return;
    }
    const stored = storedFilterOf(text);
    if (stored === null) {
      locator.find(AbsLogger).warning(`The stored feed filter is not a list of countries: ${text}`);
      this.setFilter([worldWide]);
      return;
    }
    this.setFilter(stored);
  }

  /** Opens the country dialog; once it has closed, however, the feed reloads with the filter. */
  async openCountryFilter(): Promise<void> {
    await this.home.sheets.openDialog(
      'countryFilter',
      { filters: this },
      {
        barrierDismissible: true,
      },
    );
    this.home.refreshController.requestRefresh().catch(() => undefined);
  }

  /** Ticks or unticks one entry of the dialog and stores the result. */
  async selectUnselectCountry(country: Pick<Country, 'isoCode'>): Promise<void> {
    const code = country.isoCode;
    let filter = [...this.home.countryFilter];
    if (code === worldWide && !filter.includes(worldWide)) {
      filter = [worldWide];
    } else if (filter.includes(code)) {
      filter = filter.filter((entry) => entry !== code);
    } else {
      filter = filter.filter((entry) => entry !== worldWide);
      if (filter.length >= maxFilterCountries) {
        OverlayHelper.showWarningToast(AppText.max_five_countries);
      } else {
        filter.push(code);
      }
    }
    if (filter.length === 0) filter.push(worldWide);
    this.setFilter(filter);
    await this.home.cacheManager.setStringData(
      PreferenceKeys.newsFeedCountryFilter,
      JSON.stringify(filter),
    );
  }

  /** Back to worldwide, not stored, and the dialog closes. */
  resetFilterCountry(): void {
    this.setFilter([worldWide]);
    router.back();
  }

  private setFilter(filter: string[]): void {
    action(() => {
      this.home.countryFilter = filter;
    })();
  }
}

/** What the filter bar says the feed shows, before the final blank. */
export function countryFilterLabel(
  filter: readonly string[],
  ownCountry: string | undefined,
): string {
  const n = filter.length;
  if (n === 1 && ownCountry !== undefined && filter[0] === ownCountry) {
    return `${AppText.showing} ${AppText.local_content_only} `;
  }
  const what =
    n === 0 || (n === 1 && filter[0] === worldWide)
      ? AppText.worldwide
      : `${n} ${AppText.countries}`;
  return `${AppText.showing} ${AppText.content_from} ${what} `;
}
