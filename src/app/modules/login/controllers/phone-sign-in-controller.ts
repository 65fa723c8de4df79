import { action, makeObservable, observable } from 'mobx';
import { ICacheManager } from '@/managers/cache-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import type { LocalizationPort } from '@/platform/localization';
import { locator, type Locator } from '@/platform/locator';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { NumberConverter } from '@/util/number-converter';
import { countryByIsoCode } from '../../../common/models/countries/countries';
import { countryFromLocale, LocaleCountryError } from './locale-country';

/** The country chosen when the device locale names none. */
export const DEFAULT_ISO_CODE = 'US';

export interface PhoneSignInControllerOptions {
  services?: Locator;
  localization?: LocalizationPort;
}

/** The sign-in form's state: the typed number and the chosen country, and the request for a code. */
export class PhoneSignInController extends Controller {
  /** The number as typed. */
  phoneNumber = '';
  /** The chosen country's two-letter code. */
  isoCode = DEFAULT_ISO_CODE;
  /** The chosen country's dialling code, without "+". */
  dialCode = '';

  private readonly services: Locator;
  private readonly localization: LocalizationPort;

  constructor({
    services = locator,
    localization = adapters.localization,
  }: PhoneSignInControllerOptions = {}) {
    super();
    this.services = services;
    this.localization = localization;
    makeObservable(this, {
      phoneNumber: observable,
      isoCode: observable,
      dialCode: observable,
      setPhoneNumber: action,
      setCountry: action,
    });
  }

  override onReady(): void {
    void this.chooseCountryFromLocale();
  }

  /** The authentication service is busy: sending the code, or loading the account. */
  get isLoading(): boolean {
    return this.services.find(IAuthenticationService).isLoading;
  }

  /** The sign-in carries an invitation. */
  get hasInvitation(): boolean {
    return this.services.find(IAuthenticationService).hasInvitation;
  }

  /** Writes a line to the registered logger (the environment, once the diagnostic dialog closes). */
  logInfo(line: string): void {
    this.services.find(AbsLogger).info(line);
  }

  /** The field takes digits only: the country's code is picked apart, so a "+" would double it. */
  setPhoneNumber(text: string): void {
    this.phoneNumber = NumberConverter.digitsOnly(text);
  }

  setCountry(isoCode: string, dialCode: string): void {
    this.isoCode = isoCode;
    this.dialCode = dialCode;
  }

  /** Picks the country of the device's locale, or the default one when it names none. */
  async chooseCountryFromLocale(): Promise<void> {
    let isoCode = DEFAULT_ISO_CODE;
    try {
      const locale = await Promise.resolve(this.localization.deviceLocale());
      isoCode = countryFromLocale(locale).isoCode;
    } catch (error) {
      // A locale without a known region ("en") is common: the default country serves, quietly.
      if (error instanceof LocaleCountryError) this.services.find(AbsLogger).info(error.message);
      else this.services.find(AbsLogger).error(error);
    }
    this.setCountry(isoCode, countryByIsoCode(isoCode)?.dialCode ?? '');
  }

  /**
   * Remembers the chosen country and asks for a code for "+", the dialling code and the number as
   * typed (Arabic-Indic digits made ASCII). The authentication service opens the code screen.
   */
  async verifyPhoneNumber(): Promise<void> {
    const number = NumberConverter.replaceFarsiNumber(this.phoneNumber);
    await this.services.find(ICacheManager).setStringData(PreferenceKeys.iso, this.isoCode);
    await this.services
      .find(IAuthenticationService)
      .verifyPhoneNumber(`+${this.dialCode}${number}`);
  }
}
