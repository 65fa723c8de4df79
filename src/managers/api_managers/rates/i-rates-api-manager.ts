import type { Rates } from '../../../app/common/models/rates/rates';
import { token } from '../../../platform/locator';

/** The rate card of a country, for pricing a request. */
export interface IRatesApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  readonly isLoading: boolean;
  getCountryRate(countryCode: string): Promise<Rates | null>;
}

export const IRatesApiManager = token<IRatesApiManager>('IRatesApiManager');
