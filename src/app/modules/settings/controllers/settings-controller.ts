import { action, computed, makeObservable, observable } from 'mobx';
import type { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { applyLanguage } from '../../../common/translations/apply-language';
import { LanguageMap, isLanguageCode } from '../../../common/translations/language-map';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { ICacheManager } from '@/managers/cache-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { adapters } from '@/platform/adapters';
import type { DeviceInfoPort } from '@/platform/device-info';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { Routes } from '../../../routes/app-routes';
import { actionCenterOf, closeSheetTagged } from './page-helpers';
import { settingsSheetRegistry } from '../sheets/settings-sheet-registry';

export const AUTO_PLAY_SHEET_TAG = 'auto-play-videos';
export const LANGUAGE_SHEET_TAG = 'change-language';

/** What the settings read of the home controller. */
export interface SettingsHome {
  readonly currentUser: UserModel;
  readonly autoPlay: boolean;
  setAutoPlayStatus(value: boolean): Promise<void>;
  logout(): Promise<void>;
}

export interface SettingsOptions {
  services?: Locator;
  router?: Router;
  deviceInfo?: DeviceInfoPort;
  home?: () => SettingsHome;
  /** The language code of the interface's locale; the translation service's by default. */
  interfaceLanguage?: () => string | null;
}

/**
 * The settings list: the version shown in its header, the interface language with its sheet, the
 * video auto-play sheet and signing out.
 */
export class SettingsController extends Controller {
  versionText = '';
  /** The code the language sheet has chosen ("en" or "ar"; another code chooses neither row). */
  languageCode = '';
  /** The code of the interface's language, whose name the language tile shows. */
  currentLanguageCode = '';

  private readonly services: Locator;
  private readonly router: Router;
  private readonly deviceInfo: DeviceInfoPort;

  constructor(private readonly options: SettingsOptions = {}) {
    super();
    this.services = options.services ?? locator;
    this.router = options.router ?? defaultRouter;
    this.deviceInfo = options.deviceInfo ?? adapters.deviceInfo;
    makeObservable<SettingsController, 'setVersionText'>(this, {
      versionText: observable,
      languageCode: observable,
      currentLanguageCode: observable,
      languageName: computed,
      setVersionText: action,
      setLanguageCode: action,
      getCurrentLocale: action,
    });
  }

  get home(): SettingsHome {
    return (this.options.home ?? (() => this.services.find(HomeControllerKey)))();
  }

  /**
   * The name of the interface's language, read in that language. The texts of any language other
   * than Arabic fall back to English, so such a language is named English.
   */
  get languageName(): string {
    return this.currentLanguageCode === 'ar' ? tr('arabic') : tr('english');
  }

  override onInit(): void {
    void this.getVersionNumber();
    this.getCurrentLocale();
  }

  async getVersionNumber(): Promise<void> {
    try {
      this.setVersionText(`v${await this.deviceInfo.applicationVersion()}`);
    } catch (error) {
      actionCenterOf(this.services).logger.error(error);
    }
  }

  /** Both codes from the current locale ("en" when there is none yet). */
  getCurrentLocale(): void {
    const code =
      (this.options.interfaceLanguage ?? (() => translationService.languageCode))() ?? 'en';
    this.languageCode = code;
    this.currentLanguageCode = code;
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  openAutoPlayVideoBottomSheet(): Promise<unknown> {
    return openRegisteredSheet(
      settingsSheetRegistry,
      'autoPlay',
      { home: this.home, router: this.router },
      {
        frame: { title: tr('video_auto_play'), color: SheetTitleColors.settings },
        tag: AUTO_PLAY_SHEET_TAG,
        router: this.router,
      },
    );
  }

  openLanguageBottomSheet(): Promise<unknown> {
    this.getCurrentLocale();
    return openRegisteredSheet(
      settingsSheetRegistry,
      'language',
      { controller: this, router: this.router },
      {
        frame: { title: tr('change_language'), color: SheetTitleColors.settings },
        tag: LANGUAGE_SHEET_TAG,
        router: this.router,
      },
    );
  }

  /**
   * Switches the interface to the chosen language and keeps it for the next start, tells the
   * backend the new locale (offline or refused, the switch stays) and closes the sheet.
   */
  async setLocale(): Promise<void> {
    const code = this.languageCode;
    if (!isLanguageCode(code)) {
      closeSheetTagged(this.router, LANGUAGE_SHEET_TAG);
      return;
    }
    applyLanguage(code);
    action(() => (this.currentLanguageCode = code))();
    await this.services.find(ICacheManager).setStringData(PreferenceKeys.localeLanguage, code);
    const users = this.services.find(IUserApiManager);
    await actionCenterOf(this.services).execute(
      async () => {
        await users.updateUser([new UserPatchOps('/locale', 'replace', LanguageMap[code])]);
      },
      { checkConnection: true },
    );
    closeSheetTagged(this.router, LANGUAGE_SHEET_TAG);
  }

  /** The privacy policy in the in-app browser. */
  openPrivacyPolicy(): void {
    void this.router.toNamed(Routes.webBrowser, {
      url: remoteConfiguredData.privacyUrl,
      title: tr('privacy'),
    });
  }

  /** The terms and conditions in the in-app browser. */
  openTerms(): void {
    void this.router.toNamed(Routes.webBrowser, {
      url: remoteConfiguredData.termsUrl,
      title: tr('terms'),
    });
  }

  /** Closes the settings page, then signs out; the sign-in screen follows. */
  async logout(): Promise<void> {
    const home = this.home;
    this.router.back();
    await home.logout();
  }

  private setVersionText(text: string): void {
    this.versionText = text;
  }
}
